// Measures from a tap to the frame that first shows what it opens. The clock starts at the
// tap's pointerdown (the event's own time stamp, taken when the input arrived) and stops when
// the page's compositor draws the first frame in which that content is visible.
//
// The page alone cannot tell when that is: a task posted from a frame callback waits behind
// whatever was queued before it (tens of milliseconds on a busy tap), an intersection
// observer's callback comes as such a task too, and an entrance that starts at opacity 0 (or
// off screen) makes the first frame holding the content one the user does not see. So the
// page only marks, once a frame, what its own state shows, and a trace of the tap's frames
// (Chromium's frame events, read through CDP) gives the frame drawn with it.
import { HOME_LABEL, openHome } from './homePaintProbe.mjs';

const FRAME_EVENTS = 'disabled-by-default-devtools.timeline.frame';
const CONTENT_MARK = 'tap-paint:content';
const VISIBLE_MARK = 'tap-paint:visible';

function probe({ shownSource, contentMark, visibleMark }) {
  const shown = new Function(`return (${shownSource})();`);
  const state = { tapAt: null, contentAt: null, visibleFrameTime: null };
  Object.defineProperty(window, '__tapPaint', { value: state });
  // As drawn: neither it nor a box around it (its frame's included) hidden or at opacity 0,
  // and part of each on screen. Animated values count as they stand in this frame.
  const drawn = (element) => {
    for (let node = element; node; node = node.ownerDocument.defaultView.frameElement) {
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = node.getBoundingClientRect();
      const view = node.ownerDocument.defaultView;
      if (box.width <= 0 || box.height <= 0) return false;
      if (box.right <= 0 || box.bottom <= 0 || box.left >= view.innerWidth || box.top >= view.innerHeight) return false;
    }
    return true;
  };
  // Checked once a frame, at its start: whatever holds now is in this frame.
  const poll = (frameTime) => {
    const element = shown();
    if (element && state.contentAt === null) {
      state.contentAt = performance.now();
      performance.mark(contentMark);
    }
    if (element && drawn(element)) {
      performance.mark(visibleMark);
      state.visibleFrameTime = frameTime;
    } else requestAnimationFrame(poll);
  };
  const onDown = (event) => {
    document.removeEventListener('pointerdown', onDown, true);
    state.tapAt = event.timeStamp;
    requestAnimationFrame(poll);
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

async function readTrace(cdp) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  const chunks = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream });
    chunks.push(base64Encoded ? Buffer.from(data, 'base64').toString() : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const trace = JSON.parse(chunks.join(''));
  return Array.isArray(trace) ? trace : trace.traceEvents;
}

/**
 * The compositor frame that first shows the content, in the trace's clock (µs), from the page's
 * two marks: the frame whose main-thread update first held the content, and the frame at whose
 * start the content was first visible (`visibleFrameTime`, that frame's begin time, in the
 * page's clock). The frame drawn must hold the first one's update (drawn after its activation)
 * and be no earlier than the second: an entrance the compositor animates is visible from that
 * frame on, whatever the main thread commits meanwhile.
 */
export function frameShowing(events, { visibleFrameTime }) {
  const mark = (name) => events.find((event) => event.name === name && event.cat.includes('blink.user_timing'));
  const content = mark(CONTENT_MARK);
  const visible = mark(VISIBLE_MARK);
  if (!content || !visible) throw new Error('the trace lacks the probe’s marks');
  const main = events
    .filter(
      (e) => e.name === 'BeginMainThreadFrame' && e.pid === content.pid && e.tid === content.tid && e.ts <= content.ts,
    )
    .at(-1);
  if (!main) throw new Error('the trace lacks the frame that first held the content');
  const tree = main.args.layerTreeId;
  const ofTree = (name) =>
    events
      .filter((e) => e.name === name && e.pid === content.pid && e.args?.layerTreeId === tree)
      .sort((a, b) => a.ts - b.ts);
  const activated = ofTree('ActivateLayerTree').find((e) => e.args.frameId >= main.args.data.frameId);
  if (!activated) throw new Error('the frame that first held the content was never activated');
  // The page's clock in the trace's: the content mark was taken at `contentAt`.
  const offsetUs = content.ts - content.args.data.startTime * 1000;
  const visibleFrameUs = visibleFrameTime * 1000 + offsetUs;
  // A begin-frame event follows its frame's begin time; a little slack for the clocks' rounding.
  const begun = ofTree('BeginFrame').find((e) => e.ts >= visibleFrameUs - 2000);
  if (!begun) throw new Error('the trace lacks the frame in which the content became visible');
  const drawn = ofTree('DrawFrame').find((e) => e.ts >= activated.ts && e.args.frameSeqId >= begun.args.frameSeqId);
  if (!drawn) throw new Error('no frame with the content was drawn');
  return { drawnUs: drawn.ts, offsetUs };
}

/**
 * Taps the centre of `locator` and returns the milliseconds until the compositor drew the first
 * frame in which the element that `shown` (a self-contained function run in the page) returns
 * is visible. `cdp` is the page's CDP session, which records the tap's frames.
 */
export async function tapToPaint(page, cdp, locator, shown, { timeoutMs = 15_000 } = {}) {
  await page.evaluate(probe, { shownSource: shown.toString(), contentMark: CONTENT_MARK, visibleMark: VISIBLE_MARK });
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['blink.user_timing', FRAME_EVENTS] },
    transferMode: 'ReturnAsStream',
  });
  let state;
  let events;
  try {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const handle = await page
      .waitForFunction(() => (window.__tapPaint.visibleFrameTime === null ? null : window.__tapPaint), undefined, {
        timeout: timeoutMs,
        polling: 100,
      })
      .catch(() => {
        throw new Error(`what the tap opens was not shown within ${timeoutMs} ms`);
      });
    state = await handle.jsonValue();
    // The frame that shows it is drawn after the page saw it: leave it a few frames.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const next = (left) => requestAnimationFrame(() => (left > 1 ? next(left - 1) : resolve()));
          next(4);
        }),
    );
  } finally {
    events = await readTrace(cdp);
  }
  if (state.tapAt === null) throw new Error('the tap never reached the page');
  const { drawnUs, offsetUs } = frameShowing(events, state);
  return (drawnUs - offsetUs) / 1000 - state.tapAt;
}
