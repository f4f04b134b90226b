import { filter, firstValueFrom, ReplaySubject, Subscription } from 'rxjs';
import { debugPrint, isOnline, networkRestored$, probeAddress } from '../../platform';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  BaseAudioHandler,
  ConcatenatingAudioSource,
  LoopMode,
  MediaAction,
  MediaControl,
  type MediaItem,
  PlayerException,
  PlayerInterruptedException,
  ProcessingState,
  sessionProcessingState,
  type PlaybackEvent,
  type SequenceState,
  UriAudioSource,
} from '../../platform/audio';
import { type ActivePlayerStateHolder, PlayerError, STOPPED_PLAYER_ID } from '../model';
import {
  type AudioEngine,
  type AudioEngineFactory,
  defaultAudioEngineFactory,
  throughShuffleOrder,
} from './audioEngine';
import { playableAddress } from './playableAddress';
import { currentQueueIndex, TrackDurationUpdater } from './trackDurationUpdater';
import { classifyTrackFailure, type TrackFailureFacts } from './trackFailure';

/** Names of the custom actions the player state holder sends. */
export const CustomActions = {
  dispose: 'dispose',
  loadBackgroundImage: 'loadBackgroundImage',
  handleError: 'handleError',
  updateTrackDuration: 'updateTrackDuration',
} as const;

export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

/** Fast-forward and rewind step, milliseconds. */
export const SEEK_STEP_MS = 10000;
/** The first load is retried from index 0 up to this index at most. */
const LAST_RETRY_INDEX = 5;
/** Without auto-advance the handler pauses this close (ms) to each track's end. */
const TRACK_END_MARGIN_MS = 200;

export interface AppAudioHandlerOptions {
  /** Makes the playback engine (tests pass a fake). */
  readonly createEngine?: AudioEngineFactory;
  /** Turns a media item's id into the address the engine opens. */
  readonly resolveAddress?: (id: string) => string;
  /** How failures are told apart (tests pass fixed answers). */
  readonly failureFacts?: TrackFailureFacts;
}

const BROWSER_FAILURE_FACTS: TrackFailureFacts = { online: isOnline, probe: (uri) => probeAddress(uri) };

const LOOP_TO_REPEAT: Record<LoopMode, AudioServiceRepeatMode> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

/** The repeat mode a media controller asks for, as the engine's loop mode. */
export function loopModeForRepeatMode(mode: AudioServiceRepeatMode): LoopMode {
  switch (mode) {
    case AudioServiceRepeatMode.none:
      return LoopMode.off;
    case AudioServiceRepeatMode.one:
      return LoopMode.one;
    case AudioServiceRepeatMode.all:
    case AudioServiceRepeatMode.group:
      return LoopMode.all;
  }
}

/**
 * The app's background audio handler: owns the engine and the playlist built from one
 * player activity's media items, republishes the engine's events as the media session's
 * playback state, queue and current item, and answers the transport commands and the four
 * custom actions (`CustomActions`). One handler serves one playback start; the player state
 * holder ends it with `stop()` and then the "dispose" action.
 */
export class AppAudioHandler extends BaseAudioHandler {
  /** A playback error is reported only while armed; dropping a track arms it again. */
  trackErrorArmed = true;
  readonly player: AudioEngine;
  playlistSource = new ConcatenatingAudioSource<MediaItem>();
  readonly initialItems: readonly MediaItem[];
  readonly startIndex: number;
  readonly activePlayerHolder: ActivePlayerStateHolder;
  readonly autoAdvance: boolean;
  /** Errors for the player page; a new listener gets the latest record first, if any. */
  readonly errorStream = new ReplaySubject<PlayerError>(1);
  /** Last duration the engine reported (kept only without auto-advance). */
  lastDuration: number | null = null;
  /** Settles when the asynchronous set-up has run. */
  readonly ready: Promise<void>;

  /** The handler's subscriptions to its engine, ended together on dispose. */
  private readonly engineSubscriptions = new Subscription();
  private disposed = false;
  /**
   * The current track failed on the network: it stays, paused where it stopped, the media
   * session shows an error instead of idle, and playback goes on when the network is back.
   */
  private awaitingNetwork = false;
  private readonly networkSubscription: Subscription;
  private readonly failureFacts: TrackFailureFacts;
  /** The latest "loadBackgroundImage" address: the picture of items without their own. */
  private backgroundImage: string | null = null;
  private readonly resolveAddress: (id: string) => string;

