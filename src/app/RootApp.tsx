import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useHydrateAtoms } from 'jotai/react/utils';
import { adsPreInitStep, type AppConfig } from '../config';
import {
  appBaseUrl,
  deviceLocales,
  Navigator,
  reportErrorToCrashReporter,
  type NavigatorKey,
  type NavigatorObserver,
} from '../platform';
import { CrashReportNavigatorObserver } from '../services/analytics';
import {
  appConfigProvider,
  loadRightToLeftStyles,
  RouteActivityObserver,
  rightToLeftStylesLoaded,
  ShellSlotsProvider,
  TextDirectionScope,
  toMuiTheme,
  useAppConfig,
  useNavigationService,
  type TextDirection,
} from '../shell';
import { activePlayerStateProvider, PlayerRouteObserver } from '../audio';
import { APP_SHELL_SLOTS } from './appShellSlots';
import type { AppStateHolder } from './appStateHolder';
import { appWideStateProvider } from './appWideState';
import { EngagementSlots } from './engagementSlots';
import { ShopPagesProvider } from './shopSetup';
import { StartupGate } from '../services/startupGate';
import { buildRoutesTable } from './pageBuilders';
import { isRightToLeft, supportedLocale } from './supportedLocale';

export interface RootAppProps {
  readonly config: AppConfig;
  readonly appState: AppStateHolder;
  /** Handed in only by the end-to-end test hooks, which drive the navigator from outside. */
  readonly navigatorKey?: NavigatorKey;
}

/** The root view: the app-wide providers around the app view. */
export function RootApp({ config, navigatorKey }: RootAppProps): ReactNode {
  const ownKey: NavigatorKey = useRef(null);
  const key = navigatorKey ?? ownKey;
  return buildRootProviders(
    config,
    <ShellSlotsProvider slots={APP_SHELL_SLOTS}>
      <EngagementSlots config={config}>
        <ShopPagesProvider>
          <MaterialApp navigatorKey={key} />
        </ShopPagesProvider>
      </EngagementSlots>
    </ShellSlotsProvider>,
  );
}

function buildRootProviders(config: AppConfig, child: ReactNode): ReactNode {
  return <RootProviders config={config}>{child}</RootProviders>;
}

/**
 * Provides the root app's configuration in the scope it stands in, and makes the app-wide
 * holders at once rather than on first use. (The promotion's holder is made with the
 * engagement slots, which own its ticker.)
 */
function RootProviders({ config, children }: { readonly config: AppConfig; readonly children: ReactNode }): ReactNode {
  useHydrateAtoms([[appConfigProvider, provideAppConfig(config)]] as const);
  useAtomValue(activePlayerStateProvider);
  useAtomValue(appWideStateProvider);
  return children;
}

export function provideAppConfig(config: AppConfig): AppConfig {
  return config;
}

/** The ads pre-start step's answer (false in this build: the gate lets every screen through). */
const adsPreInitCheck = (): Promise<boolean> => adsPreInitStep().run(null);

function MaterialApp({ navigatorKey }: { readonly navigatorKey: NavigatorKey }): ReactNode {
  const config = useAppConfig();
  return buildMaterialApp(config, navigatorKey);
}

export function buildMaterialApp(config: AppConfig, navigatorKey: NavigatorKey): ReactNode {
  return <MaterialAppView config={config} navigatorKey={navigatorKey} />;
}

function MaterialAppView({
  config,
  navigatorKey,
}: {
  readonly config: AppConfig;
  readonly navigatorKey: NavigatorKey;
}): ReactNode {
  const service = useNavigationService();
  const activePlayer = useAtomValue(activePlayerStateProvider);
  const routes = useMemo(() => buildRoutesTable(config.activityEntries), [config]);
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new PlayerRouteObserver(activePlayer),
      new CrashReportNavigatorObserver(),
      new RouteActivityObserver(service, config.activityEntries),
    ],
    [config, service, activePlayer],
  );
  const direction = useDocumentSettings(config.appName);
  const theme = useMemo(() => toMuiTheme(config.baseTheme, direction), [config, direction]);
  return (
    <TextDirectionScope direction={direction}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles styles={TEXT_RUN_STYLES} />
        <StartupGate navigatorKey={navigatorKey} check={adsPreInitCheck}>
          <Navigator
            navigatorKey={navigatorKey}
            routes={routes}
            initialRoute={config.dashboardRoute}
            // Opened at any other address, the app shows its first route: so does the address bar.
            startUrl={appBaseUrl()}
            observers={observers}
          />
        </StartupGate>
      </ThemeProvider>
    </TextDirectionScope>
  );
}

// A text that takes its direction from its words still lines up with the layout around it,
// so English titles in a mirrored page keep their word order and stand at its start edge.
const TEXT_RUN_STYLES = { ':where([dir="auto"])': { textAlign: 'match-parent' } } as const;

/** Title, language and writing direction of the document, following the device's locales; returns the direction. */
function useDocumentSettings(title: string): TextDirection {
  const [locale, setLocale] = useState(() => supportedLocale(deviceLocales()));
  useEffect(() => {
    let latest = 0;
    const onChange = () => {
      const next = supportedLocale(deviceLocales());
      const change = ++latest;
      const apply = () => {
        if (change === latest) setLocale(next);
      };
      if (!isRightToLeft(next) || rightToLeftStylesLoaded()) return apply();
      // The page mirrors only once it has the rules for that; until then it stays as it is.
      loadRightToLeftStyles().then(apply, (error: unknown) => {
        void reportErrorToCrashReporter(
          error,
          { exception: String(error) },
          error instanceof Error ? error.stack : undefined,
        );
      });
    };
    window.addEventListener('languagechange', onChange);
    return () => {
      latest = -1;
      window.removeEventListener('languagechange', onChange);
    };
  }, []);
  useEffect(() => {
    document.title = title;
  }, [title]);
  // Before the first paint, so a right-to-left page never shows mirrored the wrong way first.
  // Start-up loads the mirroring before it draws a right-to-left page; should that load have
  // failed, the page is drawn left to right rather than half mirrored.
  const direction: TextDirection = isRightToLeft(locale) && rightToLeftStylesLoaded() ? 'rtl' : 'ltr';
  useLayoutEffect(() => {
    const root = document.documentElement;
    const language = locale.toLanguageTag();
    // Each write makes the browser work out the whole page's language and direction again, even
    // to the value it already has (the page and its direction script set them before this runs).
    if (root.lang !== language) root.lang = language;
    if (root.dir !== direction) root.dir = direction;
  }, [locale, direction]);
  return direction;
}
