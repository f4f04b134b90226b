import { memo, useId, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { LongPressTooltip, useOptionalBackHandler } from '../../shell';
import { formatPlaybackSpeed, PLAYBACK_SPEED_OPTIONS, PLAYBACK_SPEED_TOOLTIP } from '../format';
import { useAudioPlayerState, useAudioPlayerStateHolder } from '../page';
import { playerRebuildRules } from '../model';
import { countRender } from './renderProbe';

/** The speed button's accessible name: it holds the face's text, so voice control can say what it sees. */
export function playbackSpeedLabel(speed: number): string {
  return `Playback speed ${formatPlaybackSpeed(speed)}`;
}

/** While the menu is open, a back action closes it and leaves the page where it is. */
function CloseOnBack({ onBack }: { readonly onBack: () => void }): null {
  useOptionalBackHandler(() => {
    onBack();
    return false;
  });
  return null;
}

/** The speed menu: the current speed on its face, its entries enabled while active. */
export const PlaybackSpeedMenu = memo(function PlaybackSpeedMenu(): ReactNode {
  const holder = useAudioPlayerStateHolder();
  const state = useAudioPlayerState(playerRebuildRules.speedMenu);
  countRender('PlaybackSpeedMenu');
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = () => setAnchor(null);
  return (
    <>
      <LongPressTooltip title={PLAYBACK_SPEED_TOOLTIP}>
        <Button
          aria-label={playbackSpeedLabel(state.speed)}
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? true : undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          color="inherit"
          sx={{
            minWidth: 64,
            fontWeight: 500,
            fontVariantNumeric: 'tabular-nums',
            textTransform: 'none',
            fontSize: 15,
          }}
        >
          {formatPlaybackSpeed(state.speed)}
        </Button>
      </LongPressTooltip>
      {anchor ? <CloseOnBack onBack={close} /> : null}
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        {PLAYBACK_SPEED_OPTIONS.map((option) => (
          <MenuItem
            key={option.value}
            disabled={!state.isActive}
            onClick={() => {
              close();
              holder.setPlaybackSpeed(option.value);
            }}
          >
            {option.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});