  constructor(
    autoAdvance: boolean,
    activePlayerHolder: ActivePlayerStateHolder,
    startIndex: number,
    items: readonly MediaItem[],
    options: AppAudioHandlerOptions = {},
  ) {
    super();
    this.player = (options.createEngine ?? defaultAudioEngineFactory)();
    this.resolveAddress = options.resolveAddress ?? ((id) => playableAddress(id));
    this.failureFacts = options.failureFacts ?? BROWSER_FAILURE_FACTS;
    this.networkSubscription = networkRestored$.subscribe(() => this.onNetworkRestored());
    this.initialItems = items;
    this.startIndex = startIndex;
    this.activePlayerHolder = activePlayerHolder;
    this.autoAdvance = autoAdvance;
    this.ready = this.setUpAudioHandler().catch((error) => debugPrint(`audio handler set-up failed: ${error}`));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private async setUpAudioHandler(): Promise<void> {
    this.queue.next(this.initialItems);
    await this.buildPlaylistSources();
    // A handler ended while its first load ran has nothing left to follow.
    if (this.disposed) return;
    const player = this.player;
    this.engineSubscriptions.add(player.playbackEventStream.subscribe((event) => this.publishPlaybackEvent(event)));
    this.engineSubscriptions.add(player.currentIndexStream.subscribe((index) => this.publishCurrentItem(index)));
    this.engineSubscriptions.add(player.sequenceStateStream.subscribe((sequence) => this.publishSequence(sequence)));
    this.engineSubscriptions.add(player.errorStream.subscribe((error) => this.reportTrackError(error)));
    if (!this.autoAdvance) {
      this.player.positionStream.subscribe((position) => this.pauseNearTrackEnd(position));
      this.player.durationStream.subscribe((duration) => {
        this.lastDuration = duration;
      });
    }
  }

  // ---- set-up ----

  private async buildPlaylistSources(): Promise<void> {
    try {
      const children = this.queue.value.map(
        (item) => new UriAudioSource<MediaItem>(this.resolveAddress(item.id), item),
      );
      this.playlistSource = new ConcatenatingAudioSource<MediaItem>(children);
      try {
        await this.player.setAudioSource(this.playlistSource, { initialIndex: this.startIndex, initialPosition: 0 });
      } catch (error) {
        // A load cut short by the user's own skip or by the handler's end is no failure.
        if (error instanceof PlayerInterruptedException) return;
        // Out of reach, the chosen track waits for the network; only a broken one is retried.
        if ((await this.classify(error)) === 'network') this.keepForNetwork(error, true);
        else await this.retrySetAudioSource();
      }
    } catch (error) {
      this.errorStream.next(new PlayerError(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE, error));
    }
  }

  /**
   * After a failed first load: tries each start index from 0, at most up to index 5. A
   * network failure ends the walk there: the tracks beyond are no less reachable.
   */
  async retrySetAudioSource(): Promise<void> {
    for (let i = 0; i < this.playlistSource.length; i++) {
      try {
        await this.player.setAudioSource(this.playlistSource, { initialIndex: i, initialPosition: 0 });
        return;
      } catch (error) {
        if (error instanceof PlayerInterruptedException) return;
        if ((await this.classify(error)) === 'network') {
          this.keepForNetwork(error, true);
          return;
        }
        if (i >= LAST_RETRY_INDEX) return;
      }
    }
  }

  private classify(error: unknown) {
    return classifyTrackFailure(error, this.failureFacts).catch(() => 'network' as const);
  }

  /**
   * Keeps the track that failed on the network and the place in it: pauses (the engine
   * loads it again from there on play), shows an error state, and arms the error report for
   * the next failure. `report` says the failure has not reached `errorStream` yet.
   */
  private keepForNetwork(error: unknown, report: boolean): void {
    if (this.disposed) return;
    this.awaitingNetwork = true;
    this.player.pause().catch((failure) => debugPrint(`pause failed: ${failure}`));
    this.publishNetworkError();
    this.trackErrorArmed = true;
    if (report) this.errorStream.next(new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, error));
  }

  private publishNetworkError(): void {
    const state = this.playbackState.value;
    if (state.processingState === AudioProcessingState.idle)
      this.playbackState.next(
        state.copyWith({
          processingState: AudioProcessingState.error,
          playing: false,
          controls: [MediaControl.skipToPrevious, MediaControl.play, MediaControl.stop, MediaControl.skipToNext],
        }),
      );
  }

