import { readEmbeddedPicture, temporaryDirectory, type TemporaryDirectory } from '../../platform/audio';
import { appBaseUrl } from '../../platform';

/** The shipped music icon shown when a track has no picture of its own. */
export const DEFAULT_ARTWORK_ASSET = 'assets/music-icon.png';
/** Name of the default picture's file in the temporary directory. */
export const DEFAULT_ARTWORK_FILE = 'music.png';

/** File name of a track's embedded picture: one per title, the later write wins. */
export function embeddedArtworkFileName(title: string): string {
  // A title may hold characters a file name cannot.
  return `image${title.replace(/[/\\\0]/g, '_')}.jpg`;
}

/** The outside services artwork needs; tests pass in-memory ones. */
export interface ArtworkStore {
  /** A file shipped with the app, by its relative path. */
  loadAsset(path: string): Promise<Uint8Array>;
  temporaryDirectory(): Promise<TemporaryDirectory>;
  /** The first attached picture of the first ID3v2 tag, read off the page's thread. */
  readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
}

export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    readonly status: number | null,
  ) {
    super(`Unable to load asset ${path}${status === null ? '' : ` (HTTP ${status})`}`);
    this.name = 'AssetLoadError';
  }
}

async function fetchAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(new URL(path, appBaseUrl()).href);
  if (!response.ok) throw new AssetLoadError(path, response.status);
  return new Uint8Array(await response.arrayBuffer());
}

/** The browser's: shipped files over the app's own origin, OPFS or memory, a Web Worker. */
export const browserArtworkStore: ArtworkStore = {
  loadAsset: fetchAsset,
  temporaryDirectory,
  async readEmbeddedPicture(bytes) {
    return (await readEmbeddedPicture(bytes))?.data ?? null;
  },
};
