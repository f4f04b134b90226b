/*
 * Drives the slider with pointer and key events in jsdom and checks what it shows and which seeks
 * it asks for. The layout is faked before each test, so a pointer's x turns into a known share of
 * the duration. The slider is rendered directly with plain numbers, which keeps the player and its
 * state out of these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PositionSlider } from './PositionBar';

/**
 * Track width in px. With the left edge at 0, clientX / 300 is the share of the duration under the
 * pointer.
 */
const WIDTH = 300;

beforeEach(() => {
  // Nor does it capture pointers.
  for (const name of ['setPointerCapture', 'releasePointerCapture', 'hasPointerCapture'] as const) {
    // A stub put on the prototype outlives the test that added it, so from then on this check
    // skips the name.
    if (!(name in Element.prototype))
      Object.defineProperty(Element.prototype, name, { configurable: true, value: () => false });
  }
  // jsdom lays nothing out: give the slider a track 300 px wide from x = 0.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: WIDTH,
    bottom: 20,
    width: WIDTH,
    height: 20,
    toJSON: () => ({}),
  } as DOMRect);
});

function slider(): HTMLElement {
  return screen.getByRole('slider', { name: 'Playback position' });
}

describe('PositionSlider', () => {
  it('moves only the thumb while dragging and seeks once, to the whole millisecond, when the drag ends', () => {
    const onSeek = vi.fn();
    const { container, rerender } = render(<PositionSlider duration={60_001} position={1_000} onSeek={onSeek} />);
    const root = container.querySelector('.MuiSlider-root') as HTMLElement;

    fireEvent.pointerDown(root, { pointerId: 1, clientX: 100, button: 0, buttons: 1 });
    // Once the press has landed on the slider's root, moves and the release go to the document,
    // where a drag is followed even off the track.
    fireEvent.pointerMove(document, { pointerId: 1, clientX: 150, buttons: 1 });
    // A position tick during the drag does not pull the thumb back.
    rerender(<PositionSlider duration={60_001} position={2_000} onSeek={onSeek} />);
    fireEvent.pointerMove(document, { pointerId: 1, clientX: 200, buttons: 1 });
    expect(onSeek).not.toHaveBeenCalled();
    // 200 of 300 px is two thirds of 60 001 ms, about 40 000.67, which the 1 ms step rounds to 40
    // 001.
    expect(slider().getAttribute('aria-valuenow')).toBe('40001');

    fireEvent.pointerUp(document, { pointerId: 1, clientX: 200 });
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek).toHaveBeenCalledWith(40_001);

    // The next build lets the slider follow the position again.
    rerender(<PositionSlider duration={60_001} position={40_500} onSeek={onSeek} />);
    // 40 500 differs from the 40 001 of the drag, so a drag value still in force would show up
    // here.
    expect(slider().getAttribute('aria-valuenow')).toBe('40500');
  });

  it.each([
    { duration: 205_000, position: 65_000, elapsed: '01:05', remaining: '02:20' },
    { duration: 3_723_000, position: 0, elapsed: '00:00', remaining: '1:02:03' },
    // The position may run a moment past a duration the engine reported early.
    { duration: 10_000, position: 11_000, elapsed: '00:11', remaining: '00:01' },
  ])('labels $position of $duration as $elapsed and $remaining', ({ duration, position, elapsed, remaining }) => {
    const { container } = render(<PositionSlider duration={duration} position={position} />);
    expect(container.querySelector('[data-label="elapsed"]')?.textContent).toBe(elapsed);
    // In the last case 10 000 - 11 000 gives -1 000 ms, which is labelled 00:01 without a sign.
    expect(container.querySelector('[data-label="remaining"]')?.textContent).toBe(remaining);
    // The label may pass the end but the thumb may not: at 11 000 of 10 000 it stands at 10 000.
    expect(Number(slider().getAttribute('aria-valuenow'))).toBe(Math.min(position, duration));
  });

  it('reads out the position as times', () => {
    render(<PositionSlider duration={296_000} position={83_400} />);
    // Times drop the part of a second: 83 400 ms reads 01:23.
    expect(slider().getAttribute('aria-valuetext')).toBe('01:23 of 04:56');
  });

  it.each([
    { key: 'ArrowRight', shiftKey: false, position: 60_000, target: 65_000 },
    { key: 'ArrowUp', shiftKey: false, position: 60_000, target: 65_000 },
    { key: 'ArrowLeft', shiftKey: false, position: 60_000, target: 55_000 },
    { key: 'ArrowDown', shiftKey: false, position: 60_000, target: 55_000 },
    { key: 'PageUp', shiftKey: false, position: 60_000, target: 90_000 },
    { key: 'PageDown', shiftKey: false, position: 60_000, target: 30_000 },
    { key: 'ArrowRight', shiftKey: true, position: 60_000, target: 90_000 },
    { key: 'ArrowLeft', shiftKey: false, position: 3_000, target: 0 },
    { key: 'PageUp', shiftKey: false, position: 190_000, target: 200_000 },
    { key: 'Home', shiftKey: false, position: 60_000, target: 0 },
    { key: 'End', shiftKey: false, position: 60_000, target: 200_000 },
  ])('$key (shift $shiftKey) at $position seeks once to $target', ({ key, shiftKey, position, target }) => {
    const onSeek = vi.fn();
    render(<PositionSlider duration={200_000} position={position} onSeek={onSeek} />);
    fireEvent.keyDown(slider(), { key, shiftKey });
    // Comparing the whole call list also catches a second seek, which would come if the slider
    // handled an arrow or page key again after the component did. Targets are clamped: 3 000 - 5
    // 000 gives 0, and 190 000 + 30 000 gives 200 000. Home and End are not in the component's key
    // table, so the slider's own handling answers them.
    expect(onSeek.mock.calls).toEqual([[target]]);
  });
});
