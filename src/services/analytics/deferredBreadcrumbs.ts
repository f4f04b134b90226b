import type { Breadcrumb } from '@sentry/react';
import { whenIdle } from '../../platform';

/**
 * Breadcrumbs wait here until the browser is idle: recording one (its text, its scrubbing, the
 * reporter's bookkeeping) costs a tap a few milliseconds on a phone, and a tap records two.
 * They are handed on in their order, and all of them before any error is captured and before
 * any breadcrumb the reporter records itself, so a report carries the same trail as before.
 * A waiting breadcrumb is built when it is handed on.
 */
type PendingBreadcrumb = () => Breadcrumb | null;

const waiting: PendingBreadcrumb[] = [];
/** Past this, the oldest give way, as in the reporter's own trail. */
const MAX_WAITING = 100;
/** A page that never lets the browser idle still hands its breadcrumbs on after this long. */
const IDLE_TIMEOUT_MS = 1000;

let sink: ((breadcrumb: Breadcrumb) => void) | null = null;
let cancelScheduled: (() => void) | null = null;

/** Where waiting breadcrumbs go (the crash reporter, or its queue until it runs). */
export function setBreadcrumbSink(next: ((breadcrumb: Breadcrumb) => void) | null): void {
  sink = next;
}

function schedule(): void {
  if (cancelScheduled) return;
  const run = (): void => {
    cancelScheduled = null;
    flushDeferredBreadcrumbs();
  };
  if (typeof requestIdleCallback === 'function') {
    cancelScheduled = whenIdle(run, IDLE_TIMEOUT_MS);
  } else {
    const timer = setTimeout(run, IDLE_TIMEOUT_MS);
    cancelScheduled = () => clearTimeout(timer);
  }
}

/** Queues a breadcrumb, built by `make` once it is handed on (null: nothing to record). */
export function deferBreadcrumb(make: PendingBreadcrumb): void {
  waiting.push(make);
  if (waiting.length > MAX_WAITING) waiting.shift();
  schedule();
}

/** Hands every waiting breadcrumb on now, in order. */
export function flushDeferredBreadcrumbs(): void {
  if (waiting.length === 0 || !sink) return;
  cancelScheduled?.();
  cancelScheduled = null;
  // Taken first: handing one on may come back here (the reporter's own breadcrumb hook).
  for (const make of waiting.splice(0)) {
    const breadcrumb = make();
    if (breadcrumb) sink(breadcrumb);
  }
}
