import { clock } from '../clock';
import { debugPrint } from '../log';
import type { Route } from './route';
import { consentUnlessThrows } from './reportLater';

/** What the history sync needs of the route stack it mirrors. */
export interface HistoryStack {
  /** The routes, bottom first. */
  readonly routes: readonly Route[];
  canPop(): boolean;
  removeRoute(route: Route): boolean;
}

/*
 * History model. Every route above the first owns one session-history entry that we add
 * with pushState (no URL: the address stays the app's own, so a reload starts the app
 * afresh at its first route and the service worker sees one address). Entry states carry
 * our marker and the stack index of the route they stand for; the first route's entry is
 * the one the app was loaded in (index 0, stamped with replaceState).
 *
 * `historyIndex` is the index of the entry we believe is current. After every change of the
 * stack, `syncHistory` brings the history in step: pushState for missing entries, or one
 * history.go(-n) for surplus ones (one call: several back() calls in a row collapse into
 * one in browsers). While that traversal is under way its popstate is ours, not a user's.
 *
 * A popstate whose index is below the top is the user's back action: the top route's back
 * handlers decide; a refusal re-adds the entry. A popstate above the top (forward button)
 * is undone.
 *
 * The first route has no entry of ours below it. While it is alone on the stack and has back
 * handlers (an open search bar, an open drawer), it owns one more entry above the loaded one,
 * the guard (index 0, marked as such), so a browser back there lands on the loaded entry
 * where we hear it: the handlers decide; a refusal re-adds the guard, consent lets the
 * browser go back once more, out of the app. A push turns the guard into the new route's
 * entry; the first route gets a guard again once it is alone.
 *
 * Frames: the in-app web view is an iframe, and its own navigations add entries to the joint
 * session history. Traversing between those entries fires no popstate in this window (its
 * document's entry does not change), so a back press there walks the frame's history and
 * never pops a route. Entries without our marker (a hash link in this document, another
 * document's entries) are ignored. A history.go of ours that lands on a frame's entry fires
 * no popstate either: a timer then reads history.state and goes on from there.
 *
 * Resync. Other things move the current entry without a popstate here (a frame's navigation
 * committing as part of a traversal, a cross-origin page in a frame adding entries, a form
 * POST in a frame), which leaves `historyIndex` stale: a pushState from a wrong belief drops
 * the entry of a route (one back then pops two) or stacks a second entry for one (one back
 * pops none). So whenever the history settles (before pushing, after every traversal and
 * back handler run) the current entry's marker is the truth and `historyIndex` follows it.
 * An entry without our marker is left alone: its index is not read, and it is never taken
 * for the guard and replaced.
 *
 * Sessions. Each start of the app marks its entries with a session of its own. A reload on a
 * deep page starts the app afresh at its first route, in the entry of the page it was on:
 * that entry takes the first route's address, and the entries of the earlier session below
 * it are stale. A back action that leaves the first route steps over all of them at once, so
 * address, screen and back agree.
 */
const HISTORY_MARKER = '__ostrandNavigator';
const TRAVERSAL_TIMEOUT_MS = 1000;
const MAX_SILENT_TRAVERSALS = 3;

interface OwnEntry {
  readonly index: number;
  readonly guard: boolean;
  readonly session: unknown;
}

/** Our marker in an entry's state, of any session; null when there is none (or it is broken). */
function markerOf(state: unknown): OwnEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const marker = (state as Record<string, unknown>)[HISTORY_MARKER];
  if (typeof marker !== 'object' || marker === null) return null;
  const { index, guard, session } = marker as { index?: unknown; guard?: unknown; session?: unknown };
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  return { index, guard: guard === true, session };
}

function newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** Mirrors a route stack in the session history and turns browser back actions into pops. */
export class HistorySync {
  private attached = false;
  private everAttached = false;

  private historyIndex = 0;
  private pendingTraversal: number | null = null;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private silentTraversals = 0;
  private backStepsRequested = 0;
  private backLoopRunning = false;
  /** The guard entry of the first route is the current entry. */
  private onGuard = false;
  /** The first route's handlers let a back go; no guard until the stack changes. */
  private guardReleased = false;

  private readonly session = newSession();
  /** Entries of an earlier session right below the one the app was loaded in. */
  private staleBelow = 0;

  constructor(
    private readonly stack: HistoryStack,
    private readonly startUrl?: string,
  ) {}

  private entryState(base: unknown, index: number): Record<string, unknown> {
    const rest =
      typeof base === 'object' && base !== null && !Array.isArray(base) ? (base as Record<string, unknown>) : {};
    return { ...rest, [HISTORY_MARKER]: { index, session: this.session } };
  }

  private guardState(): Record<string, unknown> {
    return { [HISTORY_MARKER]: { index: 0, guard: true, session: this.session } };
  }

  /** Our marker in an entry's state; null when the entry is not of this session's. */
  private ownEntry(state: unknown): OwnEntry | null {
    const entry = markerOf(state);
    return entry !== null && entry.session === this.session ? entry : null;
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    // The entry the app was loaded in stands for the first route. A re-attach (a remount
    // in development) keeps the entries already made.
    if (!this.everAttached) {
      // Loaded in an entry of an earlier session (a reload): the entries below it are that
      // session's (the guard stood above the first route's own entry).
      const earlier = markerOf(window.history.state);
      this.staleBelow = earlier === null ? 0 : earlier.index + (earlier.guard ? 1 : 0);
      window.history.replaceState(this.entryState(window.history.state, 0), '', this.startUrl);
      this.historyIndex = 0;
    }
    this.everAttached = true;
    window.addEventListener('popstate', this.onPopState);
    this.sync();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    window.removeEventListener('popstate', this.onPopState);
    clock.clearTimeout(this.traversalTimer);
    this.traversalTimer = undefined;
    this.pendingTraversal = null;
  }

