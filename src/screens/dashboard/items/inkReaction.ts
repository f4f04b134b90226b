import { clock } from '../../../platform';

/**
 * Starts an ink splash from the pointer inside a tappable surface. It is a DOM node of its
 * own that removes itself when its animation ends, so a tap re-renders nothing.
 */
export function startInk(surface: HTMLElement, clientX: number, clientY: number): void {
  const box = surface.getBoundingClientRect();
  const x = clientX - box.left;
  const y = clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ink = document.createElement('span');
  ink.className = 'dashboard-ink';
  ink.setAttribute('aria-hidden', 'true');
  ink.style.left = `${x - radius}px`;
  ink.style.top = `${y - radius}px`;
  ink.style.width = ink.style.height = `${radius * 2}px`;
  const remove = (): void => ink.remove();
  ink.addEventListener('animationend', remove, { once: true });
  // Where animations do not run the splash must still go away.
  clock.setTimeout(remove, 1000);
  surface.appendChild(ink);
}
