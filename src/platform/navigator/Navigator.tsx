import {
  Activity,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { NavigatorController, type NavigatorObserver, type RoutesTable } from './navigatorController';
import { ModalRoute, type BackHandler, type Route, type RouteSettings } from './route';
import { centredOverlayStyle } from '../centredOverlay';
import { whenIdle } from '../idle';
import { AfterEntrance } from './afterEntrance';
import { clock } from '../clock';

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<Route | null>(null);

/** Holds the navigator once it is mounted, for code outside its views (a dialog host). */
export type NavigatorKey = RefObject<NavigatorController | null>;

export interface NavigatorProps {
  readonly routes: RoutesTable;
  /** Name of the first route (it never pops). */
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Asked for a route when the table lacks the name; null or nothing means unknown. */
  readonly onUnknownRoute?: (settings: RouteSettings) => Route | null | undefined;
  readonly navigatorKey?: NavigatorKey;
  /** Mirror the stack in the session history; on by default (the app's root navigator). */
  readonly syncWithHistory?: boolean;
  /** The first route's address: whatever address the app was opened at, the history shows this one. */
  readonly startUrl?: string;
  readonly style?: CSSProperties;
}

const PAGE_TRANSITION_MS = 200;

/**
 * Marks a part of a page (a tile below its first screen, say) that a page built ahead of its
 * push may lay out after the rest, a few parts per idle period, so that no idle task lays out a
 * whole long page at once. Shown before that is done, the page lays out the rest at once.
 */
export const LAID_OUT_LATER_ATTRIBUTE = 'data-laid-out-later';

// The pages' entrance runs on the compositor; the route is in the DOM and current from the
// first frame. A page that goes under stays visible until the one above has faded in.
const NAVIGATOR_CSS = `
@keyframes ostrand-nav-page-in { from { opacity: 0; transform: translateY(24px); } to { opacity: 1; transform: none; } }
@keyframes ostrand-nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
[data-nav-prepared] { content-visibility: hidden; }
[data-nav-layer][data-laying-out] [${LAID_OUT_LATER_ATTRIBUTE}] { content-visibility: hidden; }
@media (prefers-reduced-motion: reduce) {
  [data-nav-layer] { animation: none !important; transition: none !important; }
}
`;

/**
 * A stack navigator synced with the browser history: the browser or system back pops the top
 * route after asking its back handlers. Pages below the top stay mounted (hidden and inert),
 * so they keep their state; dialogs and popups are drawn over the page below.
 */
export function Navigator(props: NavigatorProps): ReactNode {
  const propsRef = useRef(props);
  propsRef.current = props;
  const [controller] = useState(
    () =>
      new NavigatorController({
        routes: () => propsRef.current.routes,
        initialRoute: props.initialRoute,
        observers: () => propsRef.current.observers ?? [],
        onUnknownRoute: (settings) => propsRef.current.onUnknownRoute?.(settings),
        syncWithHistory: props.syncWithHistory ?? true,
        startUrl: props.startUrl,
      }),
  );
  const routes = useSyncExternalStore(
    controller.subscribe,
    () => controller.routes,
    () => controller.routes,
  );
  const prepared = useSyncExternalStore(
    controller.subscribe,
    () => controller.preparedRoutes,
    () => controller.preparedRoutes,
  );

  const [afterEntrance] = useState(() => new AfterEntrance(PAGE_TRANSITION_MS));

  useLayoutEffect(() => {
    controller.attach();
    afterEntrance.attach();
    return () => {
      afterEntrance.detach();
      controller.detach();
    };
  }, [controller, afterEntrance]);

  // After the commit, so a page that left took its frames (and their history entries) along
  // before the history steps back.
  useLayoutEffect(() => controller.syncHistory(), [controller, routes]);

  const { navigatorKey } = props;
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = controller;
    return () => {
      if (navigatorKey.current === controller) navigatorKey.current = null;
    };
  }, [navigatorKey, controller]);

  let topPage = 0;
  routes.forEach((route, index) => {
    if (route.isPageRoute) topPage = index;
  });
  const last = routes.length - 1;

  return (
    <NavigatorContext.Provider value={controller}>
      <div data-navigator="" style={{ position: 'fixed', inset: 0, overflow: 'hidden', ...props.style }}>
        <style>{NAVIGATOR_CSS}</style>
        {[
          ...routes.map((route, index) => ({ route, level: index })),
          ...prepared.map((route) => ({ route, level: null })),
        ]
          // In the order the routes were made, whatever their places on the stack: a layer that
          // moved in the document would be styled and laid out anew (a prepared page that waits
          // while another one is pushed above it). The stack's order is in the layers' z-index.
          .sort((a, b) => a.route.layerKey - b.route.layerKey)
          .map(({ route, level }) =>
            level === null ? (
              <RouteLayer
                key={route.layerKey}
                route={route}
                level={0}
                hidden={false}
                inert={false}
                prepared
                afterEntrance={afterEntrance}
              />
            ) : (
              <RouteLayer
                key={route.layerKey}
                route={route}
                level={level}
                hidden={level < topPage}
                inert={level !== last}
                afterEntrance={afterEntrance}
              />
            ),
          )}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly route: Route;
  /** The route's place on the stack (its z-index). */
  readonly level: number;
  readonly hidden: boolean;
  readonly inert: boolean;
  /** Built ahead of its push: rendered out of sight, its effects not run until it is pushed. */
  readonly prepared?: boolean;
  readonly afterEntrance: AfterEntrance;
}

