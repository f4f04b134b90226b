export { AudioPlayerType, ActivePlayerStatus, TracksStatus } from './playerEnums';
export { PlayerError } from './playerError';
export {
  AudioPlayerState,
  copyAudioPlayerState,
  PlayerStreamsSnapshot,
  type AudioPlayerStateChanges,
  type AudioPlayerStateFields,
} from './audioPlayerState';
export {
  ActivePlayerState,
  ActivePlayerStateHolder,
  appActivePlayerStateHolder,
  makeActivePlayerState,
  STOPPED_PLAYER_ID,
} from './activePlayer';
export { bytesFingerprint } from './bytesFingerprint';
export { playerRebuildRules } from './rebuildRules';
