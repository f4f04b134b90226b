export { AudioHandlerHolder, createAudioHandlerHolder } from './audioHandlerHolder';
export {
  AudioPlayerStateHolder,
  AudioPlayerStateHolderBase,
  createAudioPlayerStateHolder,
  HANDLER_INIT_ERROR,
  NO_TRACKS_ERROR,
  playlistLoadError,
  TRACKS_GENERIC_ERROR,
  TRACKS_SOCKET_ERROR,
  TRACKS_TIMEOUT_ERROR,
  type AudioPlayerStateHolderOptions,
} from './audioPlayerStateHolder';
export { buildPlaylistMediaItems } from './playlistMediaItems';
