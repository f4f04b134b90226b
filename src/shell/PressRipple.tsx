import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { clock } from '../platform';

/** The toolkit's ripple: it grows over this long (ms), and fades over as long once let go. */
const RIPPLE_MS = 550;
/** A touch shows its ripple only after this long (ms), so that a scroll shows none. */
const TOUCH_DELAY_MS = 80;
const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

const ROOT_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 0,
  overflow: 'hidden',
  borderRadius: 'inherit',
  pointerEvents: 'none',
};

/**
 * The press ripple of a round icon button, as the toolkit draws it (a disc of the text colour
 * growing from the centre, at 0.3 opacity, that fades once let go), drawn by animations on the
 * compositor: a press re-renders nothing and measures nothing. Put it inside the button.
 */
export function PressRipple(): ReactNode {
  const rootRef = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const root = rootRef.current;
    const button = root?.parentElement;
    if (!root || !button || typeof root.animate !== 'function') return;
    let pressed: { fill: HTMLSpanElement } | null = null;
    let pending: ReturnType<typeof setTimeout> | undefined;

    const start = () => {
      pending = undefined;
      const wave = document.createElement('span');
      // The toolkit's centred ripple is one pixel wider than an even-sized button.
      Object.assign(wave.style, { position: 'absolute', inset: '-0.5px', opacity: '0.3' });
      const fill = document.createElement('span');
      Object.assign(fill.style, {
        display: 'block',
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        backgroundColor: 'currentColor',
      });
      wave.append(fill);
      root.append(wave);
      wave.animate(
        [
          { transform: 'scale(0)', opacity: 0.1 },
          { transform: 'scale(1)', opacity: 0.3 },
        ],
        { duration: RIPPLE_MS, easing: CURVE },
      );
      pressed = { fill };
    };
    const stop = () => {
      const wasPending = pending !== undefined;
      clock.clearTimeout(pending);
      // A tap quicker than the touch delay still shows its ripple, which fades at once.
      if (wasPending) start();
      const current = pressed;
      pressed = null;
      if (!current) return;
      const fade = current.fill.animate([{ opacity: 1 }, { opacity: 0 }], {
        duration: RIPPLE_MS,
        easing: CURVE,
        fill: 'forwards',
      });
      fade.onfinish = () => current.fill.parentElement?.remove();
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
