import { assetPathOf } from '../handler';
import type { ArtworkStore } from './artworkStore';

/** Reads pictures embedded in shipped audio files; holds no state of its own. */
export class ArtworkReader {
  constructor(private readonly store: ArtworkStore) {}

  /**
   * The picture of an "asset:///" track, or null when its tag has none or cannot be read.
   * A failed asset load rejects, so the caller's tick ends and the next one tries again.
   */
  async readEmbeddedArtwork(id: string): Promise<Uint8Array | null> {
    const bytes = await this.store.loadAsset(assetPathOf(id));
    try {
      const picture = await this.store.readEmbeddedPicture(bytes);
      return picture === null ? null : new Uint8Array(picture);
    } catch {
      return null;
    }
  }
}