  private onNetworkRestored(): void {
    if (this.disposed || !this.awaitingNetwork) return;
    this.play().catch((error) => debugPrint(`play after reconnecting failed: ${error}`));
  }

  // ---- engine → media session ----

  private publishPlaybackEvent(event: PlaybackEvent): void {
    // Loading anything again (a skip, a tap on Play) ends the wait for the network.
    if (event.processingState !== ProcessingState.idle) this.awaitingNetwork = false;
    const player = this.player;
    const playing = player.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: new Set([MediaAction.seek]),
        androidCompactActionIndices: [0, 1, 3],
        // Idle after a network failure is a failed track waiting to go on.
        processingState:
          this.awaitingNetwork && event.processingState === ProcessingState.idle
            ? AudioProcessingState.error
            : sessionProcessingState(event.processingState),
        playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition ?? 0,
        updateTime: event.updateTime,
        speed: player.speed,
        repeatMode: LOOP_TO_REPEAT[player.loopMode],
        shuffleMode: player.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
        queueIndex: event.currentIndex,
      }),
    );
  }

  private publishCurrentItem(index: number | null): void {
    if (index === null) return;
    const i = throughShuffleOrder(this.player, index);
    const item = i === undefined ? undefined : this.queue.value[i];
    if (item !== undefined) this.mediaItem.next(this.withBackgroundImage(item));
  }

  /** The media session keeps showing the loaded picture when the next item has none. */
  private withBackgroundImage(item: MediaItem): MediaItem {
    return item.artUri === null && this.backgroundImage !== null
      ? item.copyWith({ artUri: this.backgroundImage })
      : item;
  }

  private publishSequence(sequence: SequenceState<MediaItem> | null): void {
    if (sequence === null) return;
    const effective = sequence.effectiveSequence;
    if (effective.length === 0) return;
    this.queue.next(effective.map((source) => source.tag));
    // A removal can leave the engine at the same index with another item there; the
    // index stream then stays silent, so the current item is put right here.
    const index = currentQueueIndex(this.player);
    const item = index === null ? undefined : this.queue.value[index];
    const current = this.mediaItem.value;
    if (item !== undefined && current !== null && current.id !== item.id)
      this.mediaItem.next(this.withBackgroundImage(item));
  }

  private reportTrackError(error: PlayerException): void {
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    this.errorStream.next(new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE, error));
  }

  private pauseNearTrackEnd(position: number): void {
    const duration = this.lastDuration;
    if (duration === null) return;
    if (Math.trunc(duration) - TRACK_END_MARGIN_MS < Math.trunc(position)) void this.pause();
  }

  // ---- commands ----

  override async play(): Promise<void> {
    this.awaitingNetwork = false;
    return this.player.play();
  }

  override async pause(): Promise<void> {
    return this.player.pause();
  }

  override async seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  override async fastForward(): Promise<void> {
    this.seekByOffset(SEEK_STEP_MS).catch((error) => debugPrint(`fast-forward failed: ${error}`));
  }

  override async rewind(): Promise<void> {
    this.seekByOffset(-SEEK_STEP_MS).catch((error) => debugPrint(`rewind failed: ${error}`));
  }

  override async skipToQueueItem(index: number): Promise<void> {
    this.skipToTrack(index);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    this.player.setLoopMode(loopModeForRepeatMode(mode)).catch((error) => debugPrint(`set loop mode failed: ${error}`));
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    const before = this.queue.value.length;
    await this.playlistSource.add(new UriAudioSource<MediaItem>(this.resolveAddress(item.id), item));
    // The engine may have republished the queue with the new item already.
    if (this.queue.value.length === before) this.queue.next([...this.queue.value, item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const before = this.queue.value.length;
    this.playlistSource.removeAt(index).catch((error) => debugPrint(`remove queue item failed: ${error}`));
    this.removeFromQueueUnlessRepublished(index, before);
  }

  override async stop(): Promise<void> {
    await this.stopPlayback();
  }

  /**
   * Relative seek, clamped to the start and, once the engine knows it, to the item's
   * duration. While the duration is unknown only the start bounds the target.
   */
  async seekByOffset(offset: number): Promise<void> {
    let target = this.player.position + offset;
    if (target < 0) target = 0;
    const duration = this.player.duration;
    if (duration !== null && target > duration) target = duration;
    await this.player.seek(target);
  }

  /** Moves to the start of queue item `index`; out-of-range indices do nothing. */
  skipToTrack(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = throughShuffleOrder(this.player, index);
    this.player.seek(0, { index: target }).catch((error) => debugPrint(`skip to track failed: ${error}`));
  }

  /** Stops at position 0 and publishes idle; the handler stays usable (play loads again). */
  async stopPlayback(): Promise<void> {
    this.awaitingNetwork = false;
    this.activePlayerHolder.setActivePlayerId(STOPPED_PLAYER_ID);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await this.publishIdle();
  }

  private async publishIdle(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }));
    await firstValueFrom(
      this.playbackState.pipe(filter((state) => state.processingState === AudioProcessingState.idle)),
    );
  }

  // ---- custom actions ----

  /**
   * The app's actions, by name (`CustomActions`). "loadBackgroundImage" with missing or bad
   * extras and "handleError" without extras reject and change nothing; unknown names do
   * nothing.
   */
  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    // Every name is compared in turn, as the protocol defines; only one can match.
    if (name === CustomActions.dispose) await this.disposeHandler();
    if (name === CustomActions.loadBackgroundImage) this.loadBackgroundImage(extras);
    if (name === CustomActions.handleError) {
      if (extras === undefined || extras === null) throw new TypeError('handleError needs extras');
      this.dropFailedTrack(extras['error']).catch((error) => debugPrint(`drop failed track failed: ${error}`));
    }
    if (name === CustomActions.updateTrackDuration) {
      new TrackDurationUpdater(this.player, this.queue, this.mediaItem, (item) =>
        this.withBackgroundImage(item),
      ).updateCurrentTrackDuration(extras);
    }
    return undefined;
  }

  private async disposeHandler(): Promise<void> {
    this.disposed = true;
    this.networkSubscription.unsubscribe();
    await this.player.dispose();
    this.engineSubscriptions.unsubscribe();
    void this.publishIdle();
  }

  private loadBackgroundImage(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (extras === undefined || extras === null) throw new TypeError('loadBackgroundImage needs extras');
    const path = extras['path'];
    if (typeof path !== 'string') throw new TypeError('loadBackgroundImage needs a text "path"');
    const uri = new URL(path).href;
    this.backgroundImage = uri;
    const natural = this.player.currentIndex;
    const queue = this.queue.value;
    if (natural === null || queue.length === 0) return;
    const index = throughShuffleOrder(this.player, natural);
    if (index === undefined || index >= queue.length) return;
    const updated = queue[index].copyWith({ artUri: uri });
    const next = [...queue];
    next[index] = updated;
    this.queue.next(next);
    this.mediaItem.next(updated);
  }

  /**
   * Removes the track the engine failed on, pauses and goes back to the first track, then
   * arms the error report again. Only engine and I/O failures count (`isDroppableFailure`),
   * and of these only a broken track goes: one that failed on the network stays, with the
   * place in it (`keepForNetwork`).
   */
  async dropFailedTrack(error: unknown): Promise<void> {
    const kind = await this.classify(error);
    if (kind === null) return;
    if (kind === 'network') {
      this.keepForNetwork(error, false);
      return;
    }
    const index = this.player.currentIndex;
    if (index === null) return;
    const before = this.queue.value.length;
    await this.playlistSource.removeAt(index);
    this.removeFromQueueUnlessRepublished(index, before);
    this.pause().catch((failure) => debugPrint(`pause failed: ${failure}`));
    this.skipToTrack(0);
    this.trackErrorArmed = true;
  }

  /**
   * The engine republishes its sequence when a child goes, which already takes the item out
   * of the queue; removing by index again would drop the next track too.
   */
  private removeFromQueueUnlessRepublished(index: number, lengthBefore: number): void {
    const queue = this.queue.value;
    if (queue.length !== lengthBefore || index < 0 || index >= queue.length) return;
    this.queue.next(queue.filter((_, i) => i !== index));
  }
}

/** The factory the media-session service start calls: one new handler per playback start. */
export function createAppAudioHandler(
  autoAdvance: boolean,
  activePlayerHolder: ActivePlayerStateHolder,
  startIndex: number,
  items: readonly MediaItem[],
  options: AppAudioHandlerOptions = {},
): AppAudioHandler {
  return new AppAudioHandler(autoAdvance, activePlayerHolder, startIndex, items, options);
}
