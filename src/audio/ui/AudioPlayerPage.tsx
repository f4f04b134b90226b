import { useMemo, type ReactNode } from 'react';
import type { AudioPlayerActivity } from '../../config';
import { type AppBarAction, ActivityScaffold } from '../../shell';
import { type AudioPlayerHolderOverrides, AudioPlayerScope, usePlayerPageStatus } from '../page';
import { AudioPlayerBody } from './AudioPlayerBody';
import { PlayerErrorSnackBar } from './PlayerErrorSnackBar';
import { useOwnedTrackListAnimation } from './trackListAnimation';

/** Actions the player would add to its app bar once its tracks are loaded: none in this app. */
const LOADED_PLAYER_ACTIONS: readonly AppBarAction[] = [];

export interface AudioPlayerPageProps {
  readonly activity: AudioPlayerActivity;
  /** Replaces parts of the page's holder (tests hand in a fake audio service). */
  readonly holderOptions?: AudioPlayerHolderOverrides;
}

/** The page of an audio-player activity: its scaffold around the player body. */
export function AudioPlayerPage({ activity, holderOptions }: AudioPlayerPageProps): ReactNode {
  // The scope keys itself by the playlist, so another playlist builds a fresh page.
  return (
    <AudioPlayerScope activity={activity} holderOptions={holderOptions}>
      <AudioPlayerPageContent activity={activity} />
    </AudioPlayerScope>
  );
}

function AudioPlayerPageContent({ activity }: { readonly activity: AudioPlayerActivity }): ReactNode {
  // The track list's animation belongs to the page, so the list keeps its state across
  // rebuilds of the body.
  const animation = useOwnedTrackListAnimation();
  const { tracksLoaded, errorNotice, dismissError } = usePlayerPageStatus();

  const pageActivity = useMemo(
    () => activity.copyForPage([...(tracksLoaded ? LOADED_PLAYER_ACTIONS : []), ...activity.actions]),
    [activity, tracksLoaded],
  );

  const body = useMemo(
    () => (
      <>
        <AudioPlayerBody animation={animation} />
        <PlayerErrorSnackBar snack={errorNotice} onDismissed={dismissError} />
      </>
    ),
    [animation, errorNotice, dismissError],
  );

  return <ActivityScaffold activity={pageActivity} body={body} />;
}
