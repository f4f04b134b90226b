import type { ReactNode } from 'react';
import type { NavigatorController } from './navigatorController';
import { consentUnlessThrows } from './reportLater';

export interface RouteSettings {
  /** The name a named route was pushed under; null for routes pushed directly. */
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** Full page, modal dialog, or popup (menus, sheets, drawers). */
export type RouteKind = 'page' | 'dialog' | 'popup';

/** Asked before a back action pops the route: true lets the pop happen, false keeps the route. */
export type BackHandler = () => Promise<boolean> | boolean;

interface RegisteredHandler {
  readonly handler: BackHandler;
  readonly batch: number;
  readonly seq: number;
}

// Handlers registered in one commit share a batch. React runs the effects of one commit
// children first, so within a batch registration order is innermost first; a later batch
// (a view mounted afterwards) goes before earlier ones.
let currentBatch = 0;
let batchOpen = false;
let nextSeq = 0;

function registrationBatch(): number {
  if (!batchOpen) {
    currentBatch += 1;
    batchOpen = true;
    queueMicrotask(() => {
      batchOpen = false;
    });
  }
  return currentBatch;
}

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  /** Unique per route object; keys the route's history entry. */
  readonly id = nextRouteId++;
  /**
   * @internal Keys the route's layer, in the order the layers were made: its own id, or that
   * of the prepared page whose place it took (its views are then updated, not made anew).
   */
  layerKey = this.id;
  readonly settings: RouteSettings;
  abstract readonly kind: RouteKind;
  /** Resolves with the pop result (undefined when popped without one). */
  readonly popped: Promise<T | undefined>;

  /** @internal Set by the navigator that holds the route. */
  navigator: NavigatorController | null = null;
  /** @internal Whether the route plays its entrance transition (not for the first route). */
  animateEntrance = false;

  // Untyped inside, so a Route<T> is a Route<unknown>; pop results are the caller's contract.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  private handlers: RegisteredHandler[] = [];

  protected constructor(settings?: Partial<RouteSettings>) {
    this.settings = { name: settings?.name ?? null, arguments: settings?.arguments };
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  /** The route's content; called while the route's layer renders. */
  abstract buildContent(): ReactNode;

  /** Registers a back handler; returns the unregistration. */
  addBackHandler(handler: BackHandler): () => void {
    const entry: RegisteredHandler = { handler, batch: registrationBatch(), seq: nextSeq++ };
    this.handlers = [...this.handlers, entry];
    this.navigator?.backHandlersChanged(this);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
      this.navigator?.backHandlersChanged(this);
    };
  }

  /** Whether any view of the route takes part in back actions. */
  get hasBackHandlers(): boolean {
    return this.handlers.length > 0;
  }

  /**
   * Asks the back handlers, innermost and most recent first; the first refusal stops.
   * A handler that throws does not trap the user on the page: it counts as consent and the
   * error goes to the global error handler.
   */
  async willPop(): Promise<boolean> {
    const ordered = [...this.handlers].sort((a, b) => b.batch - a.batch || a.seq - b.seq);
    for (const entry of ordered) {
      if ((await consentUnlessThrows(entry.handler)) === false) return false;
    }
    return true;
  }

  /** @internal Completes the pop promise once. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  toString(): string {
    return `${this.constructor.name}(${this.name ?? 'unnamed'})`;
  }
}

/** A full page: hides the pages below it while it is on top. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;

  constructor(
    private readonly builder: () => ReactNode,
    settings?: Partial<RouteSettings>,
  ) {
    super(settings);
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

export interface ModalRouteOptions {
  /** A tap on the barrier (or Escape) pops the route after asking its back handlers. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  /** Accessible name of the dialog. */
  readonly label?: string;
  /** Length of the entrance fade in milliseconds (0 for none). */
  readonly transitionMs?: number;
  readonly settings?: Partial<RouteSettings>;
}

/** A route drawn over the page below it without hiding it. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly label: string | undefined;
  readonly transitionMs: number;

  protected constructor(
    private readonly builder: () => ReactNode,
    options: ModalRouteOptions,
    defaults: { barrierColor: string; transitionMs: number },
  ) {
    super(options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaults.barrierColor;
    this.label = options.label;
    this.transitionMs = Math.max(0, options.transitionMs ?? defaults.transitionMs);
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

/**
 * A modal dialog: a dimmed barrier over the page and the content centred on it. Content that
 * wants other placement positions itself absolutely against the full-screen layer.
 */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'dialog' as const;

  constructor(builder: () => ReactNode, options: ModalRouteOptions = {}) {
    super(builder, options, { barrierColor: 'rgba(0, 0, 0, 0.54)', transitionMs: 150 });
  }
}

/** Menus, sheets and drawers: a clear barrier by default; the content places itself. */
export class PopupRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'popup' as const;

  constructor(builder: () => ReactNode, options: ModalRouteOptions = {}) {
    super(builder, options, { barrierColor: 'transparent', transitionMs: 100 });
  }
}
