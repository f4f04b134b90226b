import { clock } from '../../platform';
import {
  SNAP_DURATION_MS,
  headerElevation,
  headerExtents,
  headerToolbarOpacity,
  nextHeaderOffset,
  snapCurve,
  snapTargetOffset,
  TOOLBAR_HEIGHT,
  type HeaderExtents,
} from './headerRules';

export interface HeaderMode {
  readonly pinned: boolean;
  readonly floating: boolean;
  readonly snap: boolean;
  readonly forceElevated: boolean;
  /** The theme's app-bar elevation; undefined: the default. */
  readonly elevation: number | undefined;
}

export interface HeaderElements {
  /** The sticky header box; moved with a transform. */
  readonly header: HTMLElement;
  /** The toolbar inside it; faded with its opacity. */
  readonly toolbar: HTMLElement;
}

/** Idle time after the last scroll event that counts as "scrolling stopped" without scrollend. */
export const SCROLL_IDLE_MS = 120;

type FrameScheduler = {
  request(callback: () => void): number;
  cancel(handle: number): void;
};

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Moves, fades and shades the collapsing header as the content scrolls, by writing the
 * header's styles directly: no view is rebuilt for a scroll frame.
 */
export class HeaderScrollController {
  private offset = 0;
  private lastTop = 0;
  private lastDelta = 0;
  private extents: HeaderExtents = headerExtents(0);
  private topInset = 0;
  private idleTimer: ReturnType<typeof clock.setTimeout> | undefined;
  private snapFrame: number | undefined;
  private applied = { transform: '', opacity: '', shadow: '' };

  constructor(
    private readonly elements: HeaderElements,
    private mode: HeaderMode,
    private readonly shadowOf: (elevation: number) => string,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  /** The header's laid-out height: the toolbar plus the top inset. */
  setHeight(height: number, scrollTop: number): void {
    this.topInset = Math.max(0, height - TOOLBAR_HEIGHT);
    this.extents = headerExtents(this.topInset);
    this.apply(scrollTop);
  }

  setMode(mode: HeaderMode, scrollTop: number): void {
    this.mode = mode;
    if (!mode.snap || !mode.floating) this.stopSnap();
    this.offset = nextHeaderOffset(this.offset, scrollTop, 0, mode, this.extents.max);
    this.lastTop = scrollTop;
    this.apply(scrollTop);
  }

  /** One scroll event of the content at `scrollTop`. */
  onScroll(scrollTop: number, hasScrollEnd: boolean): void {
    this.stopSnap();
    const delta = scrollTop - this.lastTop;
    this.lastTop = scrollTop;
    if (delta !== 0) this.lastDelta = delta;
    this.offset = nextHeaderOffset(this.offset, scrollTop, delta, this.mode, this.extents.max);
    this.apply(scrollTop);
    if (!hasScrollEnd && this.snaps()) {
      clock.clearTimeout(this.idleTimer);
      this.idleTimer = clock.setTimeout(() => this.onScrollEnd(), SCROLL_IDLE_MS);
    }
  }

  /** Scrolling stopped: a snapping header goes fully in or out by the last direction. */
  onScrollEnd(): void {
    clock.clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    if (!this.snaps()) return;
    const target = snapTargetOffset(this.lastDelta, this.lastTop, this.extents.max);
    const from = this.offset;
    if (target === from) return;
    const start = clock.now();
    const step = (): void => {
      const t = Math.min(1, (clock.now() - start) / SNAP_DURATION_MS);
      this.offset = from + (target - from) * snapCurve(t);
      this.apply(this.lastTop);
      this.snapFrame = t < 1 ? this.frames.request(step) : undefined;
    };
    this.snapFrame = this.frames.request(step);
  }

  get currentOffset(): number {
    return this.offset;
  }

  dispose(): void {
    this.stopSnap();
    clock.clearTimeout(this.idleTimer);
  }

  private snaps(): boolean {
    return this.mode.snap && this.mode.floating && !this.mode.pinned;
  }

  private stopSnap(): void {
    if (this.snapFrame !== undefined) this.frames.cancel(this.snapFrame);
    this.snapFrame = undefined;
  }

  private apply(scrollTop: number): void {
    const { header, toolbar } = this.elements;
    const transform = this.offset > 0 ? `translateY(${-this.offset}px)` : '';
    const opacity = headerToolbarOpacity(this.mode.pinned, this.offset, this.extents, this.topInset);
    const elevation = headerElevation({
      forceElevated: this.mode.forceElevated || scrollTop > 0,
      overlapsContent: false,
      pinned: this.mode.pinned,
      shrink: Math.max(0, scrollTop),
      extents: this.extents,
      elevation: this.mode.elevation,
    });
    const opacityText = opacity >= 1 ? '' : String(opacity);
    const shadow = elevation > 0 ? this.shadowOf(elevation) : '';
    // Style writes only when a value changed, so a scroll frame costs no style recalculation.
    if (transform !== this.applied.transform) header.style.transform = this.applied.transform = transform;
    if (opacityText !== this.applied.opacity) toolbar.style.opacity = this.applied.opacity = opacityText;
    if (shadow !== this.applied.shadow) {
      header.style.boxShadow = this.applied.shadow = shadow;
      header.dataset.elevated = String(elevation > 0);
    }
  }
}
