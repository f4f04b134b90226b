import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { Activity, ThemeData } from '../config';
import { codeLoader, debugPrint, whenIdle } from '../platform';
import type { FrameDrawerPanelProps } from './FrameDrawerPanel';
import { useAppConfig } from './providers';
import { assetUrl } from './assetUrl';
import { PageThemeScope, THEME_COLOR_TRANSITION, usePageTheme } from './PageTheme';
import { useBannerSlot, useRatePromptCheck } from './ShellSlots';
import { cssColorOf } from './toMuiTheme';
import { useOptionalBackHandler, useViewContext, ViewContextKey, ViewContextValue } from './viewContext';

// The drawer's code (its slide, focus trap and 142 entries) is not Home's to load: it
// arrives while the first page idles, or at the first tap on the drawer button.
const drawerPanelCode = codeLoader(() => import('./FrameDrawerPanel'));
type DrawerPanel = ComponentType<FrameDrawerPanelProps>;

/** The drawer of the page a view is in. */
export interface DrawerControl {
  /** A press on the drawer button has begun: the drawer's code is fetched if it is not there yet. */
  prepare(): void;
  /** `opener`: the control that opens it, which gets the focus back on closing. */
  open(opener?: HTMLElement): void;
  close(): void;
  isOpen(): boolean;
}

/** For callbacks: closes the page's drawer (a drawer entry's tap closes it before navigating). */
export const DRAWER_CONTROL = new ViewContextKey<DrawerControl>('drawer');

const FrameDrawerContext = createContext<DrawerControl | null>(null);

/** The page's drawer, or null when the page has none. */
export function useFrameDrawer(): DrawerControl | null {
  return useContext(FrameDrawerContext);
}

export const DRAWER_NAVIGATION_BUTTON = 'drawer';
const DRAWER_WIDTH = 304;

/** The activity's own theme, or the app's base theme. */
export function pageThemeOf(activity: Activity, baseTheme: ThemeData): ThemeData {
  return activity.theme ?? baseTheme;
}

export interface ActivityPageFrameProps {
  readonly activity: Activity;
  /** The page's body: everything between the top and the bottom area. */
  readonly children?: ReactNode;
}

/**
 * What every activity page stands in: the page theme, the background, the drawer when the
 * activity asks for one, the bottom area with the banner slot, the rate-prompt check after
 * each build, all in a view labelled with the activity's page name.
 */
export function ActivityPageFrame({ activity, children }: ActivityPageFrameProps): ReactNode {
  const config = useAppConfig();
  const theme = pageThemeOf(activity, config.baseTheme);
  const hasDrawer = activity.navigationButton === DRAWER_NAVIGATION_BUTTON;

  const background: CSSProperties = {
    position: 'relative',
    height: '100%',
    width: '100%',
    overflow: 'hidden',
    backgroundColor: cssColorOf(theme.scaffoldBackgroundColor),
    transition: THEME_COLOR_TRANSITION,
    ...(activity.backgroundImage
      ? {
          backgroundImage: `url("${assetUrl(activity.backgroundImage)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
  };

  const frame = (
    <div
      data-frame-part="frame"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'transparent' }}
    >
      <div data-frame-part="body" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {children}
      </div>
      <BottomArea activity={activity} />
    </div>
  );

  return (
    <div role="main" aria-label={activity.pageName} style={{ height: '100%', width: '100%' }}>
      <PageThemeScope theme={theme}>
        <div data-frame-part="background" style={background}>
          {hasDrawer ? (
            <FrameWithDrawer activity={activity}>{frame}</FrameWithDrawer>
          ) : (
            <RatePromptCheck>{frame}</RatePromptCheck>
          )}
        </div>
      </PageThemeScope>
    </div>
  );
}

function BottomArea({ activity }: { activity: Activity }): ReactNode {
  const BannerSlot = useBannerSlot();
  return (
    <div data-frame-part="bottom" style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column' }}>
      {activity.showBannerAd ? <BannerSlot activity={activity} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}

/** Asks the rate prompt after every build of the frame, with the page's context. */
function RatePromptCheck({ children }: { children: ReactNode }): ReactNode {
  const check = useRatePromptCheck();
  const context = useViewContext();
  useEffect(() => {
    check(context);
  });
  return children;
}

/** A page that never lets the browser idle still gets its drawer after this long. */
const IDLE_TIMEOUT_MS = 2000;

function FrameWithDrawer({ activity, children }: { activity: Activity; children: ReactNode }): ReactNode {
  const config = useAppConfig();
  const theme = usePageTheme();
  const [open, setOpen] = useState(false);
  const openRef = useRef(open);
  openRef.current = open;
  // The drawer, its slide, focus trap and entries, joins the page once the page has shown and
  // the browser is idle: its code is fetched then, and it is built as soon as the code is there,
  // so neither the page's first frame nor the first opening pays for building it. A tap before
  // then builds it open as soon as its code is there.
  const [panel, setPanel] = useState<{ readonly view: DrawerPanel } | null>(null);
  const mounted = useRef(true);
  const showPanel = useCallback((urgent: boolean) => {
    const show = ({ default: view }: { default: DrawerPanel }) => {
      if (!mounted.current) return;
      const update = () => setPanel((current) => current ?? { view });
      if (urgent) update();
      else startTransition(update);
    };
    const loaded = drawerPanelCode.loaded;
    if (loaded) return show(loaded);
    // A failed fetch leaves the page without its drawer; the next tap fetches again.
    drawerPanelCode.load().then(show, (error: unknown) => debugPrint(`View code failed to load: ${String(error)}`));
  }, []);
  useEffect(() => {
    mounted.current = true;
    const cancel = whenIdle(() => showPanel(false), IDLE_TIMEOUT_MS);
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [showPanel]);
  // The fetch then overlaps the time the browser takes to tell a tap, and the finger's.
  const prepareDrawer = useCallback(() => {
    if (!drawerPanelCode.loaded) drawerPanelCode.load().catch(() => {});
  }, []);
  const opener = useRef<HTMLElement | null>(null);
  const openDrawer = useCallback(
    (from?: HTMLElement) => {
      opener.current = from ?? null;
      setOpen(true);
      showPanel(true);
    },
    [showPanel],
  );
  const closeDrawer = useCallback(() => setOpen(false), []);
  const control = useMemo<DrawerControl>(
    () => ({ prepare: prepareDrawer, open: openDrawer, close: closeDrawer, isOpen: () => openRef.current }),
    [prepareDrawer, openDrawer, closeDrawer],
  );
  // An open drawer is the first thing a back action closes; the page stays.
  useOptionalBackHandler(() => {
    if (!openRef.current) return true;
    closeDrawer();
    return false;
  });

  // Opening or closing the drawer is no build of the frame: the check runs for new children only.
  const body = useMemo(() => <RatePromptCheck>{children}</RatePromptCheck>, [children]);

  return (
    <FrameDrawerContext.Provider value={control}>
      <ViewContextValue contextKey={DRAWER_CONTROL} value={control}>
        {body}
        {panel ? (
          <panel.view
            open={open}
            onOpen={openDrawer}
            onClose={closeDrawer}
            width={DRAWER_WIDTH}
            background={cssColorOf(theme.canvasColor)}
            route={activity.route}
            menu={config.drawerMenu}
            opener={opener}
          />
        ) : null}
      </ViewContextValue>
    </FrameDrawerContext.Provider>
  );
}
