/*
 * Drives the tooltip's touch timing with fake timers: a short tap must stay a plain click, and a
 * long press must open the tooltip and let it linger. The delays come from the component's own
 * constants, so changing those keeps the tests in step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, LongPressTooltip, TOUCH_LINGER_MS } from './LongPressTooltip';

describe('LongPressTooltip on a touch screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function renderButton() {
    const onClick = vi.fn();
    render(
      <LongPressTooltip title="Next">
        <button type="button" aria-label="Next" onClick={onClick} />
      </LongPressTooltip>,
    );
    // Collects a value for each observed change to the body's style, even one that is undone
    // later.
    const styleWrites: string[] = [];
    const observer = new MutationObserver(() => styleWrites.push(document.body.getAttribute('style') ?? ''));
    observer.observe(document.body, { attributes: true, attributeFilter: ['style'] });
    return { button: screen.getByRole('button', { name: 'Next' }), onClick, styleWrites, observer };
  }

  it('a tap clicks without restyling the document body or showing the tooltip', async () => {
    const { button, onClick, styleWrites, observer } = renderButton();
    fireEvent.touchStart(button);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.touchEnd(button);
    fireEvent.click(button);
    // Goes well past the threshold, so a press timer left running by the touch end would open the
    // tooltip here.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    // Observer callbacks run as microtasks; without this turn, disconnecting would drop queued
    // records and the list would be empty regardless.
    await Promise.resolve();
    observer.disconnect();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(styleWrites).toEqual([]);
  });

  it('a long press shows the tooltip, which goes a while after the finger lifts', () => {
    const { button } = renderButton();
    fireEvent.touchStart(button);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.getByRole('tooltip').textContent).toBe('Next');
    fireEvent.touchEnd(button);
    act(() => vi.advanceTimersByTime(TOUCH_LINGER_MS - 100));
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    // 1400 ms have passed since the lift; 200 more crosses the 1500 ms linger.
    act(() => vi.advanceTimersByTime(200));
    // Closed: the fade-out runs, then the popup leaves.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
