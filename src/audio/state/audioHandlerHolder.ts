import { lazy } from '../../platform';
import type { AppAudioHandler } from '../handler';

/** Holds the one running handler of the app; a new playback start replaces it. */
export class AudioHandlerHolder {
  handler: AppAudioHandler | null = null;

  /** Stops the held handler (unless it is `next`), then holds `next` (none after a failed start). */
  async replaceHeldHandler(next: AppAudioHandler | null): Promise<void> {
    const held = this.handler;
    // One already ended (stopped and disposed) by a new start has nothing left to stop.
    if (held !== null && held !== next && !held.isDisposed) await held.stop();
    this.handler = next;
  }
}

/** The app-wide `AudioHandlerHolder`, made on first use. */
export const createAudioHandlerHolder = lazy(() => new AudioHandlerHolder());
