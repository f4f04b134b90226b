/*
 * Drives the sleep timer on a fake clock through countdown, cancel, expiry and close, with a new
 * timer for each test. Advancing the timers moves the clock and fires the ticks that fall due,
 * while `vi.setSystemTime` moves the clock alone, which is how late ticks are imitated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepTimer } from './sleepTimer';

describe('sleep timer', () => {
  let expired: ReturnType<typeof vi.fn<() => void>>;
  let timer: SleepTimer;
  beforeEach(() => {
    vi.useFakeTimers();
    expired = vi.fn<() => void>();
    timer = new SleepTimer(expired);
  });
  afterEach(() => {
    // Closing comes first so that a countdown still running is cleared from the fake timers that
    // hold it.
    timer.close();
    vi.useRealTimers();
  });

  // With a duration of 0 the pause is due after ceil(0) + 1 = 1 elapsed second, so the first tick
  // already expires.
  it('"Ok" with 0 pauses at the first tick, one second later', () => {
    timer.startSleepCountdown();
    expect(timer.state.running).toBe(true);
    vi.advanceTimersByTime(999);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(timer.state.running).toBe(false);
    expect(timer.state.label).toBe('Sleep timer');
  });

  // For 3000 ms the pause is due after 3 + 1 = 4 seconds: the ticks show 2, 1 and 0, and the
  // fourth one expires.
  it('a countdown of 3 s shows the time left and pauses at the tick 4 s after "Ok", once', () => {
    timer.onSleepTimerDurationChanged(3000);
    expect(timer.state.running).toBe(false);
    timer.startSleepCountdown();
    expect(timer.state.label).toBe('0 min : 3 sec');
    vi.advanceTimersByTime(1000);
    expect(timer.state.label).toBe('0 min : 2 sec');
    vi.advanceTimersByTime(2000);
    expect(timer.state.label).toBe('0 min : 0 sec');
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(expired).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // Cancelling after 4 s stores 10 - 4 = 6 s as the duration, and the next start counts down from
  // that.
  it('a cancelled countdown keeps its remaining time for the next "Ok"', () => {
    timer.onSleepTimerDurationChanged(10_000);
    timer.startSleepCountdown();
    vi.advanceTimersByTime(4000);
    timer.cancel();
    vi.advanceTimersByTime(20_000);
    expect(expired).not.toHaveBeenCalled();
    timer.startSleepCountdown();
    expect(timer.state.label).toBe('0 min : 6 sec');
  });

  it('stops when the player turns inactive, and with its owner', () => {
    timer.startSleepCountdown();
    timer.onPlayerActiveChanged(false);
    expect(timer.isRunning).toBe(false);
    timer.startSleepCountdown();
    timer.close();
    vi.advanceTimersByTime(5000);
    expect(expired).not.toHaveBeenCalled();
    // A count of zero shows that closing removed the interval itself and did not merely silence
    // its callback.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts down from the clock when ticks come late, as in a throttled page', () => {
    timer.onSleepTimerDurationChanged(60_000);
    timer.startSleepCountdown();
    vi.advanceTimersByTime(1000);
    expect(timer.state.label).toBe('0 min : 59 sec');
    // 30 s pass with no tick at all; the next one shows the real time left.
    vi.setSystemTime(Date.now() + 30_000);
    // This tick comes 1 + 30 + 1 = 32 s after the start, so the label shows 60 - 32 = 28 s
    // although only two ticks have fired.
    vi.advanceTimersByTime(1000);
    expect(timer.state.label).toBe('0 min : 28 sec');
    vi.advanceTimersByTime(1000);
    expect(timer.state.label).toBe('0 min : 27 sec');
    // The clock jumps past D + 1 s: the first tick after pauses, once.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    // Moving the clock fires nothing by itself; expiry waits for the next tick.
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(timer.state.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // No tick has run by the time of the cancel, so the rest comes from the clock: 12.5 s counts as
  // 12 whole seconds, leaving 20 - 12 = 8.
  it('keeps what was left when cancelled between late ticks', () => {
    timer.onSleepTimerDurationChanged(20_000);
    timer.startSleepCountdown();
    vi.setSystemTime(Date.now() + 12_500);
    timer.cancel();
    timer.startSleepCountdown();
    expect(timer.state.label).toBe('0 min : 8 sec');
  });

  // For 1500 ms the remaining time goes 500, then 0 (clamped from -500), and the pause is due at
  // ceil(1.5) + 1 = 3 seconds.
  it('a duration off the second grid still runs out', () => {
    timer.onSleepTimerDurationChanged(1500);
    timer.startSleepCountdown();
    vi.advanceTimersByTime(3000);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
