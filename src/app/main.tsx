import '../platform/fonts';
import '../screens/webpage/installOnStart';
import { activityEntries } from '../config';
import type { NavigatorKey } from '../platform';
import { installHouseAds } from './houseAds';
import { reloadOnCodeLoadFailure } from './newVersion';
import { defaultStartupServices, main, prefetchDirectionStyles, type StartupServices } from './startup';

async function run(): Promise<void> {
  reloadOnCodeLoadFailure();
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

void run();
