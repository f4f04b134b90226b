/** Routes that the rest of the app names directly. */
export const HOME_DASHBOARD_ROUTE = '/dashboard_1685632602_88248e0352';
export const AUDIO_DASHBOARD_ROUTE = '/dashboard_1685632611_c7200c3730';
export const TEXT_DASHBOARD_ROUTE = '/dashboard_1685632606_edea0a04b8';
export const PRIVACY_DASHBOARD_ROUTE = '/dashboard_1681058250_f6ce971cf2';
export const PRIVACY_POLICY_PAGE_ROUTE = '/htmlarchive_1681058272_55925b601b';
export const NON_DRAMATIZED_PLAYER_ROUTE = '/audioplayeronline_1685632602_cabb51cf49';
export const DRAMATIZED_PLAYER_ROUTE = '/audioplayeronline_1685632602_cadeb27372';
export const ABOUT_ROUTE = '/about';

/** Shipped files live in a folder named after the item that owns them. */
export function assetFolder(routeOrId: string): string {
  return `downloaded_assets/${routeOrId.replace(/^\//, '')}`;
}
