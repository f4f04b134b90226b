export { createEmotionCache, emotionCacheFor, type TextDirection } from './emotionCache';
export { LeftToRight, TextDirectionScope, useTextDirection } from './TextDirection';
