import '../screens/webpage/installOnStart';
import { activityEntries } from '../config';
import type { NavigatorKey } from '../platform';
import { installHouseAds } from './houseAds';
import { defaultStartupServices, main, prefetchDirectionStyles, type StartupServices } from './startup';

/** The app's start, once its UI libraries have been evaluated (main.tsx). */
export async function run(): Promise<void> {
  prefetchDirectionStyles();
  let services: StartupServices = defaultStartupServices();
  // Folded away at build time: a normal build carries none of the test hooks.
  if (import.meta.env.VITE_E2E === '1') {
    const { installTestHooks } = await import('./testHooks');
    services = { ...services, navigatorKey: installTestHooks(() => activityEntries().map((entry) => entry.activity)) };
  }
  const navigatorKey: NavigatorKey = services.navigatorKey ?? { current: null };
  installHouseAds(navigatorKey);
  await main({ ...services, navigatorKey });
}