  /** The stack changed: a released first route gets its guard again once it is alone. */
  stackChanged(): void {
    this.guardReleased = false;
  }

  /** Brings the session history in step with the stack. */
  sync(): void {
    if (!this.attached) return;
    if (this.pendingTraversal !== null || this.backLoopRunning) return;
    this.resyncWithCurrentEntry();
    const routes = this.stack.routes;
    const top = routes.length - 1;
    if (this.historyIndex > top) {
      this.pendingTraversal = top;
      this.traversalTimer = clock.setTimeout(this.onTraversalTimeout, TRAVERSAL_TIMEOUT_MS);
      window.history.go(top - this.historyIndex);
      return;
    }
    while (this.historyIndex < top) {
      this.historyIndex += 1;
      if (this.onGuard) {
        this.onGuard = false;
        window.history.replaceState(this.entryState(null, this.historyIndex), '');
      } else {
        window.history.pushState(this.entryState(null, this.historyIndex), '');
      }
    }
    if (top === 0 && !this.onGuard && !this.guardReleased && routes[0].hasBackHandlers) {
      this.onGuard = true;
      window.history.pushState(this.guardState(), '');
    }
  }

  /** Takes the current entry's marker over a stale belief; see "Resync" above. */
  private resyncWithCurrentEntry(): void {
    const state: unknown = window.history.state;
    const entry = this.ownEntry(state);
    if (entry === null) {
      // Someone else's entry is current: whatever sits below it, the guard is not current.
      this.onGuard = false;
      return;
    }
    if (entry.index === this.historyIndex && entry.guard === this.onGuard) return;
    debugPrint(
      `Navigator: the history moved unheard (entry ${this.historyIndex}${this.onGuard ? ' guard' : ''} believed, ` +
        `${entry.index}${entry.guard ? ' guard' : ''} current); resynced`,
    );
    this.historyIndex = entry.index;
    this.onGuard = entry.guard;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const entry = this.ownEntry(event.state);
    if (entry === null) {
      // Back from the first route onto the earlier session's entries: out of the app, past them all.
      if (this.staleBelow > 0 && this.stack.routes.length === 1 && markerOf(event.state) !== null) {
        window.history.go(-this.staleBelow);
      }
      return;
    }
    const { index } = entry;
    const believed = this.historyIndex;
    const leftGuard = this.onGuard;
    this.historyIndex = index;
    this.onGuard = entry.guard;
    if (this.pendingTraversal !== null) {
      this.finishTraversal();
      this.sync();
      return;
    }
    if (index < believed && index < this.stack.routes.length - 1) {
      this.backStepsRequested += Math.min(believed, this.stack.routes.length - 1) - index;
      void this.runBrowserBacks();
      return;
    }
    if (leftGuard && !this.onGuard && index === 0 && this.stack.routes.length === 1) {
      void this.runRootBack();
      return;
    }
    this.sync();
  };

  /** The user went back from the first route's guard entry: its handlers decide whether the app is left. */
  private async runRootBack(): Promise<void> {
    if (this.backLoopRunning) return;
    this.backLoopRunning = true;
    let allowed: boolean;
    try {
      allowed = await this.stack.routes[0].willPop();
    } finally {
      this.backLoopRunning = false;
    }
    // The handlers may have taken a while: leave only from the loaded entry, wherever the history is now.
    this.resyncWithCurrentEntry();
    if (allowed && this.stack.routes.length === 1 && this.historyIndex === 0 && !this.onGuard) {
      this.guardReleased = true;
      if (this.staleBelow === 0) window.history.back();
      else window.history.go(-1 - this.staleBelow);
      return;
    }
    this.sync();
  }

  private readonly onTraversalTimeout = (): void => {
    this.traversalTimer = undefined;
    if (this.pendingTraversal === null) return;
    this.pendingTraversal = null;
    this.silentTraversals += 1;
    if (this.silentTraversals >= MAX_SILENT_TRAVERSALS) {
      // The history does not answer; stop chasing it rather than loop. The current entry
      // stands for the top route from now on, so the next resync does not chase it again.
      debugPrint('Navigator: history traversal got no answer; history left as it is');
      this.silentTraversals = 0;
      this.historyIndex = this.stack.routes.length - 1;
      const state: unknown = window.history.state;
      if (this.ownEntry(state) !== null) {
        this.onGuard = false;
        window.history.replaceState(this.entryState(state, this.historyIndex), '');
      }
      return;
    }
    // syncHistory reads where the traversal landed.
    this.sync();
  };

  private finishTraversal(): void {
    this.pendingTraversal = null;
    this.silentTraversals = 0;
    clock.clearTimeout(this.traversalTimer);
    this.traversalTimer = undefined;
  }

  /** Pops one route per back step the user took, while the top routes' handlers consent. */
  private async runBrowserBacks(): Promise<void> {
    if (this.backLoopRunning) return;
    this.backLoopRunning = true;
    try {
      while (this.backStepsRequested > 0 && this.stack.canPop()) {
        this.backStepsRequested -= 1;
        const route = this.stack.routes[this.stack.routes.length - 1];
        if (!(await consentUnlessThrows(() => route.willPop()))) break;
        this.stack.removeRoute(route);
      }
    } finally {
      this.backStepsRequested = 0;
      this.backLoopRunning = false;
      // A refusal leaves the history one entry short of the stack: this re-adds it.
      this.sync();
    }
  }
}
