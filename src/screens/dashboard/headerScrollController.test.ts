/*
 * Drives the scroll controller against detached elements and reads back the styles it writes.
 * Scroll positions go in through a helper, fake timers stand in for the idle wait, and a hand-run
 * frame queue replaces the browser's animation frames. A snap therefore needs two steps in a test:
 * ending the scroll, by timer or direct call, and then running the frames. No test sets a height,
 * so the header keeps its initial extent of 56 with no top inset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeaderScrollController, SCROLL_IDLE_MS, type HeaderMode } from './headerScrollController';

function setUp(mode: Partial<HeaderMode>) {
  const header = document.createElement('div');
  const toolbar = document.createElement('div');
  const frames: (() => void)[] = [];
  const controller = new HeaderScrollController(
    { header, toolbar },
    { pinned: false, floating: false, snap: false, forceElevated: false, elevation: undefined, ...mode },
    (elevation) => `0px ${elevation}px 2px black`,
    { request: (callback) => frames.push(callback), cancel: (handle) => (frames[handle - 1] = () => {}) },
  );
  controller.setMode(
    { pinned: false, floating: false, snap: false, forceElevated: false, elevation: undefined, ...mode },
    0,
  );
  /** Runs animation frames until none is pending, advancing the clock a frame each. */
  const runFrames = () => {
    // The length is read again on each pass, so frames requested by a running snap step are run as
    // well.
    for (let i = 0; i < frames.length; i++) {
      vi.advanceTimersByTime(16);
      frames[i]();
    }
  };
  // Passing false reports no scrollend support, so a snapping header arms its idle timer on each
  // scroll.
  const scrollTo = (...tops: number[]) => tops.forEach((top) => controller.onScroll(top, false));
  return { header, toolbar, controller, runFrames, scrollTo };
}

describe('HeaderScrollController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a pinned header in place and opaque, shaded once content is under it', () => {
    const { header, toolbar, scrollTo } = setUp({ pinned: true, floating: true });
    expect(header.style.boxShadow).toBe('');
    scrollTo(10, 300);
    expect(header.style.transform).toBe('');
    expect(toolbar.style.opacity).toBe('');
    expect(header.style.boxShadow).toBe('0px 4px 2px black');
    scrollTo(0);
    expect(header.style.boxShadow).toBe('');
  });

  it('uses the theme elevation, 0 casting no shadow', () => {
    const { header, scrollTo } = setUp({ pinned: true, elevation: 0 });
    scrollTo(50);
    // An elevation of 0 must clear the style without calling the shadow callback, which would
    // return a non-empty string.
    expect(header.style.boxShadow).toBe('');
  });

  it('scrolls a plain header away with the content, fading it', () => {
    const { header, toolbar, scrollTo } = setUp({});
    scrollTo(28);
    expect(header.style.transform).toBe('translateY(-28px)');
    expect(Number(toolbar.style.opacity)).toBeCloseTo(0.5);
    scrollTo(400, 380);
    // Scrolling back from 400 to 380 does not reveal a plain header, since both positions lie
    // beyond its 56 px.
    expect(header.style.transform).toBe('translateY(-56px)');
    expect(toolbar.style.opacity).toBe('0');
  });

  it('brings a floating header back on scrolling up and snaps it by the last direction', () => {
    const { header, scrollTo, runFrames, controller } = setUp({ floating: true, snap: true });
    scrollTo(100, 200, 300);
    expect(controller.currentOffset).toBe(56);
    // The upward move of 20 takes the offset from 56 to 36 and makes the last direction negative,
    // so the snap ends at 0.
    scrollTo(280);
    expect(header.style.transform).toBe('translateY(-36px)');
    vi.advanceTimersByTime(SCROLL_IDLE_MS);
    runFrames();
    expect(controller.currentOffset).toBe(0);
    expect(header.style.transform).toBe('');

    // A move of 10 downwards is enough to turn the direction, and the snap now hides the header
    // fully.
    scrollTo(290);
    vi.advanceTimersByTime(SCROLL_IDLE_MS);
    runFrames();
    expect(controller.currentOffset).toBe(56);
  });

  it('a floating header that does not snap stays where scrolling left it', () => {
    const { scrollTo, runFrames, controller } = setUp({ floating: true, snap: false });
    scrollTo(300, 280);
    vi.advanceTimersByTime(SCROLL_IDLE_MS);
    // Called directly as well, because without snapping no idle timer is armed and the early
    // return would go untested.
    controller.onScrollEnd();
    runFrames();
    expect(controller.currentOffset).toBe(36);
  });

  it('a scroll during a snap stops the snap', () => {
    const { scrollTo, controller, runFrames } = setUp({ floating: true, snap: true });
    scrollTo(300, 260);
    expect(controller.currentOffset).toBe(16);
    controller.onScrollEnd();
    // The offset was 16 and no snap frame has run yet, so this scroll of 10 gives 26. It also arms
    // a new idle timer, but the single cancelled frame advances the clock by just 16 ms, well
    // short of the idle time, so no second snap begins.
    scrollTo(270);
    // The frames of the stopped snap no longer move the header.
    runFrames();
    expect(controller.currentOffset).toBe(26);
  });
});
