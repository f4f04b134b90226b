export { activePlayerStateProvider, useActivePlayerStateHolder } from './activePlayerStateProvider';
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
