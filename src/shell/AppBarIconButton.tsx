import { startTransition, useEffect, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import type { LongPressTooltip } from './LongPressTooltip';
import { PressRipple } from './PressRipple';

export interface AppBarIconButtonProps {
  /** Tooltip and accessible name. */
  readonly label: string;
  /** Given the button, so that what it opens can give the focus back to it. */
  readonly onClick: (button: HTMLButtonElement) => void;
  /** A press has begun: what the click will want can start to load. */
  readonly onPointerDown?: () => void;
  /**
   * A finger's tap gives the button no focus and sends no mouse presses (its click and ripple
   * still come): for a button whose click covers the page at once and hands the focus back
   * itself, the focus move would only hold the click back.
   */
  readonly touchTakesNoFocus?: boolean;
  readonly children: ReactNode;
}

type TooltipView = typeof LongPressTooltip;

// The tooltip only ever shows on a long press, a hover or keyboard focus, and it brings a positioning library
// along: it loads once the first page has shown and the browser is idle. Until then the
// button stands alone, named by its label all the same.
let tooltipView: TooltipView | null = null;
let tooltipLoad: Promise<TooltipView> | null = null;

function loadTooltip(): Promise<TooltipView> {
  tooltipLoad ??= import('./LongPressTooltip').then((module) => (tooltipView = module.LongPressTooltip));
  return tooltipLoad;
}

/** A page that never lets the browser idle still gets its tooltips after this long. */
const IDLE_TIMEOUT_MS = 2000;

function useTooltipView(): TooltipView | null {
  const [view, setView] = useState<TooltipView | null>(() => tooltipView);
  useEffect(() => {
    // Where nothing reports idle time (tests), the buttons stay without.
    if (view || typeof requestIdleCallback !== 'function') return;
    let live = true;
    // Wrapping the buttons of every page built so far is a render that may yield.
    const show = (loaded: TooltipView) => {
      if (live) startTransition(() => setView(() => loaded));
    };
    const idle = requestIdleCallback(() => void loadTooltip().then(show), { timeout: IDLE_TIMEOUT_MS });
    return () => {
      live = false;
      cancelIdleCallback(idle);
    };
  }, [view]);
  return view;
}

/**
 * An icon button that takes its colour and size from the toolbar around it (the app bar's
 * icon style), so actions built elsewhere look like the leading control.
 */
export function AppBarIconButton({
  label,
  onClick,
  onPointerDown,
  touchTakesNoFocus = false,
  children,
}: AppBarIconButtonProps): ReactNode {
  const Tooltip = useTooltipView();
  const pointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (touchTakesNoFocus && event.pointerType !== 'mouse') event.preventDefault();
    onPointerDown?.();
  };
  const button: ReactElement = (
    <IconButton
      aria-label={label}
      onClick={(event) => onClick(event.currentTarget)}
      onPointerDown={onPointerDown || touchTakesNoFocus ? pointerDown : undefined}
      // The toolkit's touch ripple renders on every press and measures the button; ours looks
      // the same and does neither. Keyboard focus keeps the toolkit's own.
      disableTouchRipple
      sx={{
        padding: '8px',
        color: 'inherit',
        fontSize: 'inherit',
        // The toolbar's icon size wins over the icon's own (the more specific rule).
        '& > .MuiSvgIcon-root, & > [data-icon]': { fontSize: 'inherit', width: '1em', height: '1em' },
      }}
    >
      {children}
      <PressRipple />
    </IconButton>
  );
  return Tooltip ? <Tooltip title={label}>{button}</Tooltip> : button;
}
