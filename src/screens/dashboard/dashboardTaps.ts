import { useMemo } from 'react';
import type { Activity, DashboardTap } from '../../config';
import { launchExternalUrl, navigateTo, useNavigationService, useViewContext } from '../../shell';

/** What the items' taps do, bound to the tapped view's context. */
export interface ItemTaps {
  openActivity(target: Activity): void;
  openLink(url: string): void;
  runCardTap(tap: DashboardTap): void;
}

/** Bound once per grid; the tiles share them. */
export function useItemTaps(): ItemTaps {
  const service = useNavigationService();
  const context = useViewContext();
  return useMemo<ItemTaps>(
    () => ({
      openActivity(target) {
        const navigator = context.navigator;
        if (!navigator) return;
        void navigateTo(service, context, target, navigator);
      },
      openLink(url) {
        // A link nothing can open fails inside the launcher with its own message; the
        // dashboard adds nothing and leaves it to the global error handlers (and so the
        // crash reporter), as the text and about pages do.
        void launchExternalUrl(context, url);
      },
      runCardTap(tap) {
        tap(context);
      },
    }),
    [service, context],
  );
}
