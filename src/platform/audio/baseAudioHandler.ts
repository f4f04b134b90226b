import { BehaviorSubject } from 'rxjs';
import type { MediaItem } from './mediaItem';
import { AudioServiceRepeatMode, AudioServiceShuffleMode, PlaybackState } from './playbackState';

/**
 * Base of a background audio handler: the media session shows what the three streams hold
 * and delivers the user's commands (notification, lock screen, headset keys) to the
 * methods below. Every command does nothing here; subclasses override what they support.
 */
export class BaseAudioHandler {
  /** The latest playback state; seeded with the default `PlaybackState`. */
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  /** The queue; seeded empty. */
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  /** The item playing now; seeded with none. */
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);

  async prepare(): Promise<void> {}
  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  /** Seeks to `position` ms in the current item. */
  async seek(position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(index: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setSpeed(speed: number): Promise<void> {}
  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {}
  async addQueueItem(item: MediaItem): Promise<void> {}
  async removeQueueItemAt(index: number): Promise<void> {}
  /** An action of the app's own, by name, with optional extras. */
  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }
  /** The app's task is being closed by the user. */
  async onTaskRemoved(): Promise<void> {}
}
