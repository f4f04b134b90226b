import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { clock } from '../platform';
import './pressRipple.css';

/** A touch shows its ripple only after this long (ms), so that a scroll shows none. */
const TOUCH_DELAY_MS = 80;
/** The ripple grows over this long (ms), and fades over as long once let go; as in pressRipple.css. */
const RIPPLE_MS = 550;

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
