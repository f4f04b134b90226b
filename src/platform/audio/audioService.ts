import { combineLatest, type Subscription } from 'rxjs';
import { debugPrint } from '../log';
import type { BaseAudioHandler } from './baseAudioHandler';
import type { MediaItem } from './mediaItem';
import { AudioProcessingState, type PlaybackState } from './playbackState';

/**
 * Settings of the media-session service. The Android-only ones are carried for the native
 * shells and ignored by the browser; the intervals drive seek-backward and seek-forward.
 */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string | null;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  /** ARGB colour of the notification, or none. */
  readonly notificationColor: number | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | null;
}

export const defaultAudioServiceConfig: AudioServiceConfig = Object.freeze({
  androidResumeOnClick: true,
  androidNotificationChannelId: null,
  androidNotificationChannelName: 'Notifications',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: false,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  fastForwardInterval: 10000,
  rewindInterval: 10000,
  preloadArtwork: false,
  androidBrowsableRootExtras: null,
});

/** The slice of `navigator.mediaSession` the binding uses (tests pass a fake). */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface MediaSessionBinding {
  /** Stops following the handler and removes the action handlers. */
  dispose(): void;
}

const BOUND_ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
  'stop',
];

function browserSession(): MediaSessionLike | null {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator) || !navigator.mediaSession) return null;
  return navigator.mediaSession as MediaSessionLike;
}

function usableArtwork(uri: string | null): string | null {
  if (!uri) return null;
  // A file address means nothing to the page; the browser would only log a failed fetch.
  return /^(https?:|blob:|data:)/i.test(uri) ? uri : null;
}

function run(label: string, command: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = command();
  } catch (error) {
    debugPrint(`media session ${label} failed: ${error}`);
    return;
  }
  Promise.resolve(pending).catch((error) => debugPrint(`media session ${label} failed: ${error}`));
}

function sessionPlaybackState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.processingState === AudioProcessingState.idle || state.processingState === AudioProcessingState.error)
    return 'none';
  if (state.processingState === AudioProcessingState.completed) return 'paused';
  return state.playing ? 'playing' : 'paused';
}

/**
 * Shows `handler`'s current item and playback state through the Media Session API and
 * delivers the session's actions to the handler's commands. Browsers without the API get a
 * binding that does nothing.
 */
export function bindMediaSession(
  handler: BaseAudioHandler,
  config: AudioServiceConfig = defaultAudioServiceConfig,
  session: MediaSessionLike | null = browserSession(),
): MediaSessionBinding {
  if (session === null) return { dispose() {} };
  const subscriptions: Subscription[] = [];

  // Each assignment is a message to the browser; during a track's start the handler publishes
  // many states that show the same, so only a change is passed on.
  let shownMetadata: string | undefined;
  let shownPosition: string | undefined;
  subscriptions.push(
    handler.mediaItem.subscribe((item) => {
      try {
        const metadata = item === null || typeof MediaMetadata === 'undefined' ? null : metadataInitOf(item);
        const key = JSON.stringify(metadata);
        if (key === shownMetadata) return;
        session.metadata = metadata === null ? null : new MediaMetadata(metadata);
        shownMetadata = key;
      } catch (error) {
        debugPrint(`media session metadata failed: ${error}`);
      }
    }),
  );

  subscriptions.push(
    combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
      try {
        const playbackState = sessionPlaybackState(state);
        if (session.playbackState !== playbackState) session.playbackState = playbackState;
      } catch (error) {
        debugPrint(`media session playback state failed: ${error}`);
      }
      const position = positionStateOf(state, item);
      const key = JSON.stringify(position ?? null);
      if (key === shownPosition) return;
      shownPosition = updatePositionState(session, position) ? key : undefined;
    }),
  );

  const seekBy = (offset: number) => {
    const duration = handler.mediaItem.value?.duration ?? null;
    let target = Math.max(0, handler.playbackState.value.position + offset);
    if (duration !== null) target = Math.min(target, duration);
    run('seek', () => handler.seek(Math.round(target)));
  };

  const handlers: Record<string, MediaSessionActionHandler> = {
    play: () => run('play', () => handler.play()),
    pause: () => run('pause', () => handler.pause()),
    previoustrack: () => run('previoustrack', () => handler.skipToPrevious()),
    nexttrack: () => run('nexttrack', () => handler.skipToNext()),
    stop: () => run('stop', () => handler.stop()),
    seekto: (details) => {
      if (typeof details.seekTime !== 'number' || !Number.isFinite(details.seekTime)) return;
      run('seekto', () => handler.seek(Math.max(0, Math.round(details.seekTime! * 1000))));
    },
    // Without an offset from the browser the handler's own interval applies.
    seekbackward: (details) => {
      const offset = details.seekOffset;
      if (typeof offset === 'number' && Number.isFinite(offset) && offset * 1000 !== config.rewindInterval)
        seekBy(-offset * 1000);
      else run('seekbackward', () => handler.rewind());
    },
    seekforward: (details) => {
      const offset = details.seekOffset;
      if (typeof offset === 'number' && Number.isFinite(offset) && offset * 1000 !== config.fastForwardInterval)
        seekBy(offset * 1000);
      else run('seekforward', () => handler.fastForward());
    },
  };
  const installed: MediaSessionAction[] = [];
  for (const action of BOUND_ACTIONS) {
    try {
      session.setActionHandler(action, handlers[action]);
      installed.push(action);
    } catch {
      // This browser does not know the action.
    }
  }

  return {
    dispose() {
      for (const subscription of subscriptions) subscription.unsubscribe();
      for (const action of installed) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // ignored: removing what was set cannot matter
        }
      }
      try {
        session.metadata = null;
        session.playbackState = 'none';
      } catch {
        // ignored
      }
    },
  };
}

