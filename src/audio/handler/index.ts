export {
  AppAudioHandler,
  createAppAudioHandler,
  CustomActions,
  loopModeForRepeatMode,
  PLAYER_ERROR_MESSAGE,
  PLAYER_ERROR_TITLE,
  SEEK_STEP_MS,
  TRACK_ERROR_MESSAGE,
  TRACK_ERROR_TITLE,
  type AppAudioHandlerOptions,
} from './appAudioHandler';
export { defaultAudioEngineFactory, type AudioEngine, type AudioEngineFactory } from './audioEngine';
export {
  backgroundAudioServiceStarter,
  playerAudioServiceConfig,
  type StartBackgroundAudioService,
} from './backgroundAudioService';
export { assetPathOf, playableAddress } from './playableAddress';
export { currentQueueIndex, TrackDurationUpdater } from './trackDurationUpdater';
export {
  classifyTrackFailure,
  isDroppableFailure,
  type TrackFailureFacts,
  type TrackFailureKind,
} from './trackFailure';
