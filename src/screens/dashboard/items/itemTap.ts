import { DashboardButton, DashboardCard, LinkCard, type DashboardItem } from '../../../config';
import type { ItemTaps } from '../dashboardTaps';

/**
 * Runs the tap of an item: a button opens its target activity through the navigation service,
 * a link card opens its address outside the app, a plain card runs its own tap if it has one.
 */
export function tapItem(item: DashboardItem, taps: ItemTaps): void {
  if (item instanceof DashboardButton) taps.openActivity(item.targetActivity);
  else if (item instanceof LinkCard) taps.openLink(item.linkUrl);
  else if (item instanceof DashboardCard && item.onTap) taps.runCardTap(item.onTap);
}
