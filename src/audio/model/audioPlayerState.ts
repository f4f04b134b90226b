import { ImmutableRecord, type ValueRecord } from '../../platform';
import { AudioProcessingState, LoopMode, type MediaItem, type PlaybackState } from '../../platform/audio';
import { bytesFingerprint } from './bytesFingerprint';
import { PlayerError } from './playerError';
import { ActivePlayerStatus, TracksStatus } from './playerEnums';

/** Every field of the player's state; positions and durations are milliseconds. */
export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  /** The activity's playlist as media items. */
  readonly playlistItems: readonly MediaItem[];
  /** The running handler's queue. */
  readonly queue: readonly MediaItem[];
  /** The item playing in the handler. */
  readonly currentItem: MediaItem | null;
  /** The item chosen in the track list while the player is not active. */
  readonly selectedItem: MediaItem | null;
  /** Index of `currentItem` in `queue`. */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  /** Artwork progress and the error mark. */
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** This activity owns the running handler. */
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /** Duration of the current item; 0 while unknown. */
  readonly duration: number;
  /** The error to show. */
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  /** Bytes of the artwork picture shown on the screen. */
  readonly artwork: Uint8Array | null;
  readonly speed: number;
  /** False would pause at the end of each track; fixed when the state is created. */
  readonly autoAdvance: boolean;
}

/** The 17 fields `copyAudioPlayerState` may change (`autoAdvance` is always kept). */
export type AudioPlayerStateChanges = Partial<Omit<AudioPlayerStateFields, 'autoAdvance'>>;

export interface AudioPlayerState extends AudioPlayerStateFields {}

/** Everything the player screen shows, as one immutable value. */
export class AudioPlayerState extends ImmutableRecord<AudioPlayerStateFields> implements ValueRecord {
  /** The state of a page before anything is loaded. */
  static initial(autoAdvance: boolean): AudioPlayerState {
    return new AudioPlayerState({
      loopMode: LoopMode.off,
      playlistItems: [],
      queue: [],
      currentItem: null,
      selectedItem: null,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      status: ActivePlayerStatus.initial,
      processingState: AudioProcessingState.idle,
      isActive: false,
      isPlaying: false,
      duration: 0,
      error: PlayerError.none,
      tracksStatus: TracksStatus.initial,
      artwork: null,
      speed: 1.0,
      autoAdvance,
    });
  }

  /** The 19 values that decide whether the state changed, in their fixed order. */
  equalityFields(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.playlistItems,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentItem,
      // Media items compare by id; their second display text counts on its own.
      this.currentItem === null ? null : this.currentItem.displaySubtitle,
      this.selectedItem,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.isPlaying,
      this.duration,
      this.error,
      this.artwork === null ? null : bytesFingerprint(this.artwork),
      this.speed,
      this.autoAdvance,
    ];
  }

  /** See `copyAudioPlayerState`. */
  copyWith(changes: AudioPlayerStateChanges): AudioPlayerState {
    return this.copyGiven({ ...changes, autoAdvance: undefined });
  }
}

/**
 * A copy of `state` with the given fields replaced. A field left out (undefined) keeps its
 * value; null clears the nullable ones (`currentItem`, `selectedItem`, `artwork`).
 */
export function copyAudioPlayerState(state: AudioPlayerState, changes: AudioPlayerStateChanges = {}): AudioPlayerState {
  return state.copyWith(changes);
}

/** The latest values of the handler's three published streams. */
export class PlayerStreamsSnapshot {
  constructor(
    readonly mediaItem: MediaItem | null,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}
