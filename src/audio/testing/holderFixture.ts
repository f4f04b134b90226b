/*
 * Supplies what tests of the player state holder need: playlists, an in-memory artwork store and
 * an audio service that starts real handlers over fake engines. `holderFixture` wires these into
 * one real holder and returns the parts for inspection. A handler exists only after a start, so
 * tests normally call `startPlaying` before using `engine()` or `handler()`.
 */
import { type Mock, vi } from 'vitest';
import { AudioSourceType, AudioTrack, Playlist, TrackInfo } from '../../config';
import { memoryTemporaryDirectory, type MediaItem, type TemporaryDirectory } from '../../platform/audio';
import type { ArtworkStore } from '../artwork';
import { type AppAudioHandler, createAppAudioHandler, type StartBackgroundAudioService } from '../handler';
import { ActivePlayerStateHolder } from '../model';
import { AudioHandlerHolder, type AudioPlayerStateHolder, createAudioPlayerStateHolder } from '../state';
import { FakeEngine } from './fakeEngine';
import { flush } from './fixtures';

/**
 * Two distinct activity ids, for tests in which two players share one active-player holder or
 * handler holder.
 */
export const PLAYER_ROUTE = '/audioplayeronline_1700000000_00000000aa';
export const OTHER_PLAYER_ROUTE = '/audioplayeronline_1700000000_00000000bb';
/**
 * The store returns this very array rather than a copy, so tests must not write to it.
 */
export const MUSIC_ICON = new Uint8Array([137, 80, 78, 71, 1]);

export function networkPlaylist(count: number, album = 'Jude'): Playlist {
  // Each address has a space at both ends, so a test that expects the bare address depends on the
  // spaces being removed on the way.
  return new Playlist(
    Array.from(
      { length: count },
      (_, i) =>
        new AudioTrack(
          AudioSourceType.network,
          ` https://content.test/mp3bible/osv/65/${i + 1}.mp3 `,
          new TrackInfo(`Chapter ${i + 1}`, album),
        ),
    ),
  );
}

/** Shipped files and embedded pictures in memory; records what was read. */
export class MemoryArtworkStore implements ArtworkStore {
  readonly assets = new Map<string, Uint8Array>([['assets/music-icon.png', MUSIC_ICON]]);
  /**
   * Keyed by array identity, not content: a lookup succeeds only with the same Uint8Array object
   * that was used as the key. An equal copy yields null.
   */
  readonly pictures = new Map<Uint8Array, Uint8Array>();
  readonly directory: TemporaryDirectory = memoryTemporaryDirectory();
  readonly assetLoads: string[] = [];

  async loadAsset(path: string): Promise<Uint8Array> {
    // Recorded before the lookup, so a request for a missing asset is listed too.
    this.assetLoads.push(path);
    const bytes = this.assets.get(path);
    if (bytes === undefined) throw new Error(`no asset ${path}`);
    return bytes;
  }

  async temporaryDirectory(): Promise<TemporaryDirectory> {
    return this.directory;
  }

  async readEmbeddedPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    return this.pictures.get(bytes) ?? null;
  }
}

export interface FakeAudioService {
  /** Starts a real handler over a new fake engine, or refuses with `failStart`. */
  readonly startService: Mock<StartBackgroundAudioService>;
  /** One engine a start, oldest first. */
  readonly engines: FakeEngine[];
  /** The engine of the latest handler. */
  engine(): FakeEngine;
}

/** The media-session service of the tests: real handlers, each over a new fake engine. */
export function fakeAudioService(
  options: { failStart?: boolean; prepareEngine?: (engine: FakeEngine) => void } = {},
): FakeAudioService {
  const engines: FakeEngine[] = [];
  const startService = vi.fn<StartBackgroundAudioService>(
    async (autoAdvance: boolean, activeHolder: ActivePlayerStateHolder, index: number, items: readonly MediaItem[]) => {
      // Read at each start, so changing the options object between starts changes the next
      // outcome. A refused start adds no engine, though the mock still counts the call.
      if (options.failStart) throw new Error('service refused');
      const engine = new FakeEngine();
      options.prepareEngine?.(engine);
      engines.push(engine);
      return createAppAudioHandler(autoAdvance, activeHolder, index, items, {
        createEngine: () => engine,
        // Ids pass through unchanged here, with no URL parsing, so relative ids are accepted.
        resolveAddress: (id) => id,
      });
    },
  );
  // Looks up the newest engine at call time, so it follows restarts. Call it only after a
  // successful start: with an empty list the index is -1 and the result is undefined.
  return { startService, engines, engine: () => engines[engines.length - 1] };
}

/** The handler `holder` holds; fails the test when there is none. */
export function heldHandler(holder: AudioHandlerHolder): AppAudioHandler {
  const handler = holder.handler;
  if (handler === null) throw new Error('no handler held');
  return handler;
}

export interface HolderFixture {
  readonly holder: AudioPlayerStateHolder;
  readonly active: ActivePlayerStateHolder;
  readonly handlerHolder: AudioHandlerHolder;
  readonly engines: FakeEngine[];
  readonly store: MemoryArtworkStore;
  readonly startService: Mock<StartBackgroundAudioService>;
  /** The engine of the latest handler. */
  engine(): FakeEngine;
  handler(): AppAudioHandler;
}

/**
 * Pass the same `active` or `handlerHolder` to two fixtures to let their holders interact. Each
 * fixture still has its own service, so `engine()` covers only the starts made through that
 * fixture, while `handler()` returns whatever the shared holder currently holds.
 */
export function holderFixture(
  playlist: Playlist,
  options: {
    active?: ActivePlayerStateHolder;
    handlerHolder?: AudioHandlerHolder;
    route?: string;
    store?: MemoryArtworkStore;
    prepareEngine?: (engine: FakeEngine) => void;
    failStart?: boolean;
  } = {},
): HolderFixture {
  const active = options.active ?? new ActivePlayerStateHolder();
  const handlerHolder = options.handlerHolder ?? new AudioHandlerHolder();
  const store = options.store ?? new MemoryArtworkStore();
  // The same options object is passed on, so `failStart` and `prepareEngine` take effect here.
  const { startService, engines, engine } = fakeAudioService(options);
  const holder = createAudioPlayerStateHolder({
    activePlayerHolder: active,
    activityId: options.route ?? PLAYER_ROUTE,
    handlerHolder,
    startService,
    artworkStore: store,
    playlist,
  });
  return {
    holder,
    active,
    handlerHolder,
    engines,
    store,
    startService,
    engine,
    handler: () => heldHandler(handlerHolder),
  };
}

/** Presses play and lets the handler's start and set-up finish. */
export async function startPlaying(fixture: HolderFixture): Promise<void> {
  await fixture.holder.onPlayButtonPressed();
  // The press must have left a handler in the holder by now, otherwise `handler()` throws; this
  // helper is therefore not for starts that are meant to fail.
  await fixture.handler().ready;
  await flush();
}
