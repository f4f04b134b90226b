import { BehaviorSubject, Observable, Subject, distinctUntilChanged } from 'rxjs';
import { clock } from '../clock';
import { debugPrint } from '../log';
import { ConcatenatingAudioSource, type PlaylistListener, type UriAudioSource } from './audioSource';
import {
  defaultMediaElementFactory,
  HAVE_FUTURE_DATA,
  HAVE_METADATA,
  type MediaElementFactory,
  type MediaElementLike,
} from './mediaElement';
import {
  LoopMode,
  PlaybackEvent,
  PlayerException,
  PlayerInterruptedException,
  ProcessingState,
  SequenceState,
} from './playerTypes';

export interface AudioPlayerOptions {
  /** Makes the two media elements (playing and preloading); defaults to `new Audio()`. */
  createElement?: MediaElementFactory;
  /** Random numbers in [0, 1) for the shuffle order. */
  random?: () => number;
  /** How often the position stream may tick while playing; at least 200 ms. */
  positionIntervalMs?: number;
}

export interface LoadOptions {
  /** Natural index of the item to start with (default 0). */
  initialIndex?: number;
  /** Position in that item, in milliseconds (default 0). */
  initialPosition?: number;
}

interface PendingLoad {
  readonly token: number;
  readonly resolve: (duration: number | null) => void;
  readonly reject: (error: Error) => void;
}

const ELEMENT_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'waiting',
  'seeking',
  'canplay',
  'canplaythrough',
  'playing',
  'seeked',
  'progress',
  'pause',
  'ended',
  'error',
] as const;

const ERROR_TEXTS: Record<number, string> = {
  1: 'Playback aborted',
  2: 'Network error while loading the audio',
  3: 'The audio could not be decoded',
  4: 'The audio source could not be opened',
};

function finiteMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

/**
 * Plays a `ConcatenatingAudioSource` over media elements: one plays, the other loads the
 * next item of the playing order ahead so the change at the end of an item is quick. Times
 * are milliseconds; indices are natural (playlist) indices unless said otherwise.
 *
 * Streams replay their latest value to new subscribers, except `errorStream`.
 */
export class AudioPlayer<T = unknown> implements PlaylistListener {
  private active: MediaElementLike;
  private standby: MediaElementLike;
  private readonly detachers: Array<() => void> = [];
  private readonly random: () => number;
  private readonly positionIntervalMs: number;

  private source: ConcatenatingAudioSource<T> | null = null;
  /** The active element holds the current item's address. */
  private loaded = false;
  private loadToken = 0;
  private pendingLoad: PendingLoad | null = null;
  /** Position to apply once the active element knows its metadata, or kept while unloaded. */
  private pendingPosition = 0;
  private standbySource: UriAudioSource<T> | null = null;
  private standbyFailed = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private lastBufferedEmit = 0;
  private disposed = false;

  private readonly playbackEventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly processingStateSubject = new BehaviorSubject<ProcessingState>(ProcessingState.idle);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly bufferedPositionSubject = new BehaviorSubject<number>(0);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly currentIndexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceStateSubject = new BehaviorSubject<SequenceState<T> | null>(null);
  private readonly speedSubject = new BehaviorSubject<number>(1);
  private readonly loopModeSubject = new BehaviorSubject<LoopMode>(LoopMode.off);
  private readonly shuffleModeEnabledSubject = new BehaviorSubject<boolean>(false);
  private readonly errorSubject = new Subject<PlayerException>();
  private shuffleOrder: number[] = [];

  /** Every change of processing state, position base, buffer, duration or index. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Whether playback is wanted: true from `play()` until `pause()`/`stop()`, also while buffering or completed. */
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;
  /** Position in the current item, at most one value per position interval while playing, and at each jump. */
  readonly positionStream: Observable<number>;
  readonly bufferedPositionStream: Observable<number>;
  /** Duration of the current item; null until its metadata is known. */
  readonly durationStream: Observable<number | null>;
  /** Natural index of the current item; null with no or an empty playlist. */
  readonly currentIndexStream: Observable<number | null>;
  /** The playlist, order and modes; null before a playlist is loaded. */
  readonly sequenceStateStream: Observable<SequenceState<T> | null>;
  readonly speedStream: Observable<number>;
  readonly loopModeStream: Observable<LoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;
  /** Sources that failed, as they fail (not replayed). */
  readonly errorStream: Observable<PlayerException>;

