import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { AudioPlayerActivity } from '../../config';
import { type BuildWhen, useStateHolder, valueHash } from '../../platform';
import { ActivePlayerStatus, type AudioPlayerState, playerRebuildRules, TracksStatus } from '../model';
import { SleepTimer, type SleepTimerState } from '../sleepTimer';
import {
  type AudioPlayerStateHolder,
  type AudioPlayerStateHolderOptions,
  createAudioPlayerStateHolder,
} from '../state';
import { useActivePlayerStateHolder } from './activePlayerStateProvider';

interface AudioPlayerScopeValue {
  readonly holder: AudioPlayerStateHolder;
  readonly activity: AudioPlayerActivity;
}

const AudioPlayerContext = createContext<AudioPlayerScopeValue | null>(null);

/** What a page may change about the holder it gets (tests hand in fakes here). */
export type AudioPlayerHolderOverrides = Partial<
  Omit<AudioPlayerStateHolderOptions, 'activePlayerHolder' | 'activityId'>
>;

export interface AudioPlayerScopeProps {
  readonly activity: AudioPlayerActivity;
  readonly children?: ReactNode;
  readonly holderOptions?: AudioPlayerHolderOverrides;
}

/**
 * The player page's scope: creates the page's `AudioPlayerStateHolder` for `activity`
 * (with the active-player holder above it), loads the playlist, and closes the holder when
 * the page goes. Another playlist builds a fresh scope.
 */
export function AudioPlayerScope(props: AudioPlayerScopeProps): ReactNode {
  const key = useMemo(() => `${props.activity.route}#${valueHash(props.activity.playlist)}`, [props.activity]);
  return <PlaylistScope key={key} {...props} />;
}

function PlaylistScope({ activity, children, holderOptions }: AudioPlayerScopeProps): ReactNode {
  const activePlayerHolder = useActivePlayerStateHolder();
  const holder = useOwned(() =>
    createAudioPlayerStateHolder({
      ...holderOptions,
      activePlayerHolder,
      activityId: activity.route,
      playlist: activity.playlist,
    }),
  );
  const value = useMemo(() => ({ holder, activity }), [holder, activity]);
  return <AudioPlayerContext.Provider value={value}>{children}</AudioPlayerContext.Provider>;
}

/**
 * Made with the view, closed when it goes. (The platform's `useOwnedStateHolder` types its
 * holder as `StateHolder<unknown>`, which a holder of a concrete state does not satisfy.)
 */
function useOwned<H extends { close(): void }>(create: () => H): H {
  const [owned] = useState(create);
  useEffect(() => () => owned.close(), [owned]);
  return owned;
}

function useScope(): AudioPlayerScopeValue {
  const scope = useContext(AudioPlayerContext);
  if (scope === null) throw new Error('No AudioPlayerScope above this view');
  return scope;
}

/** The page's holder, for its operations (play, pause, seek, select…). */
export function useAudioPlayerStateHolder(): AudioPlayerStateHolder {
  return useScope().holder;
}

/** The player activity of the page. */
export function useAudioPlayerActivity(): AudioPlayerActivity {
  return useScope().activity;
}

/**
 * The page's player state; the view re-renders only for the changes `buildWhen` accepts.
 * Pass the view's rule from `playerRebuildRules` (omitting it re-renders at every position tick).
 */
export function useAudioPlayerState(buildWhen?: BuildWhen<AudioPlayerState>): AudioPlayerState {
  return useStateHolder(useScope().holder, buildWhen);
}

/**
 * Calls `listener` with each new state for which `listenWhen(previous, next)` holds; it
 * renders nothing itself.
 */
export function useAudioPlayerListener(
  listenWhen: BuildWhen<AudioPlayerState>,
  listener: (state: AudioPlayerState) => void,
): void {
  const holder = useScope().holder;
  const ruleRef = useRef(listenWhen);
  const listenerRef = useRef(listener);
  ruleRef.current = listenWhen;
  listenerRef.current = listener;
  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.states.subscribe((next) => {
      if (next === previous) return;
      const run = ruleRef.current(previous, next);
      previous = next;
      if (run) listenerRef.current(next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}

/** An error to show in the page's snack bar; `serial` tells one error from the next. */
export interface PlayerErrorNotice {
  readonly message: string;
  readonly serial: number;
}

/**
 * The page listener's results: whether the tracks are loaded (the page's extra app-bar
 * actions depend on it), and the error to show for `PLAYER_ERROR_SNACK_BAR_MS` whenever the
 * status turns to error. `dismissError` clears it (timeout or swipe).
 */
export function usePlayerPageStatus(): {
  readonly tracksLoaded: boolean;
  readonly errorNotice: PlayerErrorNotice | null;
  readonly dismissError: () => void;
} {
  const holder = useScope().holder;
  const [tracksLoaded, setTracksLoaded] = useState(() => holder.state.tracksStatus === TracksStatus.tracksLoaded);
  const [errorNotice, setErrorNotice] = useState<PlayerErrorNotice | null>(null);
  const serial = useRef(0);
  useAudioPlayerListener(playerRebuildRules.pageListener, (state) => {
    setTracksLoaded(state.tracksStatus === TracksStatus.tracksLoaded);
    if (state.status === ActivePlayerStatus.error) {
      serial.current += 1;
      setErrorNotice({ message: state.error.message, serial: serial.current });
    }
  });
  const dismissError = useMemo(() => () => setErrorNotice(null), []);
  return { tracksLoaded, errorNotice, dismissError };
}

/**
 * The sleep timer of the page's timer button: owned by the calling view (it ends with it),
 * pauses playback when it runs out, and stops when the player turns inactive.
 */
export function useSleepTimer(): {
  readonly timer: SleepTimer;
  readonly state: SleepTimerState;
  /** The button is enabled only while the player is active. */
  readonly enabled: boolean;
} {
  const holder = useScope().holder;
  const timer = useOwned(() => new SleepTimer(() => holder.pausePlayback()));
  const state = useStateHolder(timer);
  const { isActive } = useAudioPlayerState(playerRebuildRules.sleepTimer);
  useEffect(() => timer.onPlayerActiveChanged(isActive), [timer, isActive]);
  return { timer, state, enabled: isActive };
}
