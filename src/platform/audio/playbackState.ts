import { clock } from '../clock';
import { type Filled, ImmutableRecord, withDefaults } from '../immutableRecord';
import type { ValueRecord } from '../valueEquality';
import { ProcessingState } from './playerTypes';

/** The media session's processing states. */
export enum AudioProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
  error = 'error',
}

export enum AudioServiceRepeatMode {
  none = 'none',
  one = 'one',
  all = 'all',
  group = 'group',
}

export enum AudioServiceShuffleMode {
  none = 'none',
  all = 'all',
  group = 'group',
}

/** What a media controller may ask of the handler. */
export enum MediaAction {
  stop = 'stop',
  pause = 'pause',
  play = 'play',
  rewind = 'rewind',
  skipToPrevious = 'skipToPrevious',
  skipToNext = 'skipToNext',
  fastForward = 'fastForward',
  setRating = 'setRating',
  seek = 'seek',
  playPause = 'playPause',
  playFromMediaId = 'playFromMediaId',
  playFromSearch = 'playFromSearch',
  skipToQueueItem = 'skipToQueueItem',
  playFromUri = 'playFromUri',
  prepare = 'prepare',
  prepareFromMediaId = 'prepareFromMediaId',
  prepareFromSearch = 'prepareFromSearch',
  prepareFromUri = 'prepareFromUri',
  setRepeatMode = 'setRepeatMode',
  setShuffleMode = 'setShuffleMode',
  seekBackward = 'seekBackward',
  seekForward = 'seekForward',
  setSpeed = 'setSpeed',
}

/** A button of the notification: icon resource name, label and the action it sends. */
export class MediaControl implements ValueRecord {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  static readonly play = new MediaControl('drawable/ic_action_play_arrow', 'Play', MediaAction.play);
  static readonly pause = new MediaControl('drawable/ic_action_pause', 'Pause', MediaAction.pause);
  static readonly stop = new MediaControl('drawable/ic_action_stop', 'Stop', MediaAction.stop);
  static readonly skipToNext = new MediaControl('drawable/ic_action_skip_next', 'Next', MediaAction.skipToNext);
  static readonly skipToPrevious = new MediaControl(
    'drawable/ic_action_skip_previous',
    'Previous',
    MediaAction.skipToPrevious,
  );
  static readonly fastForward = new MediaControl(
    'drawable/ic_action_fast_forward',
    'Fast Forward',
    MediaAction.fastForward,
  );
  static readonly rewind = new MediaControl('drawable/ic_action_fast_rewind', 'Rewind', MediaAction.rewind);

  equalityFields(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }
}

export interface PlaybackStateFields {
  readonly processingState?: AudioProcessingState;
  readonly playing?: boolean;
  readonly controls?: readonly MediaControl[];
  /** Indices into `controls` shown in the compact notification. */
  readonly androidCompactActionIndices?: readonly number[] | null;
  readonly systemActions?: ReadonlySet<MediaAction>;
  /** Position in ms at `updateTime`. */
  readonly updatePosition?: number;
  readonly bufferedPosition?: number;
  readonly speed?: number;
  /** Milliseconds since the epoch when `updatePosition` was taken; defaults to now. */
  readonly updateTime?: number;
  readonly errorCode?: number | null;
  readonly errorMessage?: string | null;
  readonly repeatMode?: AudioServiceRepeatMode;
  readonly shuffleMode?: AudioServiceShuffleMode;
  readonly captioningEnabled?: boolean;
  readonly queueIndex?: number | null;
}

export interface PlaybackState extends Filled<PlaybackStateFields> {}

/**
 * The media session's playback state. The default is idle, not playing, no controls, no
 * system actions, position and buffer 0, speed 1, no queue index, repeat and shuffle none.
 */
export class PlaybackState extends ImmutableRecord<PlaybackStateFields> implements ValueRecord {
  constructor(fields: PlaybackStateFields = {}) {
    super(
      withDefaults(fields, {
        processingState: AudioProcessingState.idle,
        playing: false,
        controls: [],
        androidCompactActionIndices: null,
        systemActions: new Set(),
        updatePosition: 0,
        bufferedPosition: 0,
        speed: 1,
        updateTime: clock.now(),
        errorCode: null,
        errorMessage: null,
        repeatMode: AudioServiceRepeatMode.none,
        shuffleMode: AudioServiceShuffleMode.none,
        captioningEnabled: false,
        queueIndex: null,
      }),
    );
  }

  /** The position now, moved on from `updatePosition` while playing and ready. */
  get position(): number {
    if (!this.playing || this.processingState !== AudioProcessingState.ready) return this.updatePosition;
    return Math.round(this.updatePosition + Math.max(0, clock.now() - this.updateTime) * this.speed);
  }

  /**
   * A copy with the given fields replaced; null clears a nullable field. `updateTime` is
   * kept unless given (give it with a new `updatePosition`).
   */
  copyWith(changes: PlaybackStateFields): PlaybackState {
    return this.copyGiven(changes);
  }

  equalityFields(): readonly unknown[] {
    return [
      this.processingState,
      this.playing,
      this.controls,
      this.androidCompactActionIndices,
      this.systemActions,
      this.updatePosition,
      this.bufferedPosition,
      this.speed,
      this.updateTime,
      this.errorCode,
      this.errorMessage,
      this.repeatMode,
      this.shuffleMode,
      this.captioningEnabled,
      this.queueIndex,
    ];
  }
}

const SESSION_STATES: Record<ProcessingState, AudioProcessingState> = {
  [ProcessingState.idle]: AudioProcessingState.idle,
  [ProcessingState.loading]: AudioProcessingState.loading,
  [ProcessingState.buffering]: AudioProcessingState.buffering,
  [ProcessingState.ready]: AudioProcessingState.ready,
  [ProcessingState.completed]: AudioProcessingState.completed,
};

/** The media session's state of the same name as the engine's. */
export function sessionProcessingState(state: ProcessingState): AudioProcessingState {
  return SESSION_STATES[state];
}
