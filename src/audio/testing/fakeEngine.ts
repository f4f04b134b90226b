/*
 * Stands in for a playback engine in unit tests: it plays no audio, and the position stands still
 * until a command or the test changes it. Current values live in subjects that back both the
 * streams and the getters, so the two agree. A transport command first logs a string in `calls`,
 * then updates the subjects, then publishes a snapshot. Snapshots are built from the values of
 * that moment, so state has to be set before publishing. Once disposed, commands are still logged
 * but nothing more is emitted.
 */
import { BehaviorSubject, distinctUntilChanged, Subject } from 'rxjs';
import {
  type ConcatenatingAudioSource,
  type LoadOptions,
  LoopMode,
  type MediaItem,
  PlaybackEvent,
  PlayerException,
  PlayerInterruptedException,
  ProcessingState,
  SequenceState,
} from '../../platform/audio';
import type { AudioEngine } from '../handler';

/**
 * A scripted playback engine for unit tests: it records every command in `calls`, loads
 * as `loadOutcome` says, and lets the test move the position, set the duration and fail
 * the current track. Playlist changes move the current index as the real engine does.
 */
export class FakeEngine implements AudioEngine {
  readonly calls: string[] = [];
  /** Start index of every `setAudioSource`, in order. */
  readonly loads: number[] = [];
  /** Decides each load: an error rejects it (and is reported), null loads it. */
  loadOutcome: (index: number, attempt: number) => Error | null = () => null;
  /** What `setAudioSource` resolves with (the item's duration). */
  loadedDuration: number | null = 60000;
  /**
   * Plain fields: setting one publishes nothing, and the shuffle values reach listeners only with
   * the next sequence state.
   */
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  bufferedPosition = 0;

