/*
 * Builds media items and a ready handler over a fake engine for handler tests, plus a helper that
 * waits for pending asynchronous work.
 */
import { MediaItem } from '../../platform/audio';
import { createAppAudioHandler, type AppAudioHandler, type TrackFailureFacts } from '../handler';
import { ActivePlayerStateHolder } from '../model';
import { FakeEngine } from './fakeEngine';

/** `count` network tracks "Chapter 1"… of one book. */
export function chapterItems(count: number, album = 'Jude'): MediaItem[] {
  // Numbering starts at 1: the item at index 2 is "Chapter 3" and its address ends in 3.mp3.
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({
        id: `https://content.test/mp3bible/osv/65/${i + 1}.mp3`,
        title: `Chapter ${i + 1}`,
        album,
        displaySubtitle: '',
      }),
  );
}

/** Lets pending promise callbacks and microtasks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
  // The timer fires only after the queued microtasks have drained, which covers promise chains
  // longer than `times`. With faked timers this waits until the test advances them.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface HandlerFixture {
  readonly handler: AppAudioHandler;
  readonly engine: FakeEngine;
  readonly active: ActivePlayerStateHolder;
}

/** A handler over a fake engine, its set-up finished. */
export async function handlerWithFakeEngine(
  items: readonly MediaItem[],
  options: {
    startIndex?: number;
    autoAdvance?: boolean;
    prepare?: (engine: FakeEngine) => void;
    failureFacts?: TrackFailureFacts;
  } = {},
): Promise<HandlerFixture> {
  const engine = new FakeEngine();
  // Runs before the handler exists, so a scripted `loadOutcome` already applies to its first load.
  options.prepare?.(engine);
  const active = new ActivePlayerStateHolder();
  const handler = createAppAudioHandler(options.autoAdvance ?? true, active, options.startIndex ?? 0, items, {
    createEngine: () => engine,
    // Normalises the address, and throws for an id that is not an absolute URL.
    resolveAddress: (id) => new URL(id).href,
    failureFacts: options.failureFacts,
  });
  await handler.ready;
  return { handler, engine, active };
}
