/*
 * Sends pointer events to a real button holding the ripple and counts the wave elements, which the
 * component adds and removes directly in the DOM. Mouse presses draw at once, while touches wait
 * for a short delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { PressRipple } from './PressRipple';

describe('PressRipple', () => {
  afterEach(() => vi.useRealTimers());

  function button() {
    vi.useFakeTimers();
    const { container } = render(
      <button type="button">
        icon
        <PressRipple />
      </button>,
    );
    const host = container.querySelector('button')!;
    return { host, waves: () => [...host.querySelectorAll('.press-ripple-wave')] };
  }

  it('shows a wave while pressed that fades once let go, and a quick tap still shows one', () => {
    const { host, waves } = button();
    fireEvent.pointerDown(host, { pointerType: 'mouse', button: 0 });
    expect(waves()).toHaveLength(1);
    fireEvent.pointerUp(host, { pointerType: 'mouse', button: 0 });
    expect(waves()[0].hasAttribute('data-leaving')).toBe(true);
    // The wave is removed 550 ms after release, not after the press.
    act(() => vi.advanceTimersByTime(550));
    expect(waves()).toHaveLength(0);

    fireEvent.pointerDown(host, { pointerType: 'touch', button: 0 });
    // The touch is still inside its 80 ms delay; lifting now starts the wave and marks it leaving
    // in one go.
    expect(waves()).toHaveLength(0);
    fireEvent.pointerUp(host, { pointerType: 'touch', button: 0 });
    expect(waves().map((wave) => wave.hasAttribute('data-leaving'))).toEqual([true]);
  });

  it('shows none for a touch that becomes a scroll', () => {
    const { host, waves } = button();
    fireEvent.pointerDown(host, { pointerType: 'touch', button: 0 });
    fireEvent.pointerCancel(host, { pointerType: 'touch' });
    // 200 ms outlasts the touch delay, so a start that was not cancelled would show.
    act(() => vi.advanceTimersByTime(200));
    expect(waves()).toHaveLength(0);
  });
});
