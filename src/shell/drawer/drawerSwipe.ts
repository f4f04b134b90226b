/** How far (px) from the drawer's edge of the screen a touch can start a swipe that opens it. */
export const SWIPE_EDGE_WIDTH = 20;
/** A touch on that edge slides this much (px) of the drawer in, before the swipe is sure. */
export const SWIPE_PEEK = 20;
/** Movement (px) after which a touch is a swipe or a scroll, close to what browsers use. */
export const SWIPE_UNCERTAINTY = 3;
/** The share of its width that a released drawer must have travelled to change state. */
export const SWIPE_HYSTERESIS = 0.52;
/** From this speed (px/s) on, a released swipe completes whatever its distance. */
export const SWIPE_MIN_FLING_VELOCITY = 450;

/**
 * How much of the drawer (px) is hidden while the finger is at `current`, for a swipe that
 * started at `start` (both measured from the drawer's edge of the screen).
 */
export function hiddenDistance(current: number, start: number, open: boolean, width: number): number {
  const hidden = open ? start - current : width + start - current;
  return Math.min(Math.max(hidden, 0), width);
}

/**
 * Whether the drawer ends open once the finger lets go, `hidden` px of it out of sight.
 * `velocity` is the speed (px/s) at which it was being hidden: positive when closing.
 */
export function settlesOpen(open: boolean, hidden: number, width: number, velocity: number): boolean {
  const hiddenShare = width > 0 ? hidden / width : 1;
  if (open) return !(velocity > SWIPE_MIN_FLING_VELOCITY || hiddenShare > SWIPE_HYSTERESIS);
  return velocity < -SWIPE_MIN_FLING_VELOCITY || 1 - hiddenShare > SWIPE_HYSTERESIS;
}

/** After a fling, the rest of the way takes as long as the fling's speed asks (ms); else the usual time. */
export function flingDuration(endsOpen: boolean, hidden: number, width: number, velocity: number): number | undefined {
  if (Math.abs(velocity) <= SWIPE_MIN_FLING_VELOCITY) return undefined;
  const rest = endsOpen ? hidden : width - hidden;
  return (rest / Math.abs(velocity)) * 1000;
}
