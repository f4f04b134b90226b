import { type NavigatorObserver, type Route, lockPortrait, unlockOrientation } from '../../platform';
import { type ActivePlayerStateHolder, STOPPED_PLAYER_ID } from '../model';

/** Allowed screen orientations: all four, or upright only (either way up). */
export interface WindowOrientation {
  allowAll(): void;
  portraitOnly(): void;
}

export const browserWindowOrientation: WindowOrientation = {
  allowAll: () => unlockOrientation(),
  portraitOnly: () => {
    void lockPortrait();
  },
};

const UPRIGHT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/**
 * Called with the route that comes into view: player routes stay upright, every other named
 * route may turn. Then a "stopped" active-player id becomes "", so no page turns active.
 */
export function updatePlayerWindowPolicy(
  holder: ActivePlayerStateHolder,
  routeName: string | null,
  orientation: WindowOrientation = browserWindowOrientation,
): void {
  if (routeName !== null) {
    if (UPRIGHT_ROUTE_WORDS.some((word) => routeName.includes(word))) orientation.portraitOnly();
    else orientation.allowAll();
  }
  if (holder.state.activePlayerId === STOPPED_PLAYER_ID) holder.setActivePlayerId('');
}

/**
 * The root navigator's first observer: applies the window policy for every page that is
 * pushed, and for the page that comes back into view when one is popped.
 */
export class PlayerRouteObserver implements NavigatorObserver {
  constructor(
    readonly activePlayerHolder: ActivePlayerStateHolder,
    private readonly orientation: WindowOrientation = browserWindowOrientation,
  ) {}

  didPush(route: Route, _previousRoute: Route | null): void {
    if (route.isPageRoute) updatePlayerWindowPolicy(this.activePlayerHolder, route.name, this.orientation);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.isPageRoute)
      updatePlayerWindowPolicy(this.activePlayerHolder, previousRoute?.name ?? null, this.orientation);
  }
}
