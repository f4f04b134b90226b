import { AudioProcessingState, LoopMode, type MediaItem } from '../../platform/audio';
import { ActivePlayerStatus, type AudioPlayerState, TracksStatus } from '../model';

/** How long the player's error snack bar stays (ms). */
export const PLAYER_ERROR_SNACK_BAR_MS = 4000;
/** The artwork box is the screen width divided by this. */
export const ARTWORK_WIDTH_DIVISOR = 1.3;
export const PLAYBACK_SPEED_TOOLTIP = 'Change playback speed';

/** The speed menu's entries, in order. */
export const PLAYBACK_SPEED_OPTIONS: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** The speed menu's face: at least one digit after the point, then "x" (1.0x, 0.25x, 2.0x). */
export function formatPlaybackSpeed(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** What the player body shows. */
export type PlayerBodyKind = 'plainTrackList' | 'player' | 'error' | 'progress';

export function playerBodyKind(state: AudioPlayerState, showPlainTrackList: boolean): PlayerBodyKind {
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return !state.isActive && showPlainTrackList ? 'plainTrackList' : 'player';
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return 'error';
    default:
      return 'progress';
  }
}

/** The artwork section: a spinner, the picture, or nothing. */
export type ArtworkSectionKind = 'loading' | 'image' | 'none';

export function artworkSectionKind(state: AudioPlayerState): ArtworkSectionKind {
  if (state.status === ActivePlayerStatus.imageLoading && state.isActive) return 'loading';
  if (state.isActive && state.status === ActivePlayerStatus.imageChanged && state.artwork !== null) return 'image';
  return 'none';
}

/** The header's two lines; `subtitleIsAlbum` picks the album's text style over the fallback's. */
export interface NowPlayingLines {
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleIsAlbum: boolean;
}

/** The current item while active, else the selected one. */
export function nowPlayingLines(state: AudioPlayerState): NowPlayingLines {
  const item = state.isActive ? state.currentItem : state.selectedItem;
  const album = item?.album;
  if (album !== null && album !== undefined)
    return { title: item?.title ?? '', subtitle: album, subtitleIsAlbum: true };
  return { title: item?.title ?? '', subtitle: state.currentItem?.displaySubtitle ?? '', subtitleIsAlbum: false };
}

/** The slider's duration and position: the state's while active, both 0 otherwise. */
export function positionBarValues(state: AudioPlayerState): { readonly duration: number; readonly position: number } {
  return state.isActive ? { duration: state.duration, position: state.position } : { duration: 0, position: 0 };
}

/** The slider's value: the drag value while there is one, else the position; never past the end. */
export function sliderValue(dragValue: number | null, position: number, duration: number): number {
  const value = dragValue ?? position;
  return Math.max(0, Math.min(value, Math.max(0, duration)));
}

/** Which skip buttons are enabled: active, a current item, and not at that end of the queue. */
export function skipButtonsEnabled(state: AudioPlayerState): { readonly previous: boolean; readonly next: boolean } {
  const { currentItem, queue } = state;
  if (!state.isActive || currentItem === null || queue.length === 0) return { previous: false, next: false };
  return { previous: currentItem.id !== queue[0].id, next: currentItem.id !== queue[queue.length - 1].id };
}

/** The play/pause icon points at pause while active and playing. */
export function playPauseShowsPause(state: AudioPlayerState): boolean {
  return state.isActive && state.isPlaying;
}

/** The ring spins while active and the handler is idle, loading or buffering. */
export function playPauseSpinning(state: AudioPlayerState): boolean {
  if (!state.isActive) return false;
  const processing = state.processingState;
  return (
    processing === AudioProcessingState.idle ||
    processing === AudioProcessingState.loading ||
    processing === AudioProcessingState.buffering
  );
}

export function isRepeating(state: AudioPlayerState): boolean {
  return state.loopMode !== LoopMode.off;
}

/** The track list's rows and highlighted row: the queue while active, else the playlist. */
export function trackListRows(state: AudioPlayerState): {
  readonly items: readonly MediaItem[];
  readonly highlighted: number;
} {
  return state.isActive
    ? { items: state.queue, highlighted: state.currentIndex }
    : { items: state.playlistItems, highlighted: state.selectedIndex };
}

/** A track row: title, " - " and album, or the title alone. */
export function trackRowText(item: MediaItem): string {
  return item.album !== null ? `${item.title} - ${item.album}` : item.title;
}
