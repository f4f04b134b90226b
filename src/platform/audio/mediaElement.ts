/**
 * The part of `HTMLAudioElement` the engine drives. Tests hand the engine a fake with the
 * same shape; the browser gets real `<audio>` elements.
 */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  preload: string;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Makes one media element; the engine asks for two (playing and preloading). */
export type MediaElementFactory = () => MediaElementLike;

export const defaultMediaElementFactory: MediaElementFactory = () => new Audio();

/** `readyState` values of the media element. */
export const HAVE_METADATA = 1;
export const HAVE_FUTURE_DATA = 3;
