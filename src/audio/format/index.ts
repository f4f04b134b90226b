export { formatPlaybackDuration } from './formatPlaybackDuration';
export * from './playerViews';