  /**
   * Replaced by each load that gets past the disposed check, even one that then fails.
   */
  private source: ConcatenatingAudioSource<MediaItem> | null = null;
  private disposed = false;
  /**
   * The initial event comes from `makeEvent`, which reads no fields. `emitEvent` could not serve
   * here, because the subjects it reads are not yet initialised at this point.
   */
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.makeEvent(ProcessingState.idle, null));
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<MediaItem> | null>(null);
  /**
   * A plain Subject keeps no last value, so a listener that subscribes after a failure does not
   * see it.
   */
  private readonly errors = new Subject<PlayerException>();
  private speedValue = 1;
  private loopModeValue = LoopMode.off;
  private processing = ProcessingState.idle;

  readonly playbackEventStream = this.events.asObservable();
  /**
   * Repeated equal values are dropped on this stream and the next three, whereas playback events
   * and sequence states pass through every time, even when nothing in them changed.
   */
  readonly playingStream = this.playingSubject.pipe(distinctUntilChanged());
  readonly positionStream = this.positionSubject.pipe(distinctUntilChanged());
  readonly durationStream = this.durationSubject.pipe(distinctUntilChanged());
  readonly currentIndexStream = this.indexSubject.pipe(distinctUntilChanged());
  readonly sequenceStateStream = this.sequenceSubject.asObservable();
  readonly errorStream = this.errors.asObservable();

  get playing(): boolean {
    return this.playingSubject.value;
  }
  get processingState(): ProcessingState {
    return this.processing;
  }
  get position(): number {
    return this.positionSubject.value;
  }
  get duration(): number | null {
    return this.durationSubject.value;
  }
  get currentIndex(): number | null {
    return this.indexSubject.value;
  }
  get speed(): number {
    return this.speedValue;
  }
  get loopMode(): LoopMode {
    return this.loopModeValue;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }
  /** The sources' addresses of the loaded playlist. */
  get sourceUris(): string[] {
    return this.source?.children.map((child) => child.uri) ?? [];
  }

  /**
   * Rejects when disposed, when the start index is out of range, or when `loadOutcome` returns an
   * error. A rejected load leaves index, position, duration and processing state as they were.
   */
  async setAudioSource(source: ConcatenatingAudioSource<MediaItem>, options: LoadOptions = {}): Promise<number | null> {
    if (this.disposed) throw new PlayerInterruptedException('Player disposed');
    const index = options.initialIndex ?? 0;
    // Recorded before the range check and the outcome, so failed attempts count too.
    this.loads.push(index);
    this.source = source;
    // Registers this engine for the playlist's change callbacks, `childrenInserted` and
    // `childRemoved`; the cast reaches a member that the type does not offer.
    (source as unknown as { listener: unknown }).listener = this;
    // Math.max lets an empty playlist load with index 0. With three tracks, 0 to 2 are accepted
    // and 3 throws.
    if (index < 0 || index >= Math.max(1, source.length)) throw new RangeError(`initialIndex ${index} out of range`);
    // The attempt number is zero-based: the first load passes 0, a retry after it passes 1.
    const failure = this.loadOutcome(index, this.loads.length - 1);
    if (failure !== null) {
      // Only a PlayerException also goes to `errorStream`, and it does so before the promise
      // rejects; other errors are seen by the caller alone.
      if (failure instanceof PlayerException) this.errors.next(failure);
      throw failure;
    }
    this.indexSubject.next(source.length === 0 ? null : index);
    this.positionSubject.next(options.initialPosition ?? 0);
    this.durationSubject.next(this.loadedDuration);
    this.processing = ProcessingState.ready;
    this.publishSequence();
    this.emitEvent();
    return this.loadedDuration;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return;
    this.playingSubject.next(true);
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    // Pausing while already paused is logged but emits no event.
    if (this.disposed || !this.playing) return;
    this.playingSubject.next(false);
    this.emitEvent();
  }

  /**
   * A null position means the start of the track. The index is taken as given, without a range
   * check.
   */
  async seek(position: number | null, options: { index?: number } = {}): Promise<void> {
    this.calls.push(options.index === undefined ? `seek ${position}` : `seek ${position} @${options.index}`);
    if (this.disposed) return;
    if (options.index !== undefined) {
      // The index moves before the sequence state is published, since that state carries the
      // current index.
      this.indexSubject.next(options.index);
      this.durationSubject.next(this.loadedDuration);
      this.publishSequence();
    }
    this.positionSubject.next(position ?? 0);
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    // Only logged: the current index stays where it is. A test that needs the move has to make it
    // with `seek` and an index.
    this.calls.push('seekToNext');
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.halt();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return;
    // Must run before the flag is set, because `halt` and `emitEvent` do nothing once disposed.
    // Listeners thus get "not playing" and idle before their streams complete.
    this.halt();
    this.disposed = true;
    for (const subject of [
      this.events,
      this.playingSubject,
      this.positionSubject,
      this.durationSubject,
      this.indexSubject,
      this.sequenceSubject,
    ]) {
      (subject as BehaviorSubject<unknown>).complete();
    }
    this.errors.complete();
  }

  /** Not playing and idle, as the engine is after a stop. */
  private halt(): void {
    // Position, index, duration and source survive a stop; only playing and the processing state
    // are reset.
    if (this.disposed) return;
    this.playingSubject.next(false);
    this.processing = ProcessingState.idle;
    this.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.speedValue = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`loop ${mode}`);
    this.loopModeValue = mode;
    this.publishSequence();
    this.emitEvent();
  }

  // ---- playlist changes ----

  childrenInserted(_index: number, _count: number): void {
    this.publishSequence();
  }

  /**
   * Expects the source to have dropped the child already, so `length` is the new length. With
   * three tracks and index 2 current, removing 0 moves the index to 1; removing 2 gives min(2, 1)
   * = 1. Removing the last remaining track gives null, and removing a later track leaves the index
   * alone.
   */
  childRemoved(index: number): void {
    const current = this.currentIndex;
    const length = this.source?.length ?? 0;
    if (current !== null && index < current) this.indexSubject.next(current - 1);
    else if (current !== null && index === current)
      this.indexSubject.next(length === 0 ? null : Math.min(index, length - 1));
    this.publishSequence();
    this.emitEvent();
  }

  // ---- what playback would do ----

  moveTo(position: number): void {
    // Reaches position listeners only; no playback event goes with it.
    this.positionSubject.next(position);
  }

  setDuration(duration: number | null): void {
    this.durationSubject.next(duration);
  }

  /** The current track fails to play, as a media element error would report it. */
  failCurrent(code = 4): PlayerException {
    const error = new PlayerException(code, 'The audio source could not be opened', this.currentIndex);
    // Idle is set and announced before the error, so an error listener already finds the engine
    // idle. The playing flag is left unchanged.
    this.processing = ProcessingState.idle;
    this.emitEvent();
    this.errors.next(error);
    return error;
  }

  private publishSequence(): void {
    const children = this.source?.children ?? [];
    // The children are copied so that a later playlist change cannot alter a state already handed
    // out.
    this.sequenceSubject.next(
      new SequenceState(
        [...children],
        this.currentIndex,
        this.shuffleIndices,
        this.shuffleModeEnabled,
        this.loopModeValue,
      ),
    );
  }

  private makeEvent(processing: ProcessingState, index: number | null): PlaybackEvent {
    return new PlaybackEvent(processing, 0, 0, null, index, Date.now());
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.events.next(
      new PlaybackEvent(this.processing, this.position, 0, this.duration, this.currentIndex, Date.now()),
    );
  }
}
