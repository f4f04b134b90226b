/** The toolbar's height; the header never grows beyond it. */
export const TOOLBAR_HEIGHT = 56;
export const HEADER_EXPANDED_HEIGHT = 56;
/** Shadow of an elevated header whose theme leaves the elevation to the toolkit. */
export const DEFAULT_HEADER_ELEVATION = 4;
export const SNAP_DURATION_MS = 200;

export interface HeaderExtents {
  readonly min: number;
  readonly max: number;
}

export function headerExtents(topInset: number, expandedHeight = HEADER_EXPANDED_HEIGHT): HeaderExtents {
  const min = TOOLBAR_HEIGHT + topInset;
  return { min, max: Math.max(topInset + expandedHeight, min) };
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/**
 * Opacity of the toolbar at a scroll shrink of `shrink`: a pinned header stays opaque; one that
 * scrolls away fades with the part of the toolbar still on screen.
 */
export function headerToolbarOpacity(
  pinned: boolean,
  shrink: number,
  extents: HeaderExtents,
  topInset: number,
): number {
  if (pinned) return 1;
  const visible = extents.max - shrink - topInset;
  return clamp01(visible / TOOLBAR_HEIGHT);
}

export interface HeaderElevationInput {
  readonly forceElevated: boolean;
  readonly overlapsContent: boolean;
  readonly pinned: boolean;
  readonly shrink: number;
  readonly extents: HeaderExtents;
  /** The theme's app-bar elevation; undefined leaves it to the toolkit. */
  readonly elevation: number | undefined;
}

export function headerElevation(input: HeaderElevationInput): number {
  const shown =
    input.forceElevated ||
    input.overlapsContent ||
    (input.pinned && input.shrink > input.extents.max - input.extents.min);
  return shown ? (input.elevation ?? DEFAULT_HEADER_ELEVATION) : 0;
}

/** Floating applies when the header floats or snaps (snapping implies floating). */
export function headerFloats(floatingHeader: boolean, snapHeader: boolean): boolean {
  return floatingHeader || snapHeader;
}

/**
 * How far the header is pushed up after the content moved by `delta` (positive: towards the
 * end). A floating header comes back as soon as the user scrolls up; any other header simply
 * scrolls with the content. A pinned header never moves.
 */
export function nextHeaderOffset(
  current: number,
  scrollTop: number,
  delta: number,
  mode: { readonly pinned: boolean; readonly floating: boolean },
  maxExtent: number,
): number {
  if (mode.pinned) return 0;
  const top = Math.max(0, scrollTop);
  const limit = Math.min(maxExtent, top);
  if (!mode.floating) return limit;
  return Math.min(limit, Math.max(0, current + delta));
}

/** Where a snap leaves the header: fully out after scrolling on, fully in after scrolling back. */
export function snapTargetOffset(lastDelta: number, scrollTop: number, maxExtent: number): number {
  return lastDelta > 0 ? Math.min(maxExtent, Math.max(0, scrollTop)) : 0;
}

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as CSS and the toolkit define it. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number): number =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (;;) {
      const mid = (lo + hi) / 2;
      const x = at(x1, x2, mid);
      if (Math.abs(t - x) < 0.001) return at(y1, y2, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
  };
}

export const snapCurve = cubicCurve(0, 0, 0.58, 1);