  constructor(options: AudioPlayerOptions = {}) {
    const create = options.createElement ?? defaultMediaElementFactory;
    this.random = options.random ?? Math.random;
    this.positionIntervalMs = Math.max(200, options.positionIntervalMs ?? 200);
    this.active = create();
    this.standby = create();
    for (const element of [this.active, this.standby]) {
      element.preload = 'auto';
      for (const type of ELEMENT_EVENTS) {
        const listener = () => this.onElementEvent(element, type);
        element.addEventListener(type, listener);
        this.detachers.push(() => element.removeEventListener(type, listener));
      }
    }
    this.playbackEventSubject = new BehaviorSubject(this.makeEvent());
    this.playbackEventStream = this.playbackEventSubject.asObservable();
    this.playingStream = this.playingSubject.pipe(distinctUntilChanged());
    this.processingStateStream = this.processingStateSubject.pipe(distinctUntilChanged());
    this.positionStream = this.positionSubject.pipe(distinctUntilChanged());
    this.bufferedPositionStream = this.bufferedPositionSubject.pipe(distinctUntilChanged());
    this.durationStream = this.durationSubject.pipe(distinctUntilChanged());
    this.currentIndexStream = this.currentIndexSubject.pipe(distinctUntilChanged());
    this.sequenceStateStream = this.sequenceStateSubject.asObservable();
    this.speedStream = this.speedSubject.pipe(distinctUntilChanged());
    this.loopModeStream = this.loopModeSubject.pipe(distinctUntilChanged());
    this.shuffleModeEnabledStream = this.shuffleModeEnabledSubject.pipe(distinctUntilChanged());
    this.errorStream = this.errorSubject.asObservable();
  }

  // ---- current values ----

  get playing(): boolean {
    return this.playingSubject.value;
  }

  get processingState(): ProcessingState {
    return this.processingStateSubject.value;
  }

  /** Position in the current item now (read from the element, not the last stream value). */
  get position(): number {
    if (this.loaded && this.active.readyState >= HAVE_METADATA) return Math.round(this.active.currentTime * 1000);
    return this.pendingPosition;
  }

