/**
 * Runs `task` when the browser is next idle, or after `timeoutMs` at the latest; returns the
 * cancel. The task is handed the idle period's deadline, so it can size its work to what is left
 * of it (nothing is left when the time-out ran it). Where nothing reports idle time (jsdom in
 * unit tests), it never runs.
 *
 * This is how code that Home does not show stays off the first page's path (the drawer, the
 * app bar's menu, the search field, the pages behind Home, the crash-report SDK; ads,
 * promotions, the rate prompt and the shop belong there too): it is reached only through
 * `import()` (behind `React.lazy` and a `Suspense` where it is drawn), warmed with `whenIdle`
 * once the first page is up, and loaded at once by a use that comes before that.
 */
export function whenIdle(task: (deadline: IdleDeadline) => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  const id = requestIdleCallback(task, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task of the event loop, so the browser can paint and take input between
 * the pieces of a long run of work. `scheduler.yield()` where the browser has it (the rest keeps
 * its place ahead of other queued tasks), a message-channel tick elsewhere.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs `task` in a task of its own once the next frame has been produced, so that work done in
 * steps gets one frame (its style and layout) per step and input is taken between them, without
 * waiting for the browser to be idle. A hidden page produces no frames, so it waits until the
 * page shows. Returns the cancel.
 */
export function afterNextFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') return () => {};
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) task();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
