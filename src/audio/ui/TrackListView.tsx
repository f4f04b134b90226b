import { memo, type ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import { cssColorOf, usePageTheme } from '../../shell';
import { trackListRows } from '../format';
import { useAudioPlayerState, useAudioPlayerStateHolder } from '../page';
import { playerRebuildRules } from '../model';
import { TrackRows } from './TrackRows';
import {
  TRACK_LIST_ANIMATION_MS,
  TRACK_LIST_CURVE,
  type TrackListAnimation,
  useTrackListAnimationStatus,
} from './trackListAnimation';
import { countRender } from './renderProbe';

export const TRACK_LIST_LABEL = 'Track list';

/**
 * The track list over the artwork: the queue with the playing track marked while active,
 * else the playlist with the chosen track marked. Its height follows the page's animation.
 */
export const TrackListView = memo(function TrackListView({
  animation,
}: {
  readonly animation: TrackListAnimation;
}): ReactNode {
  const holder = useAudioPlayerStateHolder();
  const state = useAudioPlayerState(playerRebuildRules.trackList);
  countRender('TrackListView');
  useTrackListAnimationStatus(animation);
  const theme = usePageTheme();
  const { items, highlighted } = trackListRows(state);
  const hidden = animation.isAtStart;
  const scheme = theme.colorScheme;
  return (
    <Paper
      square
      elevation={0}
      data-view="track-list"
      inert={hidden}
      aria-hidden={hidden || undefined}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: animation.isShowing ? '100%' : 0,
        transition: `height ${TRACK_LIST_ANIMATION_MS}ms ${TRACK_LIST_CURVE}`,
        visibility: hidden ? 'hidden' : 'visible',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        bgcolor: 'background.default',
        borderBottom: hidden ? 'none' : '1px solid',
        borderColor: 'divider',
        zIndex: 1,
      }}
    >
      {/* Rows only while the list shows: a hidden list of 150 chapters is work for nothing. */}
      {hidden ? null : (
        <TrackRows
          label={TRACK_LIST_LABEL}
          items={items}
          highlighted={highlighted}
          highlightColor={cssColorOf(scheme.primaryVariant)}
          highlightTextColor={cssColorOf(scheme.onPrimary)}
          onTap={(index) => void holder.onTrackTapped(index)}
        />
      )}
    </Paper>
  );
});