  get bufferedPosition(): number {
    if (!this.loaded) return 0;
    const ranges = this.active.buffered;
    const now = this.active.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.001 && now <= ranges.end(i) + 0.001) return Math.round(ranges.end(i) * 1000);
    }
    return 0;
  }

  get duration(): number | null {
    return this.durationSubject.value;
  }

  get currentIndex(): number | null {
    return this.currentIndexSubject.value;
  }

  get speed(): number {
    return this.speedSubject.value;
  }

  get loopMode(): LoopMode {
    return this.loopModeSubject.value;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleModeEnabledSubject.value;
  }

  /** Natural indices in shuffled playing order (also kept while shuffle is off). */
  get shuffleIndices(): readonly number[] {
    return this.shuffleOrder;
  }

  /** Natural indices in the order they are played. */
  get effectiveIndices(): readonly number[] {
    return this.shuffleModeEnabled ? this.shuffleOrder : (this.source?.children.map((_, i) => i) ?? []);
  }

  get sequenceState(): SequenceState<T> | null {
    return this.sequenceStateSubject.value;
  }

  get audioSource(): ConcatenatingAudioSource<T> | null {
    return this.source;
  }

  /** The item `seekToNext()` moves to: the next of the playing order, wrapping only with loop all. */
  get nextIndex(): number | null {
    return this.relativeIndex(1);
  }

  get previousIndex(): number | null {
    return this.relativeIndex(-1);
  }

  get hasNext(): boolean {
    return this.nextIndex !== null;
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  // ---- commands ----

  /**
   * Loads a playlist and prepares `initialIndex` at `initialPosition`. Resolves with that
   * item's duration (null when unknown) once its metadata is loaded; rejects with a
   * `PlayerException` when the source fails (also reported on `errorStream`), or with a
   * `PlayerInterruptedException` when another load, `stop()` or `dispose()` comes first.
   */
  async setAudioSource(source: ConcatenatingAudioSource<T>, options: LoadOptions = {}): Promise<number | null> {
    if (this.disposed) throw new PlayerInterruptedException('Player disposed');
    const initialIndex = options.initialIndex ?? 0;
    if (this.source && this.source !== source) this.source.listener = null;
    this.source = source;
    source.listener = this;
    this.releaseStandby();
    if (source.length === 0) {
      this.interruptLoad();
      this.releaseActive();
      this.shuffleOrder = [];
      this.currentIndexSubject.next(null);
      this.durationSubject.next(null);
      this.setProcessingState(ProcessingState.idle);
      this.publishSequence();
      this.emitEvent();
      return null;
    }
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= source.length) {
      throw new RangeError(`initialIndex ${initialIndex} out of range 0..${source.length - 1}`);
    }
    this.shuffleOrder = this.makeShuffleOrder(source.length, initialIndex);
    return this.loadItem(initialIndex, Math.max(0, options.initialPosition ?? 0));
  }

  /**
   * Starts or resumes playback. Without a loaded item it only marks playback as wanted;
   * after `stop()` or a failed source it loads the current item again; after completion it
   * starts the current item over. Resolves once the element has been asked to play.
   */
  async play(): Promise<void> {
    if (this.disposed) return;
    const completed = this.processingState === ProcessingState.completed;
    if (this.playing && !completed && this.loaded) return;
    this.playingSubject.next(true);
    if (this.source === null || this.currentIndex === null) {
      this.emitEvent();
      return;
    }
    if (!this.loaded) {
      this.loadItem(this.currentIndex, this.pendingPosition).catch(() => {});
      return;
    }
    if (completed) {
      this.active.currentTime = 0;
      this.pendingPosition = 0;
      this.positionSubject.next(0);
      this.setProcessingState(
        this.active.readyState >= HAVE_FUTURE_DATA ? ProcessingState.ready : ProcessingState.buffering,
      );
    }
    this.emitEvent();
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.playing) return;
    this.playingSubject.next(false);
    this.stopTicker();
    if (this.loaded) this.active.pause();
    this.positionSubject.next(this.position);
    this.emitEvent();
  }

  /**
   * Seeks to `position` (ms; null means 0) in the current item, or in item `index` when
   * given. A position past the end is clamped to the duration. Resolves when the element
   * has seeked, or when the new item is loaded (a failure there goes to `errorStream`).
   */
  async seek(position: number | null, options: { index?: number } = {}): Promise<void> {
    if (this.disposed || this.source === null) return;
    const target = Math.max(0, position ?? 0);
    const index = options.index;
    if (index !== undefined && index !== this.currentIndex) {
      if (!Number.isInteger(index) || index < 0 || index >= this.source.length)
        throw new RangeError(`index ${index} out of range`);
      await this.loadItem(index, target).catch(() => {});
      return;
    }
    const duration = this.duration;
    const clamped = duration !== null ? Math.min(target, duration) : target;
    this.pendingPosition = clamped;
    if (!this.loaded || this.active.readyState < HAVE_METADATA) {
      this.positionSubject.next(clamped);
      this.emitEvent();
      return;
    }
    const element = this.active;
    const seeked = this.waitForSeek(element);
    element.currentTime = clamped / 1000;
    if (this.processingState === ProcessingState.completed) {
      this.setProcessingState(ProcessingState.buffering);
      if (this.playing) void this.startElement();
    }
    this.positionSubject.next(clamped);
    this.emitEvent();
    await seeked;
  }

  /** Moves to the start of the next item of the playing order; nothing at the end. */
  async seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next !== null) await this.seek(0, { index: next });
  }

  /** Moves to the start of the previous item of the playing order; nothing at the start. */
  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex;
    if (previous !== null) await this.seek(0, { index: previous });
  }

  /**
   * Stops playback and releases the loaded audio. The playlist, the current index and the
   * position stay; `play()` loads the current item again from there.
   */
  async stop(): Promise<void> {
    if (this.disposed) return;
    const position = this.position;
    this.playingSubject.next(false);
    this.stopTicker();
    this.interruptLoad();
    this.releaseActive();
    this.releaseStandby();
    this.pendingPosition = position;
    this.positionSubject.next(position);
    this.setProcessingState(ProcessingState.idle);
    this.emitEvent();
  }

  /** Stops, releases both elements and completes every stream; later calls do nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    if (this.source) this.source.listener = null;
    for (const detach of this.detachers) detach();
    for (const subject of [
      this.playbackEventSubject,
      this.playingSubject,
      this.processingStateSubject,
      this.positionSubject,
      this.bufferedPositionSubject,
      this.durationSubject,
      this.currentIndexSubject,
      this.sequenceStateSubject,
      this.speedSubject,
      this.loopModeSubject,
      this.shuffleModeEnabledSubject,
      this.errorSubject,
    ] as Subject<unknown>[]) {
      subject.complete();
    }
  }

  /** Playback rate, keeping the pitch (the element's default). Must be positive. */
  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`speed ${speed} must be positive`);
    for (const element of [this.active, this.standby]) {
      element.defaultPlaybackRate = speed;
      element.playbackRate = speed;
    }
    this.speedSubject.next(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loopModeSubject.next(mode);
    this.publishSequence();
    this.emitEvent();
    this.preloadNext();
  }

  /** Shuffle on plays `shuffleIndices` in order; off plays the natural order. */
  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    const length = this.source?.length ?? 0;
    if (enabled && this.shuffleOrder.length !== length)
      this.shuffleOrder = this.makeShuffleOrder(length, this.currentIndex ?? 0);
    this.shuffleModeEnabledSubject.next(enabled);
    this.publishSequence();
    this.emitEvent();
    this.preloadNext();
  }

  /** Draws a new shuffle order with the current item first. */
  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.shuffleOrder = this.makeShuffleOrder(this.source?.length ?? 0, this.currentIndex ?? 0);
    this.publishSequence();
    this.preloadNext();
  }

  // ---- playlist changes (from ConcatenatingAudioSource) ----

  /** @internal */
  childrenInserted(index: number, count: number): void {
    if (this.disposed) return;
    const length = this.source?.length ?? 0;
    const shifted = this.shuffleOrder.map((i) => (i >= index ? i + count : i));
    for (let k = 0; k < count; k++) {
      // New items join the shuffle order after the current position, somewhere random.
      const currentAt =
        this.currentIndex === null
          ? -1
          : shifted.indexOf(this.currentIndex >= index ? this.currentIndex + count : this.currentIndex);
      const at = currentAt + 1 + Math.floor(this.random() * (shifted.length - currentAt));
      shifted.splice(at, 0, index + k);
    }
    this.shuffleOrder = shifted;
    const current = this.currentIndex;
    if (current === null) {
      if (length > 0) {
        this.loadItem(0, 0).catch(() => {});
        return;
      }
    } else if (index <= current) {
      this.currentIndexSubject.next(current + count);
    }
    this.publishSequence();
    this.emitEvent();
    this.preloadNext();
  }

  /** @internal */
  childRemoved(index: number): void {
    if (this.disposed) return;
    this.shuffleOrder = this.shuffleOrder.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    const length = this.source?.length ?? 0;
    const current = this.currentIndex;
    if (current !== null && index === current) {
      if (length === 0) {
        this.interruptLoad();
        this.releaseActive();
        this.releaseStandby();
        this.currentIndexSubject.next(null);
        this.durationSubject.next(null);
        this.pendingPosition = 0;
        this.positionSubject.next(0);
        this.setProcessingState(ProcessingState.idle);
        this.publishSequence();
        this.emitEvent();
        return;
      }
      this.loadItem(Math.min(index, length - 1), 0).catch(() => {});
      return;
    }
    if (current !== null && index < current) this.currentIndexSubject.next(current - 1);
    this.publishSequence();
    this.emitEvent();
    this.preloadNext();
  }

  // ---- internals ----

  private relativeIndex(offset: 1 | -1): number | null {
    const current = this.currentIndex;
    if (current === null) return null;
    const order = this.effectiveIndices;
    const at = order.indexOf(current);
    if (at < 0) return null;
    const target = at + offset;
    if (target >= 0 && target < order.length) return order[target];
    if (this.loopMode === LoopMode.all && order.length > 1) return order[(target + order.length) % order.length];
    return null;
  }

  /** The item that follows the current one when it ends by itself. */
  private autoNextIndex(): number | null {
    if (this.loopMode === LoopMode.one) return this.currentIndex;
    const next = this.nextIndex;
    if (next === null && this.loopMode === LoopMode.all) return this.currentIndex;
    return next;
  }

  private makeShuffleOrder(length: number, first: number): number[] {
    const order = Array.from({ length }, (_, i) => i);
    for (let i = length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    const at = order.indexOf(first);
    if (at > 0) {
      order.splice(at, 1);
      order.unshift(first);
    }
    return order;
  }

  private loadItem(index: number, position: number): Promise<number | null> {
    const source = this.source;
    if (source === null) return Promise.resolve(null);
    this.interruptLoad();
    const token = ++this.loadToken;
    const child = source.children[index];
    const promise = new Promise<number | null>((resolve, reject) => {
      this.pendingLoad = { token, resolve, reject };
    });
    // Keep unhandled-rejection noise away when nobody awaits a load.
    promise.catch(() => {});
    this.stopTicker();
    const previous = this.active;
    const reuseStandby = this.standbySource === child && !this.standbyFailed;
    if (reuseStandby) {
      this.active = this.standby;
      this.standby = previous;
      previous.pause();
      this.releaseStandby();
    } else {
      // Setting the address restarts the element's load without a 'pause' event.
      previous.src = child.uri;
    }
    const element = this.active;
    element.defaultPlaybackRate = this.speed;
    element.playbackRate = this.speed;
    this.loaded = true;
    this.pendingPosition = position;
    this.currentIndexSubject.next(index);
    this.durationSubject.next(null);
    this.positionSubject.next(position);
    this.setProcessingState(ProcessingState.loading);
    this.publishSequence();
    if (element.readyState >= HAVE_METADATA) this.applyMetadata(element);
    else this.emitEvent();
    if (this.playing) void this.startElement();
    return promise;
  }

  private applyMetadata(element: MediaElementLike): void {
    const duration = finiteMs(element.duration);
    this.durationSubject.next(duration);
    if (this.pendingPosition > 0) {
      const position = duration !== null ? Math.min(this.pendingPosition, duration) : this.pendingPosition;
      element.currentTime = position / 1000;
      this.pendingPosition = position;
    }
    if (element.readyState >= HAVE_FUTURE_DATA) this.becameReady();
    else if (this.processingState === ProcessingState.loading) this.setProcessingState(ProcessingState.buffering);
    this.emitEvent();
    const pending = this.pendingLoad;
    if (pending && pending.token === this.loadToken) {
      this.pendingLoad = null;
      pending.resolve(duration);
    }
  }

  private becameReady(): void {
    if (this.processingState === ProcessingState.completed || this.processingState === ProcessingState.idle) return;
    this.setProcessingState(ProcessingState.ready);
    this.preloadNext();
  }

  private async startElement(): Promise<void> {
    const element = this.active;
    this.startTicker();
    try {
      await element.play();
    } catch (error) {
      if (element !== this.active || (error as Error)?.name === 'AbortError') return;
      if ((error as Error)?.name === 'NotAllowedError') {
        // The browser wants a user gesture first; reflect that playback did not start.
        debugPrint(`audio: play refused: ${(error as Error).message}`);
        this.playingSubject.next(false);
        this.stopTicker();
        this.emitEvent();
      }
    }
  }

  private onElementEvent(element: MediaElementLike, type: (typeof ELEMENT_EVENTS)[number]): void {
    if (this.disposed) return;
    if (element !== this.active) {
      if (type === 'error' && this.standbySource !== null) this.standbyFailed = true;
      return;
    }
    if (!this.loaded) return;
    switch (type) {
      case 'loadedmetadata':
        this.applyMetadata(element);
        break;
      case 'durationchange': {
        const duration = finiteMs(element.duration);
        if (duration !== null && duration !== this.duration && element.readyState >= HAVE_METADATA) {
          this.durationSubject.next(duration);
          this.emitEvent();
        }
        break;
      }
      case 'waiting':
      case 'seeking':
        if (element.readyState < HAVE_FUTURE_DATA && this.processingState === ProcessingState.ready) {
          this.setProcessingState(ProcessingState.buffering);
          this.emitEvent();
        }
        break;
      case 'canplay':
      case 'canplaythrough':
      case 'playing':
      case 'seeked':
        if (element.readyState >= HAVE_FUTURE_DATA && this.processingState !== ProcessingState.ready) {
          this.becameReady();
          this.emitEvent();
        }
        if (type === 'seeked') this.positionSubject.next(this.position);
        break;
      case 'progress': {
        const buffered = this.bufferedPosition;
        this.bufferedPositionSubject.next(buffered);
        const now = clock.now();
        if (now - this.lastBufferedEmit >= 1000) {
          this.lastBufferedEmit = now;
          this.emitEvent();
        }
        break;
      }
      case 'pause':
        // Pauses the browser makes on its own (another app took the audio); the element's
        // own pause before `ended` is not one of them.
        if (this.playing && !element.ended && this.processingState !== ProcessingState.completed) {
          this.playingSubject.next(false);
          this.stopTicker();
          this.positionSubject.next(this.position);
          this.emitEvent();
        }
        break;
      case 'ended':
        this.onEnded(element);
        break;
      case 'error':
        this.onError(element);
        break;
    }
  }

  private onEnded(element: MediaElementLike): void {
    const next = this.autoNextIndex();
    if (next !== null && next === this.currentIndex) {
      element.currentTime = 0;
      this.pendingPosition = 0;
      this.positionSubject.next(0);
      this.emitEvent();
      if (this.playing) void this.startElement();
      return;
    }
    if (next !== null) {
      this.loadItem(next, 0).catch(() => {});
      return;
    }
    this.stopTicker();
    const duration = this.duration ?? Math.round(element.currentTime * 1000);
    this.positionSubject.next(duration);
    this.setProcessingState(ProcessingState.completed);
    this.emitEvent();
  }

  private onError(element: MediaElementLike): void {
    const code = element.error?.code ?? 0;
    const index = this.currentIndex;
    const uri = index === null ? null : (this.source?.children[index]?.uri ?? null);
    const message = element.error?.message || ERROR_TEXTS[code] || 'The audio could not be played';
    const error = new PlayerException(code, message, index, uri);
    this.pendingPosition = this.position;
    this.loaded = false;
    this.stopTicker();
    this.setProcessingState(ProcessingState.idle);
    this.emitEvent();
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    this.errorSubject.next(error);
    pending?.reject(error);
  }

  private preloadNext(): void {
    if (this.disposed || !this.loaded || this.source === null) return;
    if (this.processingState !== ProcessingState.ready) return;
    const next = this.autoNextIndex();
    const child = next === null || next === this.currentIndex ? null : this.source.children[next];
    if (!child) {
      this.releaseStandby();
      return;
    }
    if (this.standbySource === child && !this.standbyFailed) return;
    this.standbySource = child;
    this.standbyFailed = false;
    this.standby.defaultPlaybackRate = this.speed;
    this.standby.playbackRate = this.speed;
    this.standby.preload = 'auto';
    this.standby.src = child.uri;
  }

  private releaseStandby(): void {
    if (this.standbySource === null) return;
    this.standbySource = null;
    this.standbyFailed = false;
    this.standby.pause();
    this.standby.removeAttribute('src');
    this.standby.load();
  }

  private releaseActive(): void {
    if (!this.loaded && !this.active.src) return;
    this.loaded = false;
    this.active.pause();
    this.active.removeAttribute('src');
    this.active.load();
  }

  private interruptLoad(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    pending?.reject(new PlayerInterruptedException());
  }

  private waitForSeek(element: MediaElementLike): Promise<void> {
    return new Promise((resolve) => {
      const token = this.loadToken;
      const done = () => {
        for (const type of ['seeked', 'error', 'emptied']) element.removeEventListener(type, done);
        clock.clearTimeout(timer);
        resolve();
      };
      // A seek that the element never confirms (released meanwhile) must not hang callers.
      const timer = clock.setTimeout(done, 5000);
      for (const type of ['seeked', 'error', 'emptied']) element.addEventListener(type, done);
      if (token !== this.loadToken) done();
    });
  }

  private startTicker(): void {
    if (this.ticker !== undefined) return;
    this.ticker = clock.setInterval(() => {
      if (this.loaded) this.positionSubject.next(this.position);
    }, this.positionIntervalMs);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private setProcessingState(state: ProcessingState): void {
    this.processingStateSubject.next(state);
  }

  private publishSequence(): void {
    const children = this.source?.children ?? [];
    this.sequenceStateSubject.next(
      new SequenceState<T>(
        [...children],
        this.currentIndex,
        [...this.shuffleOrder],
        this.shuffleModeEnabled,
        this.loopMode,
      ),
    );
  }

  private makeEvent(): PlaybackEvent {
    return new PlaybackEvent(
      this.processingStateSubject.value,
      this.position,
      this.bufferedPosition,
      this.durationSubject.value,
      this.currentIndexSubject.value,
      clock.now(),
    );
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.bufferedPositionSubject.next(this.bufferedPosition);
    this.playbackEventSubject.next(this.makeEvent());
  }
}
