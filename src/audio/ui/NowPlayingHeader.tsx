/*
 * Shows the two centred text lines below the artwork, rendering again only for states that the
 * header rule accepts.
 */
import { memo, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { nowPlayingLines } from '../format';
import { useAudioPlayerState } from '../page';
import { playerRebuildRules } from '../model';
import { countRender } from './renderProbe';

/** Title and album of the playing track (the chosen one while the player is not active). */
export const NowPlayingHeader = memo(function NowPlayingHeader(): ReactNode {
  const state = useAudioPlayerState(playerRebuildRules.header);
  countRender('NowPlayingHeader');
  // The lines come as a pair, and the flag only selects the typography of the second. Its minimum
  // height keeps the row in place when the subtitle is empty, so the controls below do not jump.
  const { title, subtitle, subtitleIsAlbum } = nowPlayingLines(state);
  return (
    <div data-view="now-playing" style={{ padding: '12px 24px 4px', textAlign: 'center', minWidth: 0 }}>
      <Typography variant="h5" component="h2" noWrap sx={{ textAlign: 'center' }}>
        {title}
      </Typography>
      <Typography
        variant={subtitleIsAlbum ? 'subtitle1' : 'body1'}
        component="p"
        noWrap
        sx={{ textAlign: 'center', opacity: 0.7, minHeight: '1.5em' }}
      >
        {subtitle}
      </Typography>
    </div>
  );
});
