export { ArtworkReader } from './artworkReader';
export {
  AssetLoadError,
  browserArtworkStore,
  DEFAULT_ARTWORK_ASSET,
  DEFAULT_ARTWORK_FILE,
  embeddedArtworkFileName,
  type ArtworkStore,
} from './artworkStore';
export { onEverySilence } from './silenceTicker';
export { ArtworkWatch, type ArtworkWatchOwner } from './artworkWatch';
