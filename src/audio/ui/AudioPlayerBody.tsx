/*
 * Picks what fills the player page and lays out the player itself. AudioPlayerBody filters the
 * shared player state in two stages, then lets playerBodyKind choose the view from that state and
 * the activity's showPlainTrackList flag. PlayerColumn receives just the active flag and the track
 * list's animation. The header, artwork and speed menu inside it subscribe to the player state on
 * their own, so they can update while the column stands still.
 */
import { memo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { centredOverlayStyle, MaterialIcon } from '../../platform';
import { ErrorView, LeftToRight } from '../../shell';
import { ARTWORK_WIDTH_DIVISOR, playerBodyKind } from '../format';
import { type AudioPlayerState, playerRebuildRules } from '../model';
import { useAudioPlayerActivity, useAudioPlayerState, useAudioPlayerStateHolder } from '../page';
import { NowPlayingHeader } from './NowPlayingHeader';
import { PlainTrackList } from './PlainTrackList';
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
import { PlayerArtworkSection } from './PlayerArtworkSection';
import { PositionBar } from './PositionBar';
import { SleepTimerButton } from './SleepTimerButton';
import type { TrackListAnimation } from './trackListAnimation';
import { TrackListView } from './TrackListView';
import { TransportControlsRow } from './TransportControlsRow';
import { countRender } from './renderProbe';

const PLACEHOLDER_ICON = 58389;

/** The page takes every new state except one where only the active mark moved. */
export function pageBodyRule(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  // Other fields are not looked at: if isActive goes from false to true and tracksStatus stays the
  // same, the answer is false whatever else changed. If tracksStatus changed too, the state
  // passes.
  return !(previous.isActive !== next.isActive && previous.tracksStatus === next.tracksStatus);
}

/**
 * The player page's body: a progress indicator while the tracks load, the error view, the
 * plain track list, or the player. Of the states the page rule lets through it re-renders
 * only for those that change what it draws, so a position tick wakes the position views
 * alone.
 */
export const AudioPlayerBody = memo(function AudioPlayerBody({
  animation,
}: {
  readonly animation: TrackListAnimation;
}): ReactNode {
  const holder = useAudioPlayerStateHolder();
  const activity = useAudioPlayerActivity();
  // Compared with the last state taken, not the last one seen: a change the page rule held
  // back still shows with the next state it lets through.
  const taken = useRef<AudioPlayerState | null>(null);
  // Returning true takes the new state. Both rules must agree, and the ref moves only when they
  // do, so a refused state never becomes the baseline for the next comparison.
  const state = useAudioPlayerState((previous, next) => {
    if (!pageBodyRule(previous, next)) return false;
    // The null check covers a call made before any state has been recorded; such a state needs
    // only the page rule.
    if (taken.current !== null && !playerRebuildRules.body(taken.current, next)) return false;
    taken.current = next;
    return true;
  });
  // Sets the baseline to what this render draws. This also covers the first render and renders
  // caused by the animation or the activity, where the comparison above did not record anything.
  taken.current = state;
  countRender('AudioPlayerBody');

  switch (playerBodyKind(state, activity.showPlainTrackList)) {
    case 'plainTrackList':
      return <PlainTrackList />;
    case 'error':
      // Retry loads the playlist of the current activity again. The promise is dropped with void,
      // so the outcome reaches the screen through the player state.
      return (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ErrorView
            message={state.error.title}
            detail={state.error.message}
            onRetry={() => void holder.loadPlaylistTracks(activity.playlist)}
          />
        </div>
      );
    case 'progress':
      return (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading tracks" />
        </div>
      );
    case 'player':
      // The flag comes from the state taken above, so the artwork layer is mounted or removed only
      // when the body itself renders.
      return <PlayerColumn isActive={state.isActive} animation={animation} />;
  }
});

function PlayerColumn({
  isActive,
  animation,
}: {
  readonly isActive: boolean;
  readonly animation: TrackListAnimation;
}): ReactNode {
  // The inline-size container makes 100cqw equal this column's width, which the artwork and its
  // placeholder use for their sizes. In the artwork area, minHeight 0 lets it shrink below its
  // content, and the order of the children puts the track list after the picture. The artwork
  // overlay ignores pointer events so that it cannot catch taps. The empty 48 px box ending the
  // bottom row balances the buttons under space-between.
  return (
    <div
      data-view="player"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        containerType: 'inline-size',
        overflow: 'hidden',
      }}
    >
      <div data-view="artwork-area" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <ArtworkPlaceholder />
        {isActive ? (
          <div
            style={{
              ...centredOverlayStyle,
              pointerEvents: 'none',
            }}
          >
            <div
              style={{
                height: `min(100%, calc(100cqw / ${ARTWORK_WIDTH_DIVISOR}))`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <PlayerArtworkSection />
            </div>
          </div>
        ) : null}
        <TrackListView animation={animation} />
      </div>
      <NowPlayingHeader />
      <LeftToRight>
        <PositionBar />
        <TransportControlsRow animation={animation} />
      </LeftToRight>
      <div
        data-view="bottom-row"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 16px 16px' }}
      >
        <PlaybackSpeedMenu />
        <SleepTimerButton />
        <div style={{ width: 48, flex: 'none' }} />
      </div>
    </div>
  );
}

/** The faded music note behind the artwork. */
function ArtworkPlaceholder(): ReactNode {
  // The square takes the smaller of two heights: in a column 400 px wide with an area 300 px high,
  // 76cqw is 304 px and 86% is 258 px, so it is 258 px on each side.
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        sx={{
          height: 'min(76cqw, 86%)',
          aspectRatio: '1',
          borderRadius: '24px',
          display: 'grid',
          placeItems: 'center',
          background: (theme) =>
            `linear-gradient(145deg, ${alpha(theme.palette.primary.main, 0.16)}, ${alpha(theme.palette.primary.main, 0.05)})`,
        }}
      >
        <MaterialIcon codePoint={PLACEHOLDER_ICON} size={100} color="primary.main" opacity={0.35} />
      </Box>
    </div>
  );
}