const RouteLayer = memo(function RouteLayer({
  route,
  level,
  hidden,
  inert,
  prepared = false,
  afterEntrance,
}: RouteLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const [laidOut, setLaidOut] = useState(false);
  useLayoutEffect(() => {
    const layer = layerRef.current;
    return prepared && layer ? keepLaidOut(layer, () => setLaidOut(true)) : undefined;
  }, [prepared]);

  // A page built and laid out ahead is shown as it stands when pushed; its effects (and the
  // renders they cause) wait until it has come in. One pushed before that, or another route
  // taking its place (its content then differs), renders as it shows.
  const [builtFor] = useState(route);
  const [awake, setAwake] = useState(!prepared);
  const asleep = !awake && (prepared || (laidOut && route === builtFor));
  useLayoutEffect(() => {
    if (prepared || !asleep) return;
    return afterEntrance.later(() => setAwake(true));
  }, [prepared, asleep, afterEntrance]);

  // A page that goes under another one is covered by it and hidden from screen readers at
  // once; its inertness, which restyles the whole page, follows after the entrance (any input
  // brings it forward, and one aimed into the page is stopped). One that holds the focus
  // turns inert at once, so that keys go where they did.
  const [inertSettled, setInertSettled] = useState(inert);
  const inertNow = inert && (inertSettled || !hidden);
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (inert === inertSettled || !layer) return;
    if (!inert || layer.contains(document.activeElement)) {
      setInertSettled(inert);
      return;
    }
    return afterEntrance.later(() => setInertSettled(true), layer);
  }, [inert, inertSettled, afterEntrance]);

  // It stays drawn while the page above comes in, and is hidden after that entrance: set in
  // the tap (held back by a transition), its hiding would restyle and repaint it there. Hidden
  // earlier by an input, it still goes when the entrance ends. Null while it shows, else how
  // long its hiding was still held back when set.
  const [hiddenAfter, setHiddenAfter] = useState<number | null>(hidden ? 0 : null);
  const hiddenNow = hidden && hiddenAfter !== null;
  useLayoutEffect(() => {
    if (!hidden) {
      setHiddenAfter(null);
      return;
    }
    const coveredAt = clock.now();
    return afterEntrance.later(() =>
      setHiddenAfter((set) => set ?? Math.max(0, PAGE_TRANSITION_MS - (clock.now() - coveredAt))),
    );
  }, [hidden, afterEntrance]);

  // Built once per route: a change of the layer's place on the stack does not render the page again.
  const content = useMemo(
    () => <RouteContext.Provider value={route}>{route.buildContent()}</RouteContext.Provider>,
    [route],
  );
  if (route instanceof ModalRoute)
    return (
      <ModalLayer route={route} level={level} inert={inert}>
        {content}
      </ModalLayer>
    );
  // A covered page shows nothing of itself: a descendant can turn its own visibility back on,
  // but not the layer's opacity. Each layer is a stacking context of its own, so z-indexes
  // inside a page never reach over the pages above it.
  //
  // A prepared page is kept out of sight and reach by properties of its layer alone, so that
  // showing it restyles the layer and not every element of the page (visibility and inertness
  // are inherited): its content is skipped by rendering (neither drawn, hit, focusable nor in
  // the accessibility tree), and the layer itself lies under every page on the stack.
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: prepared ? -1 : level,
    overflow: 'auto',
    isolation: 'isolate',
    visibility: hiddenNow ? 'hidden' : 'visible',
    opacity: hiddenNow || prepared ? 0 : 1,
    transition:
      hiddenNow && hiddenAfter ? `visibility 0s linear ${hiddenAfter}ms, opacity 0s linear ${hiddenAfter}ms` : 'none',
    animation: route.animateEntrance ? `ostrand-nav-page-in ${PAGE_TRANSITION_MS}ms ease-out` : undefined,
  };
  return (
    <div
      ref={layerRef}
      data-nav-layer="page"
      data-nav-prepared={prepared ? '' : undefined}
      style={style}
      aria-hidden={hidden || prepared || undefined}
      inert={inertNow}
    >
      <Activity mode={asleep ? 'hidden' : 'visible'}>{content}</Activity>
    </div>
  );
});

/** A page that never lets the browser idle is still laid out ahead of its push after this long. */
const LAY_OUT_IDLE_TIMEOUT_MS = 4000;
/** Parts laid out together: about a row of tiles' worth of work on a slow phone. */
const PARTS_PER_STEP = 8;
/** A further step starts only while at least this much of the idle period is left. */
const STEP_BUDGET_MS = 20;
const LAYING_OUT_ATTRIBUTE = 'data-laying-out';

