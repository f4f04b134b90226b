import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer, type Middleware } from 'stylis';

export type TextDirection = 'ltr' | 'rtl';

const KEYS: Readonly<Record<TextDirection, string>> = { ltr: 'mui', rtl: 'mui-rtl' };

let mirroring: Middleware | null = null;
let mirroringLoad: Promise<void> | null = null;

/**
 * Loads what mirrors the generated rules for right to left. A left-to-right device never
 * needs it, so it is not part of the first page's code: a right-to-left page waits for it
 * before it is drawn, and a switch to a right-to-left locale before it switches. A failed
 * load is tried again on the next call.
 */
export function loadRightToLeftStyles(): Promise<void> {
  mirroringLoad ??= import('stylis-plugin-rtl').then(
    (module) => {
      mirroring = module.default;
    },
    (error: unknown) => {
      mirroringLoad = null;
      throw error;
    },
  );
  return mirroringLoad;
}

/** Whether right-to-left pages can be drawn: `loadRightToLeftStyles()` has completed. */
export function rightToLeftStylesLoaded(): boolean {
  return mirroring !== null;
}

/**
 * A new style cache for one writing direction: right to left mirrors every generated rule
 * (margins, paddings, offsets, borders). The page and a build-time render of it make theirs
 * here, so their class names and style elements match.
 */
export function createEmotionCache(direction: TextDirection): EmotionCache {
  if (direction === 'rtl' && !mirroring) {
    throw new Error('Right-to-left styles were asked for before loadRightToLeftStyles() completed');
  }
  return createCache({
    key: KEYS[direction],
    stylisPlugins: direction === 'rtl' && mirroring ? [prefixer, mirroring] : [prefixer],
  });
}

const caches = new Map<TextDirection, EmotionCache>();

/** The page's one cache of a direction. */
export function emotionCacheFor(direction: TextDirection): EmotionCache {
  let cache = caches.get(direction);
  if (!cache) {
    cache = createEmotionCache(direction);
    caches.set(direction, cache);
  }
  return cache;
}
