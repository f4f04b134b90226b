import type { ValueRecord } from '../valueEquality';
import type { UriAudioSource } from './audioSource';

/** What the engine is doing with the current item. */
export enum ProcessingState {
  /** Nothing loaded: before a load, after `stop()` and after a failed source. */
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  /** The last item of the playing order has ended (loop off). */
  completed = 'completed',
}

export enum LoopMode {
  off = 'off',
  /** Repeat the current item. */
  one = 'one',
  /** Start over with the first item of the playing order after the last. */
  all = 'all',
}

/**
 * A change of the engine's state. Positions and durations are milliseconds; the position
 * at a later time is `updatePosition + (now - updateTime) * speed` while playing.
 */
export class PlaybackEvent implements ValueRecord {
  constructor(
    readonly processingState: ProcessingState,
    readonly updatePosition: number,
    readonly bufferedPosition: number,
    readonly duration: number | null,
    readonly currentIndex: number | null,
    readonly updateTime: number,
  ) {}

  equalityFields(): readonly unknown[] {
    return [
      this.processingState,
      this.updatePosition,
      this.bufferedPosition,
      this.duration,
      this.currentIndex,
      this.updateTime,
    ];
  }
}

/**
 * The playlist as the engine plays it. `currentIndex` and the entries of `shuffleIndices`
 * are indices into `sequence` (the playlist's natural order); `shuffleIndices` lists them in
 * shuffled playing order, and `effectiveIndices`/`effectiveSequence` give the order actually
 * played (shuffled while shuffle is on).
 */
export class SequenceState<T = unknown> {
  constructor(
    readonly sequence: readonly UriAudioSource<T>[],
    readonly currentIndex: number | null,
    readonly shuffleIndices: readonly number[],
    readonly shuffleModeEnabled: boolean,
    readonly loopMode: LoopMode,
  ) {}

  get effectiveIndices(): readonly number[] {
    return this.shuffleModeEnabled ? this.shuffleIndices : this.sequence.map((_, i) => i);
  }

  get effectiveSequence(): readonly UriAudioSource<T>[] {
    return this.effectiveIndices.map((i) => this.sequence[i]);
  }

  get currentSource(): UriAudioSource<T> | null {
    return this.currentIndex === null ? null : (this.sequence[this.currentIndex] ?? null);
  }
}

/**
 * A source that could not be played. `code` is the media element's error code (1 aborted,
 * 2 network, 3 decode, 4 source not supported, which is also what an HTTP error gives);
 * `index` and `uri` name the failed item.
 */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index: number | null = null,
    readonly uri: string | null = null,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** A load that was cut short by another load, `stop()` or `dispose()`; no fault of the source. */
export class PlayerInterruptedException extends Error {
  constructor(message = 'Loading interrupted') {
    super(message);
    this.name = 'PlayerInterruptedException';
  }
}
