import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { clock } from '../platform';

/** A press this long (ms) shows the tooltip on a touch screen; it stays this long after. */
export const LONG_PRESS_MS = 700;
export const TOUCH_LINGER_MS = 1500;

/**
 * A control's tooltip: shown on hover and keyboard focus, and after a long press on a touch
 * screen. The toolkit's own touch handling sets `user-select` on the document body at every
 * touch and restores it at its end, which restyles the whole document twice per tap and holds
 * the tap's click back by a tenth of a second on a phone; the long press is timed here
 * instead (the button itself is not selectable).
 */
export function LongPressTooltip({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactElement;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const restart = (ms: number, next: boolean) => {
    clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(() => setOpen(next), ms);
  };
  useEffect(() => () => clock.clearTimeout(timer.current), []);
  return (
    <Tooltip
      title={title}
      disableInteractive
      disableTouchListener
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
    >
      <span
        style={{ display: 'inline-flex' }}
        onTouchStart={() => restart(LONG_PRESS_MS, true)}
        onTouchEnd={() => (open ? restart(TOUCH_LINGER_MS, false) : clock.clearTimeout(timer.current))}
        onTouchCancel={() => (open ? restart(TOUCH_LINGER_MS, false) : clock.clearTimeout(timer.current))}
      >
        {children}
      </span>
    </Tooltip>
  );
}
