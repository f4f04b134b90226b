import { flushSync } from 'react-dom';
import { clock } from '../clock';

/** What the user does to a page: each of these first brings the pages up to date. */
const INPUT_EVENTS = ['pointerdown', 'mousedown', 'click', 'keydown', 'wheel'] as const;

/**
 * Work that a push leaves until its page has come in: the effects of a page built ahead and
 * the inertness of the page it covers. Neither shows, and both would otherwise run in the tap
 * that opens the page, before its first frame. It runs once the entrance is over, or at once
 * when the user next presses, types or scrolls, before that input reaches any page.
 */
export class AfterEntrance {
  private readonly pending = new Set<() => void>();
  /** Pages gone under another one whose inertness is still to come. */
  private readonly covered = new Map<() => void, Element>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attached = false;

  constructor(private readonly delayMs: number) {}

  /**
   * Queues `run`; returns the withdrawal (a page that leaves before it ran). With `covered`,
   * the page that `run` makes inert: an input aimed into it meanwhile (a screen reader's
   * activation, say) is stopped before it reaches it.
   */
  later(run: () => void, covered?: Element): () => void {
    this.pending.add(run);
    if (covered) this.covered.set(run, covered);
    if (this.timer === undefined) this.timer = clock.setTimeout(this.flush, this.delayMs);
    return () => {
      this.pending.delete(run);
      this.covered.delete(run);
    };
  }

  /** Runs all queued work now, its renders committed before this returns. */
  readonly flush = (): void => {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
    if (this.pending.size === 0) return;
    const runs = [...this.pending];
    this.pending.clear();
    this.covered.clear();
    flushSync(() => runs.forEach((run) => run()));
  };

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    // Passive where a listener would otherwise hold scrolling back for the main thread.
    for (const type of INPUT_EVENTS)
      window.addEventListener(type, this.onInput, { capture: true, passive: type === 'wheel' });
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    for (const type of INPUT_EVENTS) window.removeEventListener(type, this.onInput, { capture: true });
    // The pages go with their navigator; nothing is left to bring up to date.
    clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.pending.clear();
    this.covered.clear();
  }

  private readonly onInput = (event: Event): void => {
    if (this.pending.size === 0) return;
    const target = event.target instanceof Node ? event.target : null;
    const intoCovered = target !== null && [...this.covered.values()].some((page) => page.contains(target));
    this.flush();
    if (!intoCovered) return;
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
}