function metadataInitOf(item: MediaItem): MediaMetadataInit {
  const artwork = usableArtwork(item.artUri);
  return {
    title: item.displayTitle ?? item.title,
    artist: item.artist ?? item.displaySubtitle ?? '',
    album: item.album ?? '',
    artwork: artwork ? [{ src: artwork }] : [],
  };
}

/** The position state the session should show; none clears it (no item, no length yet, or idle). */
function positionStateOf(state: PlaybackState, item: MediaItem | null): MediaPositionState | undefined {
  const duration = item?.duration ?? null;
  if (item === null || duration === null || !(duration > 0) || state.processingState === AudioProcessingState.idle)
    return undefined;
  const seconds = duration / 1000;
  const position = Math.min(Math.max(0, state.position / 1000), seconds);
  const playbackRate = state.speed > 0 && Number.isFinite(state.speed) ? state.speed : 1;
  return { duration: seconds, position, playbackRate };
}

/** Passes `position` to the session; false when the browser refused it (or has no such call). */
function updatePositionState(session: MediaSessionLike, position: MediaPositionState | undefined): boolean {
  if (typeof session.setPositionState !== 'function') return false;
  try {
    if (position === undefined) session.setPositionState();
    else session.setPositionState(position);
    return true;
  } catch (error) {
    debugPrint(`media session position state failed: ${error}`);
    return false;
  }
}

let current: { handler: BaseAudioHandler; binding: MediaSessionBinding } | null = null;

/**
 * Starts the media-session service: builds the handler with `builder` (once per call) and
 * binds it to the browser's media session. A later start replaces the bound handler; the
 * earlier one keeps running but no longer gets the session's commands. Resolves with the
 * new handler; a failing builder rejects and leaves the earlier binding in place.
 */
export async function startAudioService<H extends BaseAudioHandler>(
  builder: () => H | Promise<H>,
  config: Partial<AudioServiceConfig> = {},
): Promise<H> {
  const handler = await builder();
  const merged: AudioServiceConfig = { ...defaultAudioServiceConfig, ...config };
  current?.binding.dispose();
  current = { handler, binding: bindMediaSession(handler, merged) };
  return handler;
}

/** The handler of the latest `startAudioService`, or null. */
export function runningAudioHandler(): BaseAudioHandler | null {
  return current?.handler ?? null;
}

/** Ends the binding of the running handler (the handler itself is the caller's to stop). */
export function stopAudioService(): void {
  current?.binding.dispose();
  current = null;
}