/**
 * A hidden `<Activity>` keeps its page's effects from running and takes its top elements out
 * of the layout (`display: none`), so the push that reveals it would pay for its first style
 * and layout. Here the page's layer keeps it out of sight, out of reach and away from screen
 * readers instead, and once the browser is idle the page's top elements are given back their
 * display and laid out, one page per idle period; the parts marked to come later follow, a few
 * at a time, for as long as each idle period lasts. The layer skips its content again before
 * each task ends, so nothing of it is drawn or reached meanwhile; the browser keeps the
 * content's style and layout for when it is shown. Returns the stop.
 */
function keepLaidOut(layer: HTMLElement, onLaidOut: () => void): () => void {
  const display = (): void => {
    for (const child of layer.children) {
      if (!(child instanceof HTMLElement)) continue;
      if (child.style.display === 'none') child.style.removeProperty('display');
      observer.observe(child, { attributes: true, attributeFilter: ['style'] });
    }
  };
  // Laid out inside the idle task rather than in the next frame, beside other work.
  const layOutNow = (): void => {
    layer.style.contentVisibility = 'visible';
    layer.getBoundingClientRect();
    layer.style.removeProperty('content-visibility');
  };
  let cancelParts = (): void => {};
  const layOutParts = (deadline: IdleDeadline): void => {
    const waiting = layer.querySelectorAll(`[${LAID_OUT_LATER_ATTRIBUTE}]`);
    let done = 0;
    do {
      for (const end = Math.min(done + PARTS_PER_STEP, waiting.length); done < end; done++) {
        waiting[done].removeAttribute(LAID_OUT_LATER_ATTRIBUTE);
      }
      layOutNow();
    } while (done < waiting.length && deadline.timeRemaining() > STEP_BUDGET_MS);
    if (done < waiting.length) cancelParts = whenIdle(layOutParts, LAY_OUT_IDLE_TIMEOUT_MS);
    else layer.removeAttribute(LAYING_OUT_ATTRIBUTE);
  };
  const layOut = (): void => {
    display();
    layer.setAttribute(LAYING_OUT_ATTRIBUTE, '');
    layOutNow();
    if (layer.childElementCount > 0) onLaidOut();
    cancelParts();
    cancelParts = whenIdle(layOutParts, LAY_OUT_IDLE_TIMEOUT_MS);
  };
  // React renders a hidden page when it finds the time, before or after this: what arrives
  // later is laid out at the next idle moment.
  let cancelLater = (): void => {};
  const observer = new MutationObserver((records) => {
    display();
    if (!records.some((record) => record.type === 'childList')) return;
    cancelLater();
    cancelLater = whenIdle(layOut, LAY_OUT_IDLE_TIMEOUT_MS);
  });
  const cancel = whenIdle(() => {
    observer.observe(layer, { childList: true });
    layOut();
  }, LAY_OUT_IDLE_TIMEOUT_MS);
  return () => {
    cancel();
    cancelLater();
    cancelParts();
    observer.disconnect();
    layer.removeAttribute(LAYING_OUT_ATTRIBUTE);
  };
}

function ModalLayer({
  route,
  level,
  inert,
  children,
}: {
  route: ModalRoute;
  level: number;
  inert: boolean;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const layerRef = useRef<HTMLDivElement>(null);

  // Focus moves into the dialog and back to where it was when the dialog goes.
  useEffect(() => {
    const layer = layerRef.current;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (layer && !layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected && (document.activeElement === document.body || document.activeElement === null)) {
        before.focus({ preventScroll: true });
      }
    };
  }, []);

  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) void navigator.maybeRemove(route);
  };
  const onClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) dismiss();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      dismiss();
    }
  };
  const isDialog = route.kind === 'dialog';
  return (
    <div
      ref={layerRef}
      data-nav-layer={route.kind}
      role={isDialog ? 'dialog' : 'presentation'}
      aria-modal={isDialog || undefined}
      aria-label={route.label}
      tabIndex={-1}
      inert={inert}
      onClick={onClick}
      onKeyDown={onKeyDown}
      style={{
        ...centredOverlayStyle,
        zIndex: level,
        background: route.barrierColor,
        outline: 'none',
        animation: route.transitionMs > 0 ? `ostrand-nav-fade-in ${route.transitionMs}ms ease-out` : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The nearest navigator. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside a <Navigator>');
  return navigator;
}

/** The route the calling view belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a route of a <Navigator>');
  return route;
}

/** The route the calling view belongs to, or null outside a navigator's route. */
export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}

/** Whether the calling view's route is the top one; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const isCurrent = () => navigator.currentRoute === route;
  return useSyncExternalStore(navigator.subscribe, isCurrent, isCurrent);
}

/**
 * Registers a back handler on the calling view's route for as long as the view is mounted.
 * The latest `handler` is always the one called.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  useLayoutEffect(() => route.addBackHandler(() => handlerRef.current()), [route]);
}
