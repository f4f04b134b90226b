import { clock, StateHolder, type ValueRecord } from '../../platform';

/** The countdown's tick (ms). */
export const SLEEP_TIMER_TICK_MS = 1000;
export const SLEEP_TIMER_IDLE_LABEL = 'Sleep timer';
// Timers may fire a little before their time; such a tick still belongs to its second.
const TICK_EARLY_MS = 20;

/**
 * The remaining time as the timer button shows it: "1 hours : 5 min : 7 sec", and without
 * the hours part below one hour ("0 min : 42 sec").
 */
export function formatSleepTimerLabel(ms: number): string {
  const total = Math.max(0, Math.trunc(ms));
  const hours = Math.floor(total / 3_600_000);
  const minutes = Math.floor(total / 60_000) % 60;
  const seconds = Math.floor(total / 1000) % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** Whether the countdown runs, and the time left (ms). */
export class SleepTimerState implements ValueRecord {
  constructor(
    readonly running: boolean,
    readonly remaining: number,
  ) {}

  /** The button's label: the remaining time while running, else "Sleep timer". */
  get label(): string {
    return this.running ? formatSleepTimerLabel(this.remaining) : SLEEP_TIMER_IDLE_LABEL;
  }

  equalityFields(): readonly unknown[] {
    return [this.running, this.remaining];
  }
}

/**
 * The sleep timer of one player page: the picker reports a duration, "Ok" starts a
 * once-a-second countdown, and when nothing is left it calls `onExpired` (pause playback).
 * The duration is kept between countdowns: "Ok" without touching the picker starts again
 * from the last value (0 at first, else what a cancelled countdown had left).
 *
 * The countdown reads the clock at each tick rather than counting ticks, so throttled timers
 * (a page in the background, a busy phone) make it update less often but never run late: a
 * countdown of D pauses D + 1 s after "Ok" (the tick after the face reached zero), the face
 * showing D less the whole seconds gone by.
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  private sleepDuration = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private startDuration = 0;

  constructor(private readonly onExpired: () => void) {
    super(new SleepTimerState(false, 0));
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** What "Ok" would count down from (ms); the picker opens at it. */
  get chosenDuration(): number {
    return this.sleepDuration;
  }

  /** The picker's value changed (ms); shown only once the countdown starts. */
  onSleepTimerDurationChanged(ms: number): void {
    this.sleepDuration = Math.max(0, Math.trunc(ms));
  }

  /** "Ok": starts counting down from the last reported duration. */
  startSleepCountdown(): void {
    this.stopTimer();
    if (this.isClosed) return;
    this.startedAt = clock.now();
    this.startDuration = this.sleepDuration;
    this.timer = clock.setInterval(() => this.onSleepTimerTick(), SLEEP_TIMER_TICK_MS);
    this.publish();
  }

  /** A tap on the running button, or the player turning inactive. */
  cancel(): void {
    if (this.isRunning) this.sleepDuration = this.remainingAt(clock.now());
    this.stopTimer();
    this.publish();
  }

  /** The page's player turned active or not; not active ends a running countdown. */
  onPlayerActiveChanged(isActive: boolean): void {
    if (!isActive && this.isRunning) this.cancel();
  }

  /** Whole seconds gone by since "Ok"; a tick a hair early still counts its second. */
  private secondsElapsed(now: number): number {
    return Math.floor((now - this.startedAt + TICK_EARLY_MS) / SLEEP_TIMER_TICK_MS);
  }

  private remainingAt(now: number): number {
    // A picker value off the second grid still reaches zero.
    return Math.max(0, this.startDuration - this.secondsElapsed(now) * SLEEP_TIMER_TICK_MS);
  }

  private onSleepTimerTick(): void {
    const now = clock.now();
    // The face reaches zero after ceil(D / 1 s) seconds; the pause comes one second later.
    const pauseAfter = Math.ceil(this.startDuration / SLEEP_TIMER_TICK_MS) + 1;
    this.sleepDuration = this.remainingAt(now);
    if (this.secondsElapsed(now) < pauseAfter) {
      this.publish();
      return;
    }
    this.stopTimer();
    this.onExpired();
    this.publish();
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private publish(): void {
    this.emit(new SleepTimerState(this.isRunning, this.sleepDuration));
  }

  protected override onClose(): void {
    this.stopTimer();
  }
}
