/*
 * Renders the previous and next buttons from one shared component that differs only by direction.
 * Each reads its own enabled flag from the player state and passes taps to the holder. An enabled
 * button also has the holder supply a missing track length after it renders.
 */
import { memo, useEffect, type ReactNode } from 'react';
import { MaterialIcon } from '../../platform';
import { skipButtonsEnabled } from '../format';
import { PlayerIconButton } from './PlayerIconButton';
import { useAudioPlayerState, useAudioPlayerStateHolder } from '../page';
import { playerRebuildRules } from '../model';
import { countRender } from './renderProbe';

export const PREVIOUS_LABEL = 'Previous';
export const NEXT_LABEL = 'Next';
const SKIP_PREVIOUS_ICON = 58814;
const SKIP_NEXT_ICON = 58813;
const SKIP_ICON_SIZE = 26;

function SkipButton({ direction }: { readonly direction: 'previous' | 'next' }): ReactNode {
  const holder = useAudioPlayerStateHolder();
  const state = useAudioPlayerState(playerRebuildRules.skip);
  countRender(`Skip:${direction}`);
  const enabled = skipButtonsEnabled(state)[direction];
  // Each build of an enabled skip button tells the handler a track length it still lacks,
  // so the notification's seek bar knows where the track ends.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render of this component. With
    // both buttons enabled the holder can be asked twice for one state change.
    if (enabled) holder.sendTrackDurationIfMissing();
  });
  const previous = direction === 'previous';
  return (
    <PlayerIconButton
      label={previous ? PREVIOUS_LABEL : NEXT_LABEL}
      disabled={!enabled}
      onClick={() => void (previous ? holder.skipToPreviousViaHandler() : holder.skipToNextViaHandler())}
    >
      <MaterialIcon codePoint={previous ? SKIP_PREVIOUS_ICON : SKIP_NEXT_ICON} size={SKIP_ICON_SIZE} />
    </PlayerIconButton>
  );
}

/**
 * Without props, memo keeps a parent's render from reaching the button.
 */
export const SkipPreviousButton = memo(function SkipPreviousButton(): ReactNode {
  return <SkipButton direction="previous" />;
});

export const SkipNextButton = memo(function SkipNextButton(): ReactNode {
  return <SkipButton direction="next" />;
});
