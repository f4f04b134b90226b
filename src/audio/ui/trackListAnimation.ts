import { useEffect, useState, useSyncExternalStore } from 'react';
import { clock } from '../../platform';

/** Length of the track list's show and hide, milliseconds. */
export const TRACK_LIST_ANIMATION_MS = 200;
/** The list's height follows this curve. */
export const TRACK_LIST_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Where the animation is: at its start (hidden), running either way, or at its end (shown). */
export type TrackListAnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * The page's show/hide animation of the track list, shared by the list and its toggle so the
 * list keeps its state across rebuilds of the body. The motion itself is a CSS transition of
 * the same length; this object knows which end the animation is at.
 */
export class TrackListAnimation {
  private current: TrackListAnimationStatus = 'dismissed';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get status(): TrackListAnimationStatus {
    return this.current;
  }

  get isAtStart(): boolean {
    return this.current === 'dismissed';
  }

  get isAtEnd(): boolean {
    return this.current === 'completed';
  }

  /** Heading to or at the shown end. */
  get isShowing(): boolean {
    return this.current === 'forward' || this.current === 'completed';
  }

  forward(): void {
    if (this.isShowing) return;
    this.run('forward', 'completed');
  }

  reverse(): void {
    if (this.current === 'reverse' || this.current === 'dismissed') return;
    this.run('reverse', 'dismissed');
  }

  /** The toggle: hides the list when fully shown, otherwise shows it. */
  toggle(): void {
    if (this.isAtEnd) this.reverse();
    else this.forward();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(moving: TrackListAnimationStatus, settled: TrackListAnimationStatus): void {
    clock.clearTimeout(this.timer);
    this.set(moving);
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      this.set(settled);
    }, TRACK_LIST_ANIMATION_MS);
  }

  private set(status: TrackListAnimationStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }
}

/** An animation owned by the calling view, ended with it. */
export function useOwnedTrackListAnimation(): TrackListAnimation {
  const [animation] = useState(() => new TrackListAnimation());
  useEffect(() => () => animation.dispose(), [animation]);
  return animation;
}

export function useTrackListAnimationStatus(animation: TrackListAnimation): TrackListAnimationStatus {
  return useSyncExternalStore(animation.subscribe, () => animation.status);
}
