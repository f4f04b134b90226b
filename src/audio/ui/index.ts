export { AudioPlayerPage, type AudioPlayerPageProps } from './AudioPlayerPage';
export { AudioPlayerBody } from './AudioPlayerBody';
