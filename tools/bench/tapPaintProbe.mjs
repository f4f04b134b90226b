// Measures, in the page, from a tap to the frame that first shows what it opens: the clock
// starts at the tap's pointerdown (the event's own time stamp, taken when the input arrived)
// and stops once the frame in which `shown()` first holds has been produced.
import { HOME_LABEL, openHome } from './homePaintProbe.mjs';

function probe({ shownSource, observedSelector }) {
  const shown = new Function(`return (${shownSource})();`);
  const state = { tapAt: null, shownAt: null, paintedAt: null };
  Object.defineProperty(window, '__tapPaint', { value: state });
  // An element already in the page is watched by an intersection observer: its callback comes
  // as a task after the frame in which the element first reaches the screen, and it forces
  // no layout of its own.
  const observed = observedSelector ? document.querySelector(observedSelector) : null;
  if (observedSelector && !observed) throw new Error(`nothing matches ${observedSelector}`);
  const afterPaint = () => {
    // Posted from a frame callback: handled once that frame has been produced.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      state.paintedAt = performance.now();
    };
    channel.port2.postMessage(null);
  };
  // Checked once a frame, at its start: whatever holds now is in this frame.
  const poll = () => {
    if (shown()) {
      state.shownAt = performance.now();
      afterPaint();
    } else requestAnimationFrame(poll);
  };
  const watch = () => {
    // A threshold just above 0: an element touching the screen's edge counts as intersecting.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.intersectionRatio > 0) || !shown()) return;
        observer.disconnect();
        state.shownAt = entries[entries.length - 1].time;
        state.paintedAt = performance.now();
      },
      { threshold: [0.001] },
    );
    observer.observe(observed);
  };
  const onDown = (event) => {
    document.removeEventListener('pointerdown', onDown, true);
    state.tapAt = event.timeStamp;
    if (observed) watch();
    else requestAnimationFrame(poll);
  };
  document.addEventListener('pointerdown', onDown, true);
}

/** Opens Home and lets the start-up work die down, so the tap meets an idle page. */
export async function openIdleHome(page, baseUrl) {
  await openHome(page, baseUrl);
  await page.getByLabel(HOME_LABEL, { exact: true }).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // Two idle periods in a row: nothing left over from start-up.
        const idle = (left) => requestIdleCallback(() => (left > 1 ? idle(left - 1) : resolve()), { timeout: 2000 });
        idle(2);
      }),
  );
}

/**
 * Taps the centre of `locator` and returns the milliseconds until the frame that first
 * satisfies `shown` (a self-contained function run in the page) was produced. With
 * `observedSelector` (an element present before the tap), the frame is the one in which that
 * element first intersects the screen while `shown` holds.
 */
export async function tapToPaint(page, locator, shown, { observedSelector = null, timeoutMs = 15_000 } = {}) {
  await page.evaluate(probe, { shownSource: shown.toString(), observedSelector });
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const handle = await page
    .waitForFunction(() => (window.__tapPaint.paintedAt === null ? null : window.__tapPaint), undefined, {
      timeout: timeoutMs,
      polling: 100,
    })
    .catch(() => {
      throw new Error(`what the tap opens was not shown within ${timeoutMs} ms`);
    });
  const { tapAt, paintedAt } = await handle.jsonValue();
  if (tapAt === null) throw new Error('the tap never reached the page');
  return paintedAt - tapAt;
}
