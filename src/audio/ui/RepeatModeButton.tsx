/*
 * Draws a toggle whose look comes entirely from the player state. A tap only asks the holder to
 * switch, and nothing is kept locally that could disagree with the player.
 */
import { memo, type ReactNode } from 'react';
import { MaterialIcon } from '../../platform';
import { isRepeating } from '../format';
import { PlayerIconButton } from './PlayerIconButton';
import { useAudioPlayerState, useAudioPlayerStateHolder } from '../page';
import { playerRebuildRules } from '../model';
import { countRender } from './renderProbe';

export const REPEAT_LABEL = 'Repeat';
const LOOP_ICON = 58299;

/** Repeats the current track or not; enabled while this page owns playback. */
export const RepeatModeButton = memo(function RepeatModeButton(): ReactNode {
  const holder = useAudioPlayerStateHolder();
  const state = useAudioPlayerState(playerRebuildRules.repeat);
  countRender('RepeatModeButton');
  // Drives both the pressed state for screen readers and the icon's look, so the two agree: accent
  // colour when repeating, text colour at 0.7 opacity when active but not.
  const repeating = isRepeating(state);
  return (
    <PlayerIconButton
      label={REPEAT_LABEL}
      pressed={repeating}
      disabled={!state.isActive}
      onClick={() => holder.toggleRepeatMode()}
    >
      {/* Disabled, the button's own muted colour shows. */}
      <MaterialIcon
        codePoint={LOOP_ICON}
        color={!state.isActive ? undefined : repeating ? 'primary.main' : 'text.primary'}
        opacity={state.isActive && !repeating ? 0.7 : undefined}
      />
    </PlayerIconButton>
  );
});
