import type { ReactNode } from 'react';
import { DialogRoute, type NavigatorKey } from '../navigator';

/** Content shown over the whole app; `closed` settles once it is gone, however it went. */
export interface PresentedContent {
  readonly closed: Promise<void>;
  close(): void;
}

export interface FullScreenPresenter {
  /** Null when there is nothing to show it in. */
  present(build: (close: () => void) => ReactNode, label: string): PresentedContent | null;
}

/**
 * Shows full-screen content as a dialog route of the app's navigator, so the system back and
 * Escape close it like any dialog, and the pages below stay inert while it is up.
 */
export function navigatorPresenter(navigatorKey: NavigatorKey): FullScreenPresenter {
  return {
    present(build, label) {
      const navigator = navigatorKey.current;
      if (!navigator) return null;
      let route: DialogRoute | null = null;
      const close = () => {
        if (route?.isActive) navigator.removeRoute(route);
      };
      route = new DialogRoute(() => build(close), {
        label,
        barrierColor: '#000',
        barrierDismissible: true,
        transitionMs: 0,
      });
      const closed = navigator.push(route).then(() => undefined);
      return { closed, close };
    },
  };
}
