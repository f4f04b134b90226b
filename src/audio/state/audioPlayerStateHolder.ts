import { combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { APP_ID, type Playlist } from '../../config';
import { debugPrint, devLog, StateHolder, SubscriptionBag, valueEquals } from '../../platform';
import { AudioProcessingState, AudioServiceRepeatMode, LoopMode, type MediaItem } from '../../platform/audio';
import { ArtworkWatch, browserArtworkStore, type ArtworkStore } from '../artwork';
import {
  type AppAudioHandler,
  type AppAudioHandlerOptions,
  backgroundAudioServiceStarter,
  CustomActions,
  type StartBackgroundAudioService,
} from '../handler';
import {
  type ActivePlayerStateHolder,
  ActivePlayerStatus,
  AudioPlayerState,
  type AudioPlayerStateChanges,
  AudioPlayerType,
  copyAudioPlayerState,
  makeActivePlayerState,
  PlayerError,
  PlayerStreamsSnapshot,
  TracksStatus,
} from '../model';
import { type AudioHandlerHolder, createAudioHandlerHolder } from './audioHandlerHolder';
import { buildPlaylistMediaItems } from './playlistMediaItems';

export const NO_TRACKS_ERROR = new PlayerError(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
export const TRACKS_TIMEOUT_ERROR = new PlayerError(
  'Network error',
  'Failed to get audio tracks. Is the device online?.',
);
export const TRACKS_SOCKET_ERROR = new PlayerError(
  'Network error',
  'Failed to get audio track. Is the device online?.',
);
export const TRACKS_GENERIC_ERROR = new PlayerError('Error', 'There was an error while trying to open audio tracks.');
export const HANDLER_INIT_ERROR = new PlayerError('Error', 'An error has occurred while initializing audio handler.');

/** How close (ms) to the last track's end playback counts as finished. */
const COMPLETION_MARGIN_MS = 200;

/** The holder's subscriptions: to the active-player mark and to the handler's streams. */
type FollowedStream = 'active' | 'queue' | 'duration' | 'position' | 'playing' | 'error';

/** The error shown for a failed playlist load. */
export function playlistLoadError(failure: unknown): PlayerError {
  const name = (failure as { name?: unknown } | null)?.name;
  if (name === 'TimeoutError') return TRACKS_TIMEOUT_ERROR;
  if (name === 'NetworkError' || (failure instanceof TypeError && /fetch|network/i.test(failure.message)))
    return TRACKS_SOCKET_ERROR;
  debugPrint(`Audio Player Cubit error: ${failure}`);
  return TRACKS_GENERIC_ERROR;
}

/** A state holder over a player state and the playlist it loads. */
export abstract class AudioPlayerStateHolderBase<S, P> extends StateHolder<S> {
  abstract loadPlaylistTracks(playlist: P): Promise<void>;
}

export interface AudioPlayerStateHolderOptions {
  /** The app-wide mark of the active player. */
  readonly activePlayerHolder: ActivePlayerStateHolder;
  /** The activity's route. */
  readonly activityId: string;
  /** True on every page of this app. */
  readonly autoAdvance?: boolean;
  readonly applicationId?: string;
  /** Defaults to the app-wide holder. */
  readonly handlerHolder?: AudioHandlerHolder;
  /** Defaults to the media-session service start over the platform engine. */
  readonly startService?: StartBackgroundAudioService;
  /** Engine and address options of the handlers the default service start makes. */
  readonly handlerOptions?: AppAudioHandlerOptions;
  readonly artworkStore?: ArtworkStore;
}

/**
 * The logic of one player page: turns the activity's playlist into media items, starts
 * (and restarts) the background handler when the user plays, follows the handler's
 * streams and publishes one `AudioPlayerState`. Everything it subscribes to ends on
 * `close()`; the handler itself lives on so playback continues in the background.
 *
 * Views read it through `useAudioPlayerState(rule)` with the rules of `playerRebuildRules`,
 * or the narrow `positionStream`/`durationStream`; position ticks change only `position`.
 */
export class AudioPlayerStateHolder extends AudioPlayerStateHolderBase<AudioPlayerState, Playlist> {
  readonly playerType = AudioPlayerType.regular;
  readonly activePlayerHolder: ActivePlayerStateHolder;
  readonly activityId: string;
  readonly applicationId: string;
  /** The app-wide handler holder once this page started or joined playback. */
  handlerHolder: AudioHandlerHolder | null = null;
  /** Set by the near-end check; cleared when playing starts. */
  playlistCompleted = false;

  private readonly subscriptions = new SubscriptionBag<FollowedStream>();
  private readonly artwork: ArtworkWatch;
  private readonly appHandlerHolder: AudioHandlerHolder;
  private readonly startService: StartBackgroundAudioService;

  constructor(options: AudioPlayerStateHolderOptions) {
    super(AudioPlayerState.initial(options.autoAdvance ?? true));
    this.activePlayerHolder = options.activePlayerHolder;
    this.activityId = options.activityId;
    this.applicationId = options.applicationId ?? APP_ID;
    this.appHandlerHolder = options.handlerHolder ?? createAudioHandlerHolder();
    this.startService =
      options.startService ?? backgroundAudioServiceStarter(this.applicationId, options.handlerOptions);
    this.artwork = new ArtworkWatch(
      {
        handler: () => this.handler,
        isClosed: () => this.isClosed,
        currentItem: () => this.state.currentItem,
        show: (status, artwork) => this.update({ status, artwork }),
      },
      options.artworkStore ?? browserArtworkStore,
    );
    if (this.activePlayerHolder.state.activePlayerId === this.activityId) {
      this.attachToRunningHandler().catch((error) => debugPrint(`attach to running handler failed: ${error}`));
    }
    this.subscriptions.set(
      'active',
      this.activePlayerHolder.states.subscribe((active) => this.onActivePlayerChanged(active.activePlayerId)),
    );
  }

  /** The handler this page plays through, or none. */
  get handler(): AppAudioHandler | null {
    return this.handlerHolder?.handler ?? null;
  }

  /** The playback position (ms), changing on its own; subscribe here rather than to every state. */
  get positionStream(): Observable<number> {
    return this.states.pipe(
      map((state) => state.position),
      distinctUntilChanged(),
    );
  }

  /** The current item's duration (ms, 0 while unknown). */
  get durationStream(): Observable<number> {
    return this.states.pipe(
      map((state) => state.duration),
      distinctUntilChanged(),
    );
  }

  private update(changes: AudioPlayerStateChanges): void {
    this.emit(copyAudioPlayerState(this.state, changes));
  }

  private onActivePlayerChanged(id: string | null): void {
    this.update({ isActive: id === this.activityId });
  }

  // ---- tracks ----

  /** Loads the playlist as media items; also the retry of the error and empty views. */
  async loadPlaylistTracks(playlist: Playlist): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const items = buildPlaylistMediaItems(playlist);
      if (items.length > 0) {
        this.update({ tracksStatus: TracksStatus.tracksLoaded, playlistItems: items, selectedItem: items[0] });
      } else {
        this.update({ tracksStatus: TracksStatus.tracksEmpty, error: NO_TRACKS_ERROR });
      }
    } catch (failure) {
      this.update({ tracksStatus: TracksStatus.tracksError, error: playlistLoadError(failure) });
    }
  }

  // ---- operations of the screen ----

  /** The play control: starts this activity's playlist, or resumes it. */
  onPlayButtonPressed(): Promise<void> {
    return this.playOrResume(this.activityId, this.state.playlistItems);
  }

  /** The play/pause control's press: pause while active and playing, otherwise play. */
  onPlayPausePressed(): Promise<void> {
    if (this.state.isActive && this.state.isPlaying) {
      this.pausePlayback();
      return Promise.resolve();
    }
    return this.onPlayButtonPressed();
  }

  /**
   * Not active: starts at the selected track. Active but idle (after a stop or a failed
   * start): starts again at the current track. Otherwise resumes the running handler.
   */
  async playOrResume(id: string, items: readonly MediaItem[]): Promise<void> {
    const state = this.state;
    if (!state.isActive) return this.startPlaybackAt(id, state.selectedIndex, items);
    if (state.processingState === AudioProcessingState.idle)
      return this.startPlaybackAt(id, state.currentIndex, state.playlistItems);
    this.resumePlayback();
  }

  /** Makes this activity the active player and starts a new handler at `index` of `items`. */
  async startPlaybackAt(id: string, index: number, items: readonly MediaItem[]): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= items.length) return;
    this.setActivePlayer(this.activePlayerHolder, this.activityId);
    this.subscriptions.end('queue');
    this.update({
      currentIndex: index,
      // A new handler starts at 1.0x with repeat off: the controls show what it plays.
      speed: 1.0,
      loopMode: LoopMode.off,
      queue: items,
      currentItem: items[index].copyWith({ duration: 0, playable: true }),
    });
    await this.restartAudioHandler(id, index, items);
  }

  /** Plays the running engine directly, fills in a missing track duration, marks playing. */
  resumePlayback(): void {
    const handler = this.handler;
    if (handler === null) return;
    handler.player.play().catch((error) => debugPrint(`play failed: ${error}`));
    this.sendTrackDurationIfMissing();
    this.update({ isPlaying: true });
  }

  /** Pauses the running engine directly; without a handler only the state changes. */
  pausePlayback(): void {
    this.handler?.player.pause().catch((error) => debugPrint(`pause failed: ${error}`));
    this.update({ isPlaying: false });
  }

  setPlaybackSpeed(speed: number): void {
    this.handler?.setSpeed(speed).catch((error) => debugPrint(`set speed failed: ${error}`));
    this.update({ speed });
  }

  /** Seeks the current item to `position` ms; nothing without a handler. */
  async seekViaHandler(position: number): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    await handler.player.seek(position);
  }

  /** Moves the running handler to queue index `index`; nothing without a handler. */
  async skipToTrackViaHandler(index: number): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    await handler.skipToQueueItem(index);
  }

  /** The next button: the running handler's skip to next. */
  async skipToNextViaHandler(): Promise<void> {
    await this.handler?.skipToNext();
  }

  /** The previous button: the running handler's skip to previous. */
  async skipToPreviousViaHandler(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  /** Chooses track `index` of the playlist while the player is not active. */
  selectTrackAt(index: number): void {
    const item = this.state.playlistItems[index];
    if (item === undefined) return;
    this.update({ selectedItem: item, selectedIndex: index });
  }

  /** A tap on row `index` of the track list over the artwork. */
  async onTrackTapped(index: number): Promise<void> {
    if (!this.state.isActive) {
      this.selectTrackAt(index);
      return;
    }
    await this.skipToTrackViaHandler(index);
    this.resumePlayback();
  }

  /** A tap on row `index` of the plain track list: plays from there. */
  onPlainTrackTapped(index: number): Promise<void> {
    return this.startPlaybackAt(this.activityId, index, this.state.playlistItems);
  }

  /** The repeat control: off ↔ repeat the current track (never repeat all). */
  toggleRepeatMode(): void {
    const repeating = this.state.loopMode !== LoopMode.off;
    this.handler
      ?.setRepeatMode(repeating ? AudioServiceRepeatMode.none : AudioServiceRepeatMode.one)
      .catch((error) => debugPrint(`set repeat mode failed: ${error}`));
    this.update({ loopMode: repeating ? LoopMode.off : LoopMode.one });
  }

  /** Tells the handler the current track's length once the engine knows it. */
  sendTrackDurationIfMissing(): void {
    const handler = this.handler;
    if (handler === null) return;
    const duration = handler.player.duration;
    if (duration === null) return;
    const item = handler.mediaItem.value;
    if (item === null || item.duration !== null) return;
    handler
      .customAction(CustomActions.updateTrackDuration, { duration: Math.trunc(duration) })
      .catch((error) => debugPrint(`update track duration failed: ${error}`));
  }

  setActivePlayer(holder: ActivePlayerStateHolder, id: string): void {
    holder.emit(makeActivePlayerState(holder.state, id));
  }

  // ---- the handler's life ----

  private async restartAudioHandler(id: string, index: number, items: readonly MediaItem[]): Promise<void> {
    const previous = this.appHandlerHolder.handler;
    if (previous !== null) {
      try {
        await previous.stop();
        await previous.customAction(CustomActions.dispose);
      } catch (error) {
        debugPrint(`ending the previous audio handler failed: ${error}`);
      }
    }
    let handler: AppAudioHandler | null = null;
    try {
      handler = await this.startService(this.state.autoAdvance, this.activePlayerHolder, index, items);
    } catch (error) {
      this.onHandlerInitFailed(error);
    }
    await this.storeAudioHandler(handler);
    this.setActivePlayer(this.activePlayerHolder, id);
    if (handler === null) {
      devLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    // A page left meanwhile keeps nothing, and playback goes on without it.
    if (this.isClosed) {
      this.resumePlayback();
      return;
    }
    this.subscribeQueueAndMediaItem();
    await this.subscribePositionAndDuration();
    this.subscribeHandlerErrors(true);
    this.resumePlayback();
    this.subscribePlayingFlag();
    await this.artwork.restart();
  }

  private onHandlerInitFailed(error: unknown): void {
    debugPrint(`audio handler start failed: ${error}`);
    this.update({ status: ActivePlayerStatus.error, error: HANDLER_INIT_ERROR });
  }

  private async storeAudioHandler(handler: AppAudioHandler | null): Promise<void> {
    this.handlerHolder = this.appHandlerHolder;
    await this.handlerHolder.replaceHeldHandler(handler);
  }

  /** Joins the running handler: the page opened on the activity that owns playback, and after the end of the playlist. */
  async attachToRunningHandler(): Promise<void> {
    this.handlerHolder = this.appHandlerHolder;
    this.takeRunningSettings();
    this.subscribeQueueAndMediaItem();
    this.subscribePlayingFlag();
    await this.artwork.restart();
    if (this.isClosed) return;
    await this.subscribePositionAndDuration();
    // Errors of a handler this page did not start still need reporting (and dropping); the
    // record it may hold from before is old news.
    this.subscribeHandlerErrors(false);
    this.update({ isActive: true });
  }

  /**
   * A new page starts at 1.0x and repeat off; the running engine keeps what an earlier page
   * set, so the controls take it from there or they would show (and toggle) the wrong mode.
   */
  private takeRunningSettings(): void {
    const player = this.handler?.player;
    if (player === undefined) return;
    this.update({ speed: player.speed, loopMode: player.loopMode });
  }

  /**
   * Ends the subscription under `key` and, while a handler is held and the page is open,
   * replaces it with `subscribe(handler)`.
   */
  private follow(key: FollowedStream, subscribe: (handler: AppAudioHandler) => Subscription): void {
    this.subscriptions.end(key);
    const handler = this.handler;
    if (handler === null || this.isClosed) return;
    this.subscriptions.set(key, subscribe(handler));
  }

  private subscribeQueueAndMediaItem(): void {
    this.follow('queue', (handler) =>
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
        .pipe(map(([item, queue, playbackState]) => new PlayerStreamsSnapshot(item, queue, playbackState)))
        .subscribe((snapshot) => this.onQueueOrMediaItemChanged(snapshot)),
    );
  }

  private onQueueOrMediaItemChanged(snapshot: PlayerStreamsSnapshot): void {
    const item = snapshot.mediaItem;
    if (item === null) return;
    const index = snapshot.queue.findIndex((entry) => valueEquals(entry, item));
    if (index < 0) return;
    this.update({
      processingState: snapshot.playbackState.processingState,
      queue: snapshot.queue,
      currentItem: item,
      selectedItem: item,
      currentIndex: index,
      selectedIndex: index,
    });
  }

  private async subscribePositionAndDuration(): Promise<void> {
    this.follow('duration', (handler) =>
      handler.player.durationStream.subscribe((duration) => {
        this.update({ duration: duration ?? 0 });
        // The lock screen's seek bar needs the length as soon as it is known, with or
        // without a skip button to tell it (a one-chapter book has none enabled).
        if (duration) this.sendTrackDurationIfMissing();
      }),
    );
    this.follow('position', (handler) =>
      handler.player.positionStream.subscribe((position) => this.onPositionChanged(position)),
    );
  }

  private onPositionChanged(position: number): void {
    if (!this.playlistCompleted) this.checkPlaylistCompleted(position);
    this.update({ position });
  }

  private subscribeHandlerErrors(replayLatest: boolean): void {
    this.follow('error', (handler) => {
      let replaying = !replayLatest;
      const subscription = handler.errorStream.subscribe((record) => {
        if (!replaying) this.onHandlerError(record);
      });
      replaying = false;
      return subscription;
    });
  }

  /** A handler error: let the handler drop the failed track, and show the error. */
  onHandlerError(record: PlayerError): void {
    const handler = this.handler;
    if (handler !== null) {
      // The handler acts on the failure itself (the engine's), not on its display text.
      handler
        .customAction(CustomActions.handleError, { error: record.cause ?? record })
        .catch((error) => debugPrint(`handle error failed: ${error}`));
    }
    this.update({ status: ActivePlayerStatus.error, error: handler === null ? PlayerError.none : record });
  }

  private subscribePlayingFlag(): void {
    this.follow('playing', (handler) =>
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.playlistCompleted = false;
          this.update({ isPlaying: playing });
        }),
    );
  }

  /**
   * On the last track, repeat off, within 200 ms of its end: playback is finished. Pauses,
   * goes back to the first track at 1.0x and position 0, once per finish.
   */
  checkPlaylistCompleted(position: number): void {
    const state = this.state;
    if (state.loopMode !== LoopMode.off) return;
    const duration = Math.trunc(state.duration);
    const at = Math.trunc(position);
    if (duration === 0 || at === 0) return;
    if (at < duration - COMPLETION_MARGIN_MS) return;
    if (!state.autoAdvance) return;
    if (state.currentIndex + 1 !== state.queue.length) return;
    this.playlistCompleted = true;
    if (!this.subscriptions.end('queue')) return;
    this.finishPlaylist().catch((error) => debugPrint(`finishing the playlist failed: ${error}`));
  }

  private async finishPlaylist(): Promise<void> {
    this.pausePlayback();
    await this.skipToTrackViaHandler(0);
    this.setPlaybackSpeed(1.0);
    await this.attachToRunningHandler();
    await this.seekViaHandler(0);
  }

  protected override onClose(): void {
    this.subscriptions.endAll();
    this.artwork.stop();
  }
}

/** Creates the page's holder for `activityId` (auto-advance on) and loads `playlist`. */
export function createAudioPlayerStateHolder(
  options: AudioPlayerStateHolderOptions & { readonly playlist: Playlist },
): AudioPlayerStateHolder {
  const holder = new AudioPlayerStateHolder({ autoAdvance: true, ...options });
  void holder.loadPlaylistTracks(options.playlist);
  return holder;
}
