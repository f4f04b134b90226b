import { useEffect, useInsertionEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { clock } from '../platform';

/** A touch shows its ripple only after this long (ms), so that a scroll shows none. */
const TOUCH_DELAY_MS = 80;
/** The ripple grows over this long (ms), and fades over as long once let go; as in the sheet. */
const RIPPLE_MS = 550;

// The toolkit's ripple: a disc of the text colour growing from the centre to 0.3 opacity, and
// fading once let go. The toolkit's centred ripple is one pixel wider than an even-sized button.
const RIPPLE_CSS = `
@keyframes ostrand-press-ripple-in { from { transform: scale(0); opacity: 0.1; } to { transform: scale(1); opacity: 0.3; } }
@keyframes ostrand-press-ripple-out { from { opacity: 1; } to { opacity: 0; } }
.press-ripple-wave { position: absolute; inset: -0.5px; opacity: 0.3; animation: ostrand-press-ripple-in ${RIPPLE_MS}ms cubic-bezier(0.4, 0, 0.2, 1); }
.press-ripple-wave > span { display: block; width: 100%; height: 100%; border-radius: 50%; background-color: currentColor; }
.press-ripple-wave[data-leaving] > span { opacity: 0; animation: ostrand-press-ripple-out ${RIPPLE_MS}ms cubic-bezier(0.4, 0, 0.2, 1); }
`;

let rippleCssInstalled = false;

const ROOT_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 0,
  overflow: 'hidden',
  borderRadius: 'inherit',
  pointerEvents: 'none',
};

/**
 * The press ripple of a round icon button, as the toolkit draws it, by style-sheet animations
 * on the compositor: a press re-renders nothing and measures nothing. Put it inside the button.
 */
export function PressRipple(): ReactNode {
  const rootRef = useRef<HTMLSpanElement>(null);
  // The rules go in the document once, with the first button, not at the first press.
  useInsertionEffect(() => {
    if (rippleCssInstalled) return;
    rippleCssInstalled = true;
    const style = document.createElement('style');
    style.setAttribute('data-press-ripple-css', '');
    style.textContent = RIPPLE_CSS;
    document.head.appendChild(style);
  }, []);
  useEffect(() => {
    const root = rootRef.current;
    const button = root?.parentElement;
    if (!root || !button) return;
    let pressed: HTMLSpanElement | null = null;
    let pending: ReturnType<typeof setTimeout> | undefined;

    const start = () => {
      pending = undefined;
      const wave = document.createElement('span');
      wave.className = 'press-ripple-wave';
      wave.append(document.createElement('span'));
      root.append(wave);
      pressed = wave;
    };
    const stop = () => {
      const wasPending = pending !== undefined;
      clock.clearTimeout(pending);
      // A tap quicker than the touch delay still shows its ripple, which fades at once.
      if (wasPending) start();
      const wave = pressed;
      pressed = null;
      if (!wave) return;
      wave.setAttribute('data-leaving', '');
      clock.setTimeout(() => wave.remove(), RIPPLE_MS);
    };
    const down = (event: PointerEvent) => {
      if (event.button !== 0 || pressed || pending !== undefined) return;
      if (event.pointerType === 'touch') pending = clock.setTimeout(start, TOUCH_DELAY_MS);
      else start();
    };
    // A touch that moves is a scroll or a drag: no ripple, or no more of it.
    const cancel = () => {
      clock.clearTimeout(pending);
      pending = undefined;
      stop();
    };
    const moved = (event: PointerEvent) => {
      if (event.pointerType === 'touch' && (pressed || pending !== undefined)) cancel();
    };
    const listeners: [string, (event: PointerEvent) => void][] = [
      ['pointerdown', down],
      ['pointerup', stop],
      ['pointerleave', stop],
      ['pointercancel', cancel],
      ['pointermove', moved],
      ['contextmenu', stop],
      ['dragleave', stop],
    ];
    for (const [type, listener] of listeners)
      button.addEventListener(type, listener as EventListener, { passive: true });
    return () => {
      clock.clearTimeout(pending);
      for (const [type, listener] of listeners) button.removeEventListener(type, listener as EventListener);
    };
  }, []);
  return <span ref={rootRef} aria-hidden="true" style={ROOT_STYLE} />;
}
