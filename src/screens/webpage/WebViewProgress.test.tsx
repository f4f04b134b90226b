/*
 * Steps a fake clock through two loads to check that the spinner waits for its delay and that each
 * load starts the wait anew. `act` around each advance lets the timer's state change render before
 * `shown` looks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewProgress } from './WebViewProgress';

const shown = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

describe('WebViewProgress with a delay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows only for a load still going on after the delay, and goes once it has loaded', () => {
    const view = render(<WebViewProgress loading delayMs={400} />);
    act(() => void vi.advanceTimersByTime(399));
    expect(shown()).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBe(true);
    view.rerender(<WebViewProgress loading={false} delayMs={400} />);
    expect(shown()).toBe(false);

    // The next load waits its own delay again; one that ends before it never shows.
    view.rerender(<WebViewProgress loading delayMs={400} />);
    // The first load's effect cleanup has set `overdue` back to false; left true, it would show
    // the spinner at once here.
    expect(shown()).toBe(false);
    act(() => void vi.advanceTimersByTime(300));
    // The load ends 100 ms before its timer is due, and the cleanup clears that timer.
    view.rerender(<WebViewProgress loading={false} delayMs={400} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown()).toBe(false);
  });
});
