/*
 * Mounts a set of named pages for shell tests and hands back the render result together with the
 * navigator and navigation service behind them. The service returned is the same instance that the
 * provider store gives the pages, so tests and pages act on one object. Each call builds its own
 * store and service, and browser history is left out of it.
 */
import { createRef, type ReactNode } from 'react';
import { Provider } from 'jotai/react';
import { render, type RenderResult } from '@testing-library/react';
import { type AppConfig, buildAppConfig } from '../../config';
import { Navigator, type NavigatorController } from '../../platform';
import { NavigationService } from '../navigation';
import { appConfigProvider, createProviderStore, navigationServiceProvider, overrideWith } from '../providers';
import { type ShellSlots, ShellSlotsProvider } from '../ShellSlots';

export interface RenderedPages extends RenderResult {
  readonly navigator: NavigatorController;
  readonly service: NavigationService;
}

/** Renders named pages in a navigator under the app's providers, as the root app does. */
export function renderPages(
  pages: Readonly<Record<string, () => ReactNode>>,
  initialRoute: string,
  options: { slots?: Partial<ShellSlots>; config?: AppConfig } = {},
): RenderedPages {
  const navigatorKey = createRef<NavigatorController | null>();
  const service = new NavigationService();
  // Calls each builder without arguments, whatever the navigator passes to a route.
  const routes = Object.fromEntries(Object.entries(pages).map(([name, build]) => [name, () => build()]));
  const result = render(
    <Provider
      store={createProviderStore([
        overrideWith(appConfigProvider, options.config ?? buildAppConfig()),
        overrideWith(navigationServiceProvider, service),
      ])}
    >
      <ShellSlotsProvider slots={options.slots ?? {}}>
        <Navigator routes={routes} initialRoute={initialRoute} navigatorKey={navigatorKey} syncWithHistory={false} />
      </ShellSlotsProvider>
    </Provider>,
  );
  // The ref is filled when the navigator mounts, so it can be read only after `render` has
  // returned.
  if (!navigatorKey.current) throw new Error('navigator not mounted');
  return { ...result, navigator: navigatorKey.current, service };
}
