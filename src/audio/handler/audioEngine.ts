import type { Observable } from 'rxjs';
import {
  AudioPlayer,
  type ConcatenatingAudioSource,
  type LoadOptions,
  type LoopMode,
  type MediaItem,
  type PlaybackEvent,
  type PlayerException,
  type ProcessingState,
  type SequenceState,
} from '../../platform/audio';

/**
 * What the handler and the player state holder use of the playback engine. The platform's
 * `AudioPlayer` is one; tests hand in a scripted fake. Times are milliseconds.
 */
export interface AudioEngine {
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playingStream: Observable<boolean>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState<MediaItem> | null>;
  readonly errorStream: Observable<PlayerException>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];

  setAudioSource(source: ConcatenatingAudioSource<MediaItem>, options?: LoadOptions): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number | null, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
}

export type AudioEngineFactory = () => AudioEngine;

/** `index` read through the engine's shuffle order while shuffle is on; undefined outside that order. */
export function throughShuffleOrder(
  engine: Pick<AudioEngine, 'shuffleModeEnabled' | 'shuffleIndices'>,
  index: number,
): number | undefined {
  return engine.shuffleModeEnabled ? engine.shuffleIndices[index] : index;
}

export const defaultAudioEngineFactory: AudioEngineFactory = () => new AudioPlayer<MediaItem>();
