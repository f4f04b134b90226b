import { AudioPlayer, type MediaItem } from '../../platform/audio';

/**
 * What the handler and the player state holder use of the playback engine. The platform's
 * `AudioPlayer` is one; tests hand in a scripted fake. Times are milliseconds.
 */
export type AudioEngine = Pick<
  AudioPlayer<MediaItem>,
  | 'playbackEventStream'
  | 'playingStream'
  | 'positionStream'
  | 'durationStream'
  | 'currentIndexStream'
  | 'sequenceStateStream'
  | 'errorStream'
  | 'playing'
  | 'processingState'
  | 'position'
  | 'bufferedPosition'
  | 'duration'
  | 'currentIndex'
  | 'speed'
  | 'loopMode'
  | 'shuffleModeEnabled'
  | 'shuffleIndices'
  | 'setAudioSource'
  | 'play'
  | 'pause'
  | 'seek'
  | 'seekToNext'
  | 'seekToPrevious'
  | 'stop'
  | 'dispose'
  | 'setSpeed'
  | 'setLoopMode'
>;

export type AudioEngineFactory = () => AudioEngine;

/** `index` read through the engine's shuffle order while shuffle is on; undefined outside that order. */
export function throughShuffleOrder(
  engine: Pick<AudioEngine, 'shuffleModeEnabled' | 'shuffleIndices'>,
  index: number,
): number | undefined {
  return engine.shuffleModeEnabled ? engine.shuffleIndices[index] : index;
}

export const defaultAudioEngineFactory: AudioEngineFactory = () => new AudioPlayer<MediaItem>();
