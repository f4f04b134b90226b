import type { BehaviorSubject } from 'rxjs';
import type { MediaItem } from '../../platform/audio';
import { type AudioEngine, throughShuffleOrder } from './audioEngine';

/** Queue index of the engine's current item, through the shuffle order while shuffle is on. */
export function currentQueueIndex(player: AudioEngine): number | null {
  const index = player.currentIndex;
  return index === null ? null : (throughShuffleOrder(player, index) ?? null);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Writes a track length the engine learned into the handler's queue and current item. */
export class TrackDurationUpdater {
  constructor(
    readonly player: AudioEngine,
    readonly queueStream: BehaviorSubject<readonly MediaItem[]>,
    readonly mediaItemStream: BehaviorSubject<MediaItem | null>,
    /** How the handler shows an item as the current one (its picture fallback). */
    private readonly present: (item: MediaItem) => MediaItem = (item) => item,
  ) {}

  /** `extras.duration`: whole milliseconds, as a number or its text; anything else is ignored. */
  updateCurrentTrackDuration(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (extras === undefined || extras === null) return;
    const text = String(extras['duration']).trim();
    if (!WHOLE_NUMBER.test(text)) return;
    const ms = Number.parseInt(text, 10);
    const index = currentQueueIndex(this.player);
    if (index === null) return;
    const queue = this.queueStream.value;
    if (queue.length === 0 || index >= queue.length) return;
    const updated = queue[index].copyWith({ duration: ms });
    const next = [...queue];
    next[index] = updated;
    this.queueStream.next(next);
    this.mediaItemStream.next(this.present(updated));
  }
}
