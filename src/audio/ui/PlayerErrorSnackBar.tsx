/*
 * Shows the current error notice and asks its owner to clear it, either after a timeout or on a
 * swipe; visibility depends entirely on the snack prop.
 */
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { clock } from '../../platform';
import { PLAYER_ERROR_SNACK_BAR_MS } from '../format';
import type { PlayerErrorNotice } from '../page';

/** A downward swipe this long (px) dismisses the snack bar. */
const SWIPE_DISMISS_PX = 32;

/** The player's error message for 4 s; a swipe down dismisses it sooner. */
export function PlayerErrorSnackBar({
  snack,
  onDismissed,
}: {
  readonly snack: PlayerErrorNotice | null;
  readonly onDismissed: () => void;
}): ReactNode {
  // Holds the latest callback, so a new function from the parent does not restart the countdown.
  const dismissed = useRef(onDismissed);
  dismissed.current = onDismissed;
  const swipeStart = useRef<number | null>(null);

  // A new notice cancels the old timer and gets its full time; unmounting cancels it as well.
  useEffect(() => {
    if (!snack) return;
    const timer = clock.setTimeout(() => dismissed.current(), PLAYER_ERROR_SNACK_BAR_MS);
    return () => clock.clearTimeout(timer);
  }, [snack]);

  return (
    <Snackbar
      key={snack?.serial}
      open={snack !== null}
      message={snack?.message}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        content: {
          onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
            swipeStart.current = event.clientY;
          },
          onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
            // Pressed at y 500, the bar is dismissed from 533 on, not at 532. Clearing the start
            // first makes one swipe dismiss only once.
            if (swipeStart.current !== null && event.clientY - swipeStart.current > SWIPE_DISMISS_PX) {
              swipeStart.current = null;
              dismissed.current();
            }
          },
          onPointerUp: () => {
            swipeStart.current = null;
          },
          style: { touchAction: 'none' },
        },
      }}
    />
  );
}
