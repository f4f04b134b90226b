export {
  createEmotionCache,
  emotionCacheFor,
  loadRightToLeftStyles,
  rightToLeftStylesLoaded,
  type TextDirection,
} from './emotionCache';
export { LeftToRight, TextDirectionScope, useTextDirection } from './TextDirection';
