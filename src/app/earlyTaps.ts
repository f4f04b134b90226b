/** Where the page's inline script keeps what `holdEarlyTaps` holds. */
const HELD_TAPS = '__heldTaps';

interface HeldTaps {
  target: EventTarget | null;
  release(): void;
}

/**
 * Holds back the taps on the Home written into the page until the app has taken it over, and
 * keeps the first: the markup has no handlers of its own yet, so a tap as soon as Home shows
 * would otherwise be lost. Run as an inline script of index.html, ahead of the app's code, so
 * it reaches nothing outside its own body; `key` is handed in.
 */
export function holdEarlyTaps(key: string): void {
  const held: HeldTaps = {
    target: null,
    release: () => removeEventListener('click', hold, true),
  };
  function hold(event: MouseEvent): void {
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!held.target) held.target = event.target;
  }
  addEventListener('click', hold, true);
  (window as unknown as Record<string, HeldTaps>)[key] = held;
}

/** The inline script that runs `holdEarlyTaps`. */
export function earlyTapsScript(): string {
  return `(${holdEarlyTaps.toString()})(${JSON.stringify(HELD_TAPS)});`;
}

/**
 * Lets taps through from now on and hands the app the one held back, if any. Called once the
 * root has been handed to React: its listeners are on the page, and a tap on markup not yet
 * taken over makes React finish that first.
 */
export function releaseEarlyTaps(): void {
  const slot = window as unknown as Record<string, HeldTaps | undefined>;
  const held = slot[HELD_TAPS];
  if (!held) return;
  delete slot[HELD_TAPS];
  held.release();
  const target = held.target;
  if (target instanceof Element && target.isConnected) {
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }
}
