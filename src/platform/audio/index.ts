/**
 * Audio platform: the playback engine, the media-session handler base and its binding,
 * scratch files for artwork, and the embedded-picture reader. Times are milliseconds.
 *
 * A handler owns an engine and republishes it:
 *
 *   class MyHandler extends BaseAudioHandler {
 *     readonly player = new AudioPlayer<MediaItem>();
 *     constructor(items: MediaItem[]) {
 *       super();
 *       this.player.playbackEventStream.subscribe((event) =>
 *         this.playbackState.next(this.playbackState.value.copyWith({
 *           processingState: sessionProcessingState(event.processingState),
 *           playing: this.player.playing,
 *           updatePosition: this.player.position,
 *           updateTime: event.updateTime,
 *           queueIndex: event.currentIndex,
 *         })));
 *       this.player.errorStream.subscribe((error) => ...); // PlayerException: code, message, index
 *       void this.player.setAudioSource(new ConcatenatingAudioSource(items.map((m) => new UriAudioSource(m.id, m))));
 *     }
 *     override play() { return this.player.play(); }
 *   }
 *   const handler = await startAudioService(() => new MyHandler(items), { fastForwardInterval: 10000 });
 *
 * Unit tests hand the engine `FakeMediaElement`s (platform/testing) through `createElement`.
 */
export { AudioPlayer, type AudioPlayerOptions, type LoadOptions } from './audioPlayer';
export { ConcatenatingAudioSource, UriAudioSource } from './audioSource';
export { defaultMediaElementFactory, type MediaElementFactory, type MediaElementLike } from './mediaElement';
export {
  LoopMode,
  PlaybackEvent,
  PlayerException,
  PlayerInterruptedException,
  ProcessingState,
  SequenceState,
} from './playerTypes';
export { MediaItem, type MediaItemChanges, type MediaItemFields } from './mediaItem';
export {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControl,
  PlaybackState,
  sessionProcessingState,
  type PlaybackStateFields,
} from './playbackState';
export { BaseAudioHandler } from './baseAudioHandler';
export {
  bindMediaSession,
  defaultAudioServiceConfig,
  runningAudioHandler,
  startAudioService,
  stopAudioService,
  type AudioServiceConfig,
  type MediaSessionBinding,
  type MediaSessionLike,
} from './audioService';
export {
  memoryTemporaryDirectory,
  temporaryDirectory,
  TemporaryDirectoryError,
  type TemporaryDirectory,
  type TemporaryFile,
} from './temporaryDirectory';
export { readEmbeddedPicture, type EmbeddedPicture, type PictureSource } from './embeddedPicture';
