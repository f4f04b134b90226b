import type { Subscription } from 'rxjs';
import { debugPrint } from '../../platform';
import type { MediaItem } from '../../platform/audio';
import { type AppAudioHandler, CustomActions } from '../handler';
import { ActivePlayerStatus } from '../model';
import { ArtworkReader } from './artworkReader';
import {
  type ArtworkStore,
  DEFAULT_ARTWORK_ASSET,
  DEFAULT_ARTWORK_FILE,
  embeddedArtworkFileName,
} from './artworkStore';
import { onEverySilence } from './silenceTicker';

/** The watch looks at the current item after this much silence (ms). */
const ARTWORK_WATCH_MS = 1000;

/** What the watch reads of the player page that owns it, and how it shows what it found. */
export interface ArtworkWatchOwner {
  /** The handler the page plays through, or none. */
  handler(): AppAudioHandler | null;
  isClosed(): boolean;
  currentItem(): MediaItem | null;
  show(status: ActivePlayerStatus, artwork: Uint8Array | null): void;
}

/**
 * A player page's artwork: at every start or join of playback the media session gets the
 * default picture, then the current item is looked at after every silent second, and a
 * picture embedded in a shipped track goes to the session and the screen. The page stops
 * the watch when it closes: left running it would pile up with every visit.
 */
export class ArtworkWatch {
  readonly artworkReader: ArtworkReader;
  private artworkSubscription: Subscription | null = null;

  constructor(
    private readonly owner: ArtworkWatchOwner,
    private readonly store: ArtworkStore,
  ) {
    this.artworkReader = new ArtworkReader(store);
  }

  /** Ends the running watch and starts another; a failure is logged and leaves none. */
  async restart(): Promise<void> {
    this.stop();
    try {
      await this.prepareDefaultArtwork();
      await this.watchArtworkChanges();
    } catch (error) {
      debugPrint(`artwork failed: ${error}`);
    }
  }

  stop(): void {
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = null;
  }

  /** Writes the music icon to the temporary directory and hands its address to the handler. */
  async prepareDefaultArtwork(): Promise<void> {
    const bytes = await this.store.loadAsset(DEFAULT_ARTWORK_ASSET);
    const directory = await this.store.temporaryDirectory();
    const file = await directory.write(DEFAULT_ARTWORK_FILE, bytes, 'image/png');
    await this.sendLoadBackgroundImage(file.uri);
  }

  /** Looks at the current item after every silent second (`resolveBackgroundImage`). */
  async watchArtworkChanges(): Promise<void> {
    await this.prepareDefaultArtwork();
    this.stop();
    const handler = this.owner.handler();
    if (handler === null || this.owner.isClosed()) return;
    this.artworkSubscription = onEverySilence(handler.mediaItem, ARTWORK_WATCH_MS, () => {
      this.resolveBackgroundImage().catch((error) => debugPrint(`artwork tick failed: ${error}`));
    });
  }

  /** One tick of the watch: network tracks have no picture; shipped ones may carry one. */
  async resolveBackgroundImage(): Promise<void> {
    const item = this.owner.currentItem();
    if (item === null) return;
    const id = item.id;
    if (id.startsWith('https://') || id.startsWith('http://')) {
      this.owner.show(ActivePlayerStatus.imageError, null);
      return;
    }
    await this.prepareDefaultArtwork();
    this.owner.show(ActivePlayerStatus.imageLoading, null);
    const bytes = await this.readEmbeddedArtwork(id);
    if (bytes !== null) {
      await this.loadBackgroundImageFile(bytes, item.title);
      this.owner.show(ActivePlayerStatus.imageChanged, bytes);
    } else {
      this.owner.show(ActivePlayerStatus.imageError, null);
    }
  }

  /** Picture bytes of a shipped ("asset:///") track, or none. */
  readEmbeddedArtwork(id: string): Promise<Uint8Array | null> {
    return this.artworkReader.readEmbeddedArtwork(id);
  }

  async loadBackgroundImageFile(bytes: Uint8Array, title: string): Promise<void> {
    const directory = await this.store.temporaryDirectory();
    const file = await directory.write(embeddedArtworkFileName(title), bytes, 'image/jpeg');
    await this.sendLoadBackgroundImage(file.uri);
  }

  /** Hands a picture address to the held handler, for the media session's artwork. */
  async sendLoadBackgroundImage(address: string): Promise<void> {
    const handler = this.owner.handler();
    if (handler === null) return;
    await handler.customAction(CustomActions.loadBackgroundImage, { path: address });
  }
}
