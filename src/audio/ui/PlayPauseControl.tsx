import { memo, startTransition, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { playPauseShowsPause, playPauseSpinning } from '../format';
import { PlayerIconButton } from './PlayerIconButton';
import { useAudioPlayerState, useAudioPlayerStateHolder } from '../page';
import { playerRebuildRules } from '../model';
import { countRender } from './renderProbe';

export const PLAY_LABEL = 'Play';
export const PAUSE_LABEL = 'Pause';
const RING_SIZE = 50;
const RING_STROKE = 2;
const ICON_SIZE = 30;
/** Length of the play ↔ pause morph, milliseconds. */
export const PLAY_PAUSE_MORPH_MS = 250;

/** Play or pause; always enabled: playing here makes this page the active player. */
export const PlayPauseControl = memo(function PlayPauseControl(): ReactNode {
  const holder = useAudioPlayerStateHolder();
  const state = useAudioPlayerState(playerRebuildRules.playPause);
  countRender('PlayPauseControl');
  return (
    <PlayPauseButton
      showsPause={playPauseShowsPause(state)}
      spinning={playPauseSpinning(state)}
      // The press starts the engine at once; the screen's change follows as a transition, so
      // rendering it does not hold back the media element's first load steps.
      onPressed={() => startTransition(() => void holder.onPlayPausePressed())}
    />
  );
});

export interface PlayPauseButtonProps {
  /** The icon's end: the pause sign (animation end) or the play triangle (start). */
  readonly showsPause: boolean;
  /** The ring spins without a value while the handler gets ready. */
  readonly spinning: boolean;
  readonly onPressed: () => void;
}

// The two halves of the triangle and the two bars share their point count, so CSS can
// morph one into the other.
const PLAY_HALVES = ['M8 5L13 8.2L13 15.8L8 19Z', 'M13 8.2L19 12L19 12L13 15.8Z'] as const;
const PAUSE_HALVES = ['M6 5L10 5L10 19L6 19Z', 'M14 5L18 5L18 19L14 19Z'] as const;

export function PlayPauseButton({ showsPause, spinning, onPressed }: PlayPauseButtonProps): ReactNode {
  const halves = showsPause ? PAUSE_HALVES : PLAY_HALVES;
  return (
    <Box
      sx={{
        position: 'relative',
        width: RING_SIZE + 14,
        height: RING_SIZE + 14,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CircularProgress
        aria-hidden
        size={RING_SIZE}
        thickness={(RING_STROKE / RING_SIZE) * 44}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={spinning ? undefined : 100}
        data-ring={spinning ? 'spinning' : 'full'}
        sx={{ position: 'absolute', color: 'primary.main' }}
      />
      <PlayerIconButton
        label={showsPause ? PAUSE_LABEL : PLAY_LABEL}
        onClick={onPressed}
        sx={{ width: RING_SIZE - 4, height: RING_SIZE - 4, color: 'primary.main' }}
      >
        <Box
          component="svg"
          viewBox="0 0 24 24"
          aria-hidden
          sx={{
            width: ICON_SIZE,
            height: ICON_SIZE,
            fill: 'currentColor',
            '& path': { transition: `d ${PLAY_PAUSE_MORPH_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` },
          }}
        >
          {halves.map((d, index) => (
            <path key={index} d={d} style={{ d: `path("${d}")` } as CSSProperties} />
          ))}
        </Box>
      </PlayerIconButton>
    </Box>
  );
}
