/*
 * Draws the button that flips the shared track list animation and mirrors its status. It holds no
 * state itself; the animation object is the single source for both its look and its pressed flag.
 */
import { memo, type ReactNode } from 'react';
import { MaterialIcon } from '../../platform';
import { PlayerIconButton } from './PlayerIconButton';
import { type TrackListAnimation, useTrackListAnimationStatus } from './trackListAnimation';

export const TRACK_LIST_TOGGLE_LABEL = 'Show track list';
const LIST_ICON = 58040;
const ICON_SIZE = 22;

/** Shows or hides the track list; looks pressed whenever the list is not fully hidden. */
export const TrackListToggle = memo(function TrackListToggle({
  animation,
}: {
  readonly animation: TrackListAnimation;
}): ReactNode {
  // Called for the rebuild on a status change, since the fields below are read straight from the
  // animation object.
  useTrackListAnimationStatus(animation);
  // Differs from isShowing while the list closes: the background stays lit until the list is fully
  // hidden, though pressed is already false.
  const lit = !animation.isAtStart;
  return (
    <PlayerIconButton
      label={TRACK_LIST_TOGGLE_LABEL}
      pressed={animation.isShowing}
      onClick={() => animation.toggle()}
      sx={{
        borderRadius: '3px',
        padding: '9px',
        bgcolor: lit ? 'action.selected' : 'transparent',
        '&:hover': { bgcolor: lit ? 'action.selected' : 'action.hover' },
      }}
    >
      <MaterialIcon codePoint={LIST_ICON} size={ICON_SIZE} />
    </PlayerIconButton>
  );
});
