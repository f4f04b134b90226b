import { type BuildWhen, valueEquals } from '../../platform';
import type { AudioPlayerState } from './audioPlayerState';
import { bytesFingerprint } from './bytesFingerprint';

type Rule = BuildWhen<AudioPlayerState>;

const sameBytes = (a: Uint8Array | null, b: Uint8Array | null): boolean =>
  a === b || (a !== null && b !== null && bytesFingerprint(a) === bytesFingerprint(b));

const changed = <K extends keyof AudioPlayerState>(
  previous: AudioPlayerState,
  next: AudioPlayerState,
  ...keys: K[]
): boolean =>
  keys.some((key) =>
    key === 'artwork' ? !sameBytes(previous.artwork, next.artwork) : !valueEquals(previous[key], next[key]),
  );

const subtitleChanged = (previous: AudioPlayerState, next: AudioPlayerState): boolean =>
  (previous.currentItem?.displaySubtitle ?? null) !== (next.currentItem?.displaySubtitle ?? null);

/**
 * When each player view rebuilds (`useAudioPlayerState(rule)`). A position tick changes
 * only `position`, so it reaches `positionBar` alone.
 */
export const playerRebuildRules = {
  /** The body's layout: loading, error view, plain list or player column. */
  body: ((p, n) => changed(p, n, 'tracksStatus', 'isActive', 'error', 'playlistItems')) as Rule,
  /** The page's listener (tracks-loaded flag, error snack bar). */
  pageListener: ((p, n) => changed(p, n, 'status', 'tracksStatus')) as Rule,
  /** The artwork section: its item, picture, status and whether the player is active. */
  artwork: ((p, n) => changed(p, n, 'currentItem', 'artwork', 'status', 'isActive')) as Rule,
  /** Artwork only while active: the stack's artwork box. */
  artworkBox: ((p, n) => changed(p, n, 'isActive')) as Rule,
  header: ((p, n) => changed(p, n, 'currentItem', 'selectedItem', 'isActive') || subtitleChanged(p, n)) as Rule,
  positionBar: ((p, n) => changed(p, n, 'currentItem', 'duration', 'position', 'isActive')) as Rule,
  repeat: ((p, n) => changed(p, n, 'isActive', 'loopMode')) as Rule,
  skip: ((p, n) => changed(p, n, 'currentItem', 'isActive', 'duration')) as Rule,
  playPause: ((p, n) => changed(p, n, 'currentItem', 'processingState', 'isPlaying', 'isActive')) as Rule,
  trackList: ((p, n) => changed(p, n, 'currentIndex', 'selectedIndex', 'queue', 'isActive')) as Rule,
  /** The plain list and the transport row's play callback read the playlist only. */
  playlist: ((p, n) => changed(p, n, 'playlistItems')) as Rule,
  speedMenu: ((p, n) => changed(p, n, 'speed', 'isActive')) as Rule,
  sleepTimer: ((p, n) => changed(p, n, 'isActive')) as Rule,
} as const;
