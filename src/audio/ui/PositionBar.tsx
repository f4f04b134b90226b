import { memo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { formatPlaybackDuration, positionBarValues, sliderValue } from '../format';
import { useAudioPlayerState, useAudioPlayerStateHolder } from '../page';
import { playerRebuildRules } from '../model';
import { countRender } from './renderProbe';

export const POSITION_SLIDER_LABEL = 'Playback position';

/** Keyboard and screen-reader steps (ms): an arrow press, and page up/down or shift+arrow. */
const KEY_STEP_MS = 5_000;
const PAGE_STEP_MS = 30_000;
const KEY_DIRECTIONS: Readonly<Record<string, { readonly sign: 1 | -1; readonly page: boolean }>> = {
  ArrowRight: { sign: 1, page: false },
  ArrowUp: { sign: 1, page: false },
  ArrowLeft: { sign: -1, page: false },
  ArrowDown: { sign: -1, page: false },
  PageUp: { sign: 1, page: true },
  PageDown: { sign: -1, page: true },
};

/** The position slider of the current track (zeros while the player is not active). */
export const PositionBar = memo(function PositionBar(): ReactNode {
  const holder = useAudioPlayerStateHolder();
  const state = useAudioPlayerState(playerRebuildRules.positionBar);
  countRender('PositionBar');
  const { duration, position } = positionBarValues(state);
  return <PositionSlider duration={duration} position={position} onSeek={(ms) => void holder.seekViaHandler(ms)} />;
});

export interface PositionSliderProps {
  /** Milliseconds. */
  readonly duration: number;
  readonly position: number;
  /** Called once per gesture, when it ends, with whole milliseconds. */
  readonly onSeek?: (position: number) => void;
}

/**
 * Slider and the elapsed and remaining times. A drag moves only the thumb; the seek comes
 * once, when the finger lifts, so the engine is not flooded with seeks mid-drag.
 */
export function PositionSlider({ duration, position, onSeek }: PositionSliderProps): ReactNode {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const dragging = useRef(false);
  // A drag value left over from a finished drag gives way to the position at the next build.
  const shownDrag = dragging.current ? dragValue : null;
  const max = Math.max(0, duration);
  const value = sliderValue(shownDrag, position, max);

  // The slider's own step stays 1 ms so a drag lands on the millisecond; keys take bigger
  // steps here, before the slider sees them, each one a seek of its own.
  const seekByKey = (event: KeyboardEvent<HTMLElement>) => {
    const direction = KEY_DIRECTIONS[event.key];
    if (direction === undefined || max === 0) return;
    event.preventDefault();
    event.stopPropagation();
    const step = direction.page || event.shiftKey ? PAGE_STEP_MS : KEY_STEP_MS;
    onSeek?.(Math.round(Math.min(max, Math.max(0, value + direction.sign * step))));
  };

  return (
    <div data-view="position" style={{ position: 'relative', padding: '0 16px 18px' }}>
      <Slider
        aria-label={POSITION_SLIDER_LABEL}
        min={0}
        max={max > 0 ? max : 1}
        step={1}
        value={max > 0 ? value : 0}
        disabled={max === 0}
        getAriaValueText={(ms) => `${formatPlaybackDuration(ms)} of ${formatPlaybackDuration(max)}`}
        onKeyDownCapture={seekByKey}
        onChange={(_event, next) => {
          dragging.current = true;
          setDragValue(next as number);
        }}
        onChangeCommitted={(_event, next) => {
          onSeek?.(Math.round(next as number));
          dragging.current = false;
        }}
        sx={{
          display: 'block',
          padding: '13px 0',
          '& .MuiSlider-thumb': { width: 14, height: 14, '&::before': { boxShadow: 'none' } },
          '& .MuiSlider-rail': { opacity: 0.25 },
          '&.Mui-disabled': { color: 'primary.main', '& .MuiSlider-thumb': { display: 'none' } },
        }}
      />
      <Typography
        variant="caption"
        data-label="elapsed"
        sx={{ position: 'absolute', left: 16, bottom: 0, fontVariantNumeric: 'tabular-nums' }}
      >
        {formatPlaybackDuration(position)}
      </Typography>
      <Typography
        variant="caption"
        data-label="remaining"
        sx={{ position: 'absolute', right: 16, bottom: 0, fontVariantNumeric: 'tabular-nums' }}
      >
        {formatPlaybackDuration(duration - position)}
      </Typography>
    </div>
  );
}
