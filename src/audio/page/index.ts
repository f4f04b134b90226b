export { ActivePlayerStateProvider, useActivePlayerStateHolder } from './ActivePlayerContext';
export {
  AudioPlayerScope,
  useAudioPlayerActivity,
  useAudioPlayerListener,
  useAudioPlayerState,
  useAudioPlayerStateHolder,
  usePlayerPageStatus,
  useSleepTimer,
  type AudioPlayerHolderOverrides,
  type AudioPlayerScopeProps,
  type PlayerErrorNotice,
} from './AudioPlayerScope';
