import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export type TextDirection = 'ltr' | 'rtl';

const KEYS: Readonly<Record<TextDirection, string>> = { ltr: 'mui', rtl: 'mui-rtl' };

/**
 * A new style cache for one writing direction: right to left mirrors every generated rule
 * (margins, paddings, offsets, borders). The page and a build-time render of it make theirs
 * here, so their class names and style elements match.
 */
export function createEmotionCache(direction: TextDirection): EmotionCache {
  return createCache({
    key: KEYS[direction],
    stylisPlugins: direction === 'rtl' ? [prefixer, rtlPlugin] : [prefixer],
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
