/*
 * Draws the artwork layer of the player, sized by the width of the enclosing inline-size
 * container, with artworkSectionKind choosing between spinner, picture and nothing.
 */
import { memo, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ARTWORK_WIDTH_DIVISOR, artworkSectionKind } from '../format';
import { ArtworkImage } from './ArtworkImage';
import { useAudioPlayerState } from '../page';
import { playerRebuildRules } from '../model';
import { countRender } from './renderProbe';

/** The current track's picture, or a spinner while it is being read. */
export const PlayerArtworkSection = memo(function PlayerArtworkSection(): ReactNode {
  // The artwork rule keeps position ticks and other unrelated changes from rendering the picture
  // again.
  const state = useAudioPlayerState(playerRebuildRules.artwork);
  countRender('PlayerArtworkSection');
  const kind = artworkSectionKind(state);
  if (kind === 'loading') {
    return (
      <div style={{ width: 100, height: 100, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading artwork" />
      </div>
    );
  }
  // The null check also narrows the type, as ArtworkImage needs actual bytes; an image kind
  // without bytes falls through to rendering nothing.
  if (kind === 'image' && state.artwork !== null) {
    return (
      <div
        style={{
          width: `calc(100cqw / ${ARTWORK_WIDTH_DIVISOR})`,
          height: '100%',
          borderRadius: 12,
          overflow: 'hidden',
        }}
      >
        <ArtworkImage bytes={state.artwork} />
      </div>
    );
  }
  return null;
});
