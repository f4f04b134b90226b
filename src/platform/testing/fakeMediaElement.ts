import type { MediaElementLike } from '../audio';

/**
 * A media element for unit tests: it does nothing by itself; the test drives it through
 * `loadMetadata`, `ready`, `finish` and `fail`, as a browser would through the network.
 */
export class FakeMediaElement implements MediaElementLike {
  private address = '';
  private time = 0;
  /** Every position assigned (seconds), in order. */
  readonly seeks: number[] = [];
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = '';
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: (_i: number) => 0, end: (_i: number) => 0 };
  /** Every address assigned, in order. */
  readonly assigned: string[] = [];
  playCalls = 0;
  /** Makes the next `play()` reject with this error name. */
  rejectPlayWith: string | null = null;
  private readonly listeners = new Map<string, Set<() => void>>();

  get currentTime(): number {
    return this.time;
  }

  /** Seeks, confirmed with 'seeked' right after (as soon as the element has metadata). */
  set currentTime(value: number) {
    this.time = value;
    this.seeks.push(value);
    if (this.readyState >= 1) queueMicrotask(() => this.dispatch('seeked'));
  }

  /** Playback moving on by itself. */
  advanceTo(seconds: number): void {
    this.time = seconds;
  }

  get src(): string {
    return this.address;
  }

  set src(value: string) {
    this.address = value;
    this.assigned.push(value);
    this.reset();
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.address = '';
  }

  load(): void {
    this.reset();
  }

  play(): Promise<void> {
    this.playCalls += 1;
    if (this.rejectPlayWith) {
      const name = this.rejectPlayWith;
      this.rejectPlayWith = null;
      return Promise.reject(Object.assign(new Error(name), { name }));
    }
    if (this.ended) {
      this.time = 0;
      this.ended = false;
    }
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatch('pause');
  }

  addEventListener(type: string, listener: () => void): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  dispatch(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  // ---- what the network and decoder would do ----

  loadMetadata(seconds: number): void {
    this.duration = seconds;
    this.readyState = 1;
    this.dispatch('durationchange');
    this.dispatch('loadedmetadata');
  }

  ready(): void {
    this.readyState = 4;
    this.dispatch('canplay');
  }

  /** Metadata and data at once. */
  open(seconds: number): void {
    this.loadMetadata(seconds);
    this.ready();
  }

  /** Plays to the end: the element pauses itself, then reports the end. */
  finish(): void {
    this.time = this.duration;
    this.ended = true;
    this.paused = true;
    this.dispatch('pause');
    this.dispatch('ended');
  }

  fail(code: number, message = ''): void {
    this.error = { code, message };
    this.dispatch('error');
  }

  private reset(): void {
    this.time = 0;
    this.duration = Number.NaN;
    this.readyState = 0;
    this.ended = false;
    this.paused = true;
    this.error = null;
  }
}
