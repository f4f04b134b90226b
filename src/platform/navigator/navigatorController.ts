import type { ReactNode } from 'react';
import { debugPrint } from '../log';
import { PageRoute, type Route, type RouteSettings } from './route';
import { reportLater } from './reportLater';
import { HistorySync } from './historySync';

/** Builds the page of a named route. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/** Name -> page builder; a Map or a plain object (only its own keys count). */
export type RoutesTable = ReadonlyMap<string, RouteBuilder> | Readonly<Record<string, RouteBuilder>>;

/** Told of every change of the route list, after the list changed. */
export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void;
  didPop(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" in the routes table`);
    this.name = 'UnknownRouteError';
  }
}

export interface NavigatorControllerOptions {
  readonly routes: () => RoutesTable;
  readonly initialRoute: string;
  readonly observers: () => readonly NavigatorObserver[];
  readonly onUnknownRoute?: (settings: RouteSettings) => Route | null | undefined;
  /** Mirror the stack in the session history (the app's root navigator does). */
  readonly syncWithHistory: boolean;
  /** The address of the first route; the entry the app was opened at takes it. */
  readonly startUrl?: string;
}

function lookUp(table: RoutesTable, name: string): RouteBuilder | undefined {
  if (table instanceof Map) return table.get(name);
  const record = table as Readonly<Record<string, RouteBuilder>>;
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

/**
 * The route stack: routes bottom first, the top one shown; the pages below stay mounted. A
 * push resolves with the route's pop result; the first route is never popped. Observers hear
 * of each change after it, and of the first route once the view is mounted. The app's root
 * navigator also mirrors the stack in the session history (`HistorySync`).
 */
export class NavigatorController {
  private stack: readonly Route[];
  private prepared: readonly Route[] = [];
  /** The prepared pages that other routes may take (`prepareShared`), with what they serve. */
  private readonly shared = new Map<Route, { readonly family: string; readonly takes: (name: string) => boolean }>();
  private readonly listeners = new Set<() => void>();
  private readonly notifiedPushes = new WeakSet<Route>();
  private attached = false;
  private readonly history: HistorySync | null;

  constructor(private readonly options: NavigatorControllerOptions) {
    const first = this.buildNamedRoute(options.initialRoute);
    first.navigator = this;
    this.stack = [first];
    this.history =
      options.syncWithHistory && typeof window !== 'undefined' ? new HistorySync(this, options.startUrl) : null;
  }

  /** The routes, bottom first. A new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /**
   * Pages built ahead of their push (see `prepare`), not on the stack: the view renders them
   * hidden, without their effects. A new array after every change.
   */
  get preparedRoutes(): readonly Route[] {
    return this.prepared;
  }

  get currentRoute(): Route {
    return this.stack[this.stack.length - 1];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a route; resolves with its pop result. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator) throw new Error(`${route} is already on a navigator`);
    route.navigator = this;
    route.animateEntrance = true;
    const previous = this.currentRoute;
    this.setStack([...this.stack, route]);
    this.notifyPush(route, previous);
    return route.popped;
  }

  /** Pushes the named route; throws UnknownRouteError (synchronously) when no route has the name. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const ready = args === undefined ? this.takePrepared(name) : null;
    return this.push((ready ?? this.buildNamedRoute(name, args)) as Route<T>);
  }

  /**
   * Builds the page of the named route ahead of its push, so that a later `pushNamed(name)`
   * without arguments shows a page already rendered. One page per name is kept; an unknown
   * name is ignored (its push reports it).
   */
  prepare(name: string): void {
    if (this.prepared.some((route) => route.name === name)) return;
    const builder = lookUp(this.options.routes(), name);
    if (!builder) return;
    const settings: RouteSettings = { name, arguments: undefined };
    this.prepared = [...this.prepared, new PageRoute(() => builder(settings), settings)];
    this.emit();
  }

  /**
   * Like `prepare`, for a page that any route of a family may take: `template`'s page is built,
   * and the next `pushNamed(name)` without arguments for which `takes(name)` holds (and no page
   * of its own waits) is rendered in its place. The family's pages are made of the same views,
   * so React updates the elements already made rather than making them, and the push pays
   * only for what differs. One such page per family waits at a time.
   */
  prepareShared(family: string, template: string, takes: (name: string) => boolean): void {
    if ([...this.shared.values()].some((entry) => entry.family === family)) return;
    const builder = lookUp(this.options.routes(), template);
    if (!builder) return;
    const settings: RouteSettings = { name: template, arguments: undefined };
    const route = new PageRoute(() => builder(settings), settings);
    this.shared.set(route, { family, takes });
    this.prepared = [...this.prepared, route];
    this.emit();
  }

  /** Pops the top route with `result`; false (nothing happens) at the first route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      debugPrint('Navigator: pop() on the first route ignored');
      return false;
    }
    const route = this.currentRoute;
    this.setStack(this.stack.slice(0, -1));
    route.complete(result);
    this.notify((o) => o.didPop(route, this.currentRoute));
    return true;
  }

  /**
   * Removes `route` wherever it is (the top one is popped). The first route stays. Resolves
   * the route's pop promise with `result`.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index <= 0) return false;
    if (index === this.stack.length - 1) return this.pop(result);
    const below = this.stack[index - 1];
    this.setStack(this.stack.filter((r) => r !== route));
    route.complete(result);
    this.notify((o) => o.didRemove?.(route, below));
    return true;
  }

  /**
   * A back action from the app (a back button): asks the top route's back handlers, then pops
   * it. True when the route was popped. The handlers are asked at the first route too, so a
   * view there can still react to the action.
   */
  maybePop(result?: unknown): Promise<boolean> {
    return this.maybeRemove(this.currentRoute, result);
  }

  /** @internal Barrier taps and Escape on a modal route. */
  async maybeRemove(route: Route, result?: unknown): Promise<boolean> {
    if (!(await route.willPop())) return false;
    return this.removeRoute(route, result);
  }

  /** @internal Called by the Navigator view once it is mounted. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.history?.attach();
    for (const [index, route] of this.stack.entries()) {
      if (!this.notifiedPushes.has(route)) this.notifyPush(route, this.stack[index - 1] ?? null);
    }
  }

  /** @internal */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.history?.detach();
  }

  /** @internal Brings the session history in step with the stack; the view calls it after each commit. */
  syncHistory(): void {
    this.history?.sync();
  }

  /** @internal A route's back handlers changed; the first route's decide on its guard entry. */
  backHandlersChanged(route: Route): void {
    if (route === this.stack[0]) this.syncHistory();
  }

  private buildNamedRoute(name: string, args?: unknown): Route {
    const settings: RouteSettings = { name, arguments: args };
    const builder = lookUp(this.options.routes(), name);
    if (builder) return new PageRoute(() => builder(settings), settings);
    const fallback = this.options.onUnknownRoute?.(settings);
    if (fallback) return fallback;
    throw new UnknownRouteError(name);
  }

  private takePrepared(name: string): Route | null {
    const own = this.prepared.find((candidate) => candidate.name === name && !this.shared.has(candidate));
    if (own) {
      this.prepared = this.prepared.filter((candidate) => candidate !== own);
      return own;
    }
    const spare = this.prepared.find((candidate) => this.shared.get(candidate)?.takes(name));
    if (!spare) return null;
    const route = this.buildNamedRoute(name);
    this.prepared = this.prepared.filter((candidate) => candidate !== spare);
    this.shared.delete(spare);
    route.layerKey = spare.layerKey;
    return route;
  }

  private setStack(next: readonly Route[]): void {
    this.stack = next;
    this.history?.stackChanged();
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private notifyPush(route: Route, previous: Route | null): void {
    // Observers hear of the first route once the view is mounted, like every later push.
    if (!this.attached) return;
    this.notifiedPushes.add(route);
    this.notify((o) => o.didPush(route, previous));
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.options.observers()]) {
      try {
        call(observer);
      } catch (error) {
        reportLater(error);
      }
    }
  }
}
