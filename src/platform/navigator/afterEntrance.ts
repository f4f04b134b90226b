import { flushSync } from 'react-dom';
import { clock } from '../clock';

/** What the user does to a page: each of these first brings the pages up to date. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel'] as const;

/**
 * Work that a push leaves until its page has come in: the effects of a page built ahead and
 * the inertness of the page it covers. Neither shows, and both would otherwise run in the tap
 * that opens the page, before its first frame. It runs once the entrance is over, or at once
 * when the user next presses, types or scrolls, before that input reaches any page.
 */
export class AfterEntrance {
  private readonly pending = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attached = false;

  constructor(private readonly delayMs: number) {}

  /** Queues `run`; returns the withdrawal (a page that leaves before it ran). */
  later(run: () => void): () => void {
    this.pending.add(run);
    if (this.timer === undefined) this.timer = clock.setTimeout(this.flush, this.delayMs);
    return () => {
      this.pending.delete(run);
    };
  }

  /** Runs all queued work now, its renders committed before this returns. */
  readonly flush = (): void => {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
    if (this.pending.size === 0) return;
    const runs = [...this.pending];
    this.pending.clear();
    flushSync(() => runs.forEach((run) => run()));
  };

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    for (const type of INPUT_EVENTS) window.addEventListener(type, this.onInput, { capture: true, passive: true });
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    for (const type of INPUT_EVENTS) window.removeEventListener(type, this.onInput, { capture: true });
    this.flush();
  }

  private readonly onInput = (): void => {
    if (this.pending.size > 0) this.flush();
  };
}
