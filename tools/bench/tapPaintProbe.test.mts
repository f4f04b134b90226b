// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameShowing, type TraceEvent } from './tapPaintProbe.mjs';

// One renderer: its main thread (1) and compositor (2), page layer tree 7. The page's clock
// reads the trace's milliseconds less 1000.
const PAGE_CLOCK_MS = 1000;
const tree = { layerTreeId: 7 };
/**
 * `frameId` sits under `data` here but directly in `args` for ActivateLayerTree; frameShowing
 * compares the two to find the activation.
 */
const beginMain = (ms: number, frameId: number): TraceEvent => ({
  name: 'BeginMainThreadFrame',
  cat: 'disabled-by-default-devtools.timeline.frame',
  pid: 1,
  tid: 1,
  ts: ms * 1000,
  args: { data: { frameId }, ...tree },
});
const onCompositor = (name: string, ms: number, args: Record<string, number>): TraceEvent => ({
  name,
  cat: 'disabled-by-default-devtools.timeline.frame',
  pid: 1,
  tid: 2,
  ts: ms * 1000,
  args: { ...args, ...tree },
});
/**
 * `startTime` is in the page's clock: a mark at 103 ms has -897, so the offset is 103000 + 897000
 * = 1000000 µs.
 */
const mark = (name: string, ms: number): TraceEvent => ({
  name,
  cat: 'blink.user_timing',
  pid: 1,
  tid: 1,
  ts: ms * 1000,
  args: { data: { startTime: ms - PAGE_CLOCK_MS } },
});
const frame = (seq: number, beginMs: number, drawMs: number) => [
  onCompositor('BeginFrame', beginMs, { frameSeqId: seq }),
  onCompositor('DrawFrame', drawMs, { frameSeqId: seq }),
];

describe('frameShowing', () => {
  // In the first case frame 11 is drawn at 121, after the activation at 120, but its sequence
  // number is below that of frame 12, which begins at the visible time; so 136 is the answer. In
  // the second, frame 20 already counts as visible, but the draws at 205 and 218 precede the
  // activation at 240, which leaves 252.
  it.each([
    {
      what: 'an entrance from opacity 0: the first frame after the one drawn at its start',
      events: [
        beginMain(101, 50),
        mark('tap-paint:content', 103),
        ...frame(10, 100, 110),
        onCompositor('ActivateLayerTree', 120, { frameId: 50 }),
        ...frame(11, 116.7, 121),
        mark('tap-paint:visible', 135),
        ...frame(12, 133.3, 136),
      ],
      visibleAt: 133.3,
      drawnAt: 136,
    },
    {
      what: 'content that is visible at once but whose update is activated two frames late',
      events: [
        beginMain(200.5, 60),
        ...frame(20, 200, 205),
        mark('tap-paint:content', 230),
        mark('tap-paint:visible', 230),
        ...frame(21, 216.7, 218),
        onCompositor('ActivateLayerTree', 240, { frameId: 60 }),
        ...frame(22, 250, 252),
      ],
      visibleAt: 200,
      drawnAt: 252,
    },
  ])('$what', ({ events, visibleAt, drawnAt }) => {
    const { drawnUs, offsetUs } = frameShowing(events, { visibleFrameTime: visibleAt - PAGE_CLOCK_MS });
    expect(drawnUs).toBe(drawnAt * 1000);
    // The offset is computed from fractional milliseconds, so it is compared with a tolerance;
    // `drawnUs` is an event's own `ts` and must match exactly.
    expect(offsetUs).toBeCloseTo(PAGE_CLOCK_MS * 1000);
  });

  it('refuses a trace that ends before the frame with the content was drawn', () => {
    const events = [
      beginMain(101, 50),
      mark('tap-paint:content', 103),
      mark('tap-paint:visible', 103),
      ...frame(10, 100, 110),
    ];
    // Both marks and the main-thread frame are present, so the missing ActivateLayerTree is what
    // stops it, even though frame 10 was drawn at 110.
    expect(() => frameShowing(events, { visibleFrameTime: 100 - PAGE_CLOCK_MS })).toThrow(/never activated/);
  });
});
