/*
 * These tests check how an audio handler and the browser's media session are tied together in both
 * directions. Actions fired on a fake session should arrive as handler calls, while items and
 * playback states published on the handler's streams should show up as metadata, playback state
 * and position on the session. Some tests bind a handler directly; the service tests go through
 * startAudioService and a stubbed navigator. The started service outlives a single call, so it is
 * stopped after each test, before the globals are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bindMediaSession,
  defaultAudioServiceConfig,
  runningAudioHandler,
  startAudioService,
  stopAudioService,
  type MediaSessionLike,
} from './audioService';
import { BaseAudioHandler } from './baseAudioHandler';
import { MediaItem } from './mediaItem';
import { AudioProcessingState, PlaybackState } from './playbackState';

/**
 * Logs each command with its arguments in call order and plays nothing, so a test can compare the
 * whole list and also catch extra calls.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: Array<[string, ...unknown[]]> = [];
  async play() {
    this.calls.push(['play']);
  }
  async pause() {
    this.calls.push(['pause']);
  }
  async stop() {
    this.calls.push(['stop']);
  }
  async seek(position: number) {
    this.calls.push(['seek', position]);
  }
  async skipToNext() {
    this.calls.push(['skipToNext']);
  }
  async skipToPrevious() {
    this.calls.push(['skipToPrevious']);
  }
  async fastForward() {
    this.calls.push(['fastForward']);
  }
  async rewind() {
    this.calls.push(['rewind']);
  }
}

/**
 * Stands in for the browser session: it stores what the binding writes, and can be told to throw
 * where a browser might.
 */
class FakeSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  /**
   * A null value means a handler was removed; a missing key means none was ever accepted.
   */
  readonly handlers = new Map<string, MediaSessionActionHandler | null>();
  /**
   * Keeps undefined entries too, since calling setPositionState without a state is how a page
   * clears the position.
   */
  readonly positions: Array<MediaPositionState | undefined> = [];
  refuse = new Set<string>();
  positionThrows = false;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    // Throws before the map is touched, so a refused action leaves no key behind.
    if (this.refuse.has(action)) throw new TypeError(`unknown action ${action}`);
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState) {
    if (this.positionThrows) throw new TypeError('bad position');
    this.positions.push(state);
  }
  fire(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) {
    // Does nothing when the action has no handler or a null one.
    this.handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
  }
}

class FakeMetadata {
  title: string;
  album: string;
  artist: string;
  artwork: MediaImage[];
  constructor(init: MediaMetadataInit) {
    this.title = init.title ?? '';
    this.album = init.album ?? '';
    this.artist = init.artist ?? '';
    this.artwork = [...(init.artwork ?? [])];
  }
}

/**
 * The given fields are spread last and override the defaults. Each call builds a new object, so
 * two calls with equal fields differ only by identity.
 */
const item = (fields: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({ id: 'https://c.test/1/1.mp3', title: 'Chapter 1', album: 'Genesis', ...fields });

beforeEach(() => {
  // Lets metadata be constructed outside a browser.
  vi.stubGlobal('MediaMetadata', FakeMetadata);
});

afterEach(() => {
  // Runs while the stubbed globals are still in place, and keeps a running handler from leaking
  // into the next test.
  stopAudioService();
  vi.unstubAllGlobals();
});

describe('media-session actions', () => {
  // Session times are in seconds, handler positions in milliseconds: seekTime 12.3456 becomes
  // 12345.6 and rounds to 12346. A negative time is raised to 0, and seekto without a time calls
  // nothing.
  it.each<[MediaSessionAction, Partial<MediaSessionActionDetails>, Array<[string, ...unknown[]]>]>([
    ['play', {}, [['play']]],
    ['pause', {}, [['pause']]],
    ['stop', {}, [['stop']]],
    ['nexttrack', {}, [['skipToNext']]],
    ['previoustrack', {}, [['skipToPrevious']]],
    ['seekto', { seekTime: 12.3456 }, [['seek', 12346]]],
    ['seekto', { seekTime: -3 }, [['seek', 0]]],
    ['seekto', {}, []],
    ['seekforward', {}, [['fastForward']]],
    ['seekbackward', {}, [['rewind']]],
    ['seekforward', { seekOffset: 10 }, [['fastForward']]],
    ['seekforward', { seekOffset: 30 }, [['seek', 20000]]],
    ['seekbackward', { seekOffset: 5 }, [['seek', 3000]]],
    ['seekbackward', { seekOffset: 30 }, [['seek', 0]]],
  ])('%s %j reaches the handler as %j', (action, details, expected) => {
    const session = new FakeSession();
    const handler = new RecordingHandler();
    handler.mediaItem.next(item({ duration: 20000 }));
    // Starting point for the relative seeks: 8000 + 30000 is capped at the 20000 duration, 8000 -
    // 5000 gives 3000, and 8000 - 30000 stops at 0. A forward offset of 10 goes to fastForward
    // instead of seek.
    handler.playbackState.next(
      new PlaybackState({ updatePosition: 8000, processingState: AudioProcessingState.ready }),
    );
    bindMediaSession(handler, defaultAudioServiceConfig, session);
    session.fire(action, details);
    expect(handler.calls).toEqual(expected);
  });

  it('skips actions the browser does not know and removes its handlers on dispose', () => {
    const session = new FakeSession();
    // One refused action must not stop the others from being registered.
    session.refuse.add('stop');
    const handler = new RecordingHandler();
    const binding = bindMediaSession(handler, defaultAudioServiceConfig, session);
    expect([...session.handlers.keys()].sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekbackward',
      'seekforward',
      'seekto',
    ]);
    binding.dispose();
    expect([...session.handlers.values()].every((h) => h === null)).toBe(true);
    // Published after dispose, so it must no longer reach the session.
    handler.mediaItem.next(item());
    expect(session.metadata).toBeNull();
  });

  it('keeps going when a command fails', async () => {
    const session = new FakeSession();
    const handler = new RecordingHandler();
    // The rejection comes after fire has returned, so the binding has to handle it itself; Vitest
    // reports unhandled rejections as errors.
    handler.play = () => Promise.reject(new Error('no audio'));
    bindMediaSession(handler, defaultAudioServiceConfig, session);
    expect(() => session.fire('play')).not.toThrow();
    session.fire('pause');
    expect(handler.calls).toEqual([['pause']]);
  });
});

describe('what the session shows', () => {
  it('follows the current item and the playback state', () => {
    const session = new FakeSession();
    const handler = new RecordingHandler();
    bindMediaSession(handler, defaultAudioServiceConfig, session);
    expect(session.metadata).toBeNull();
    handler.mediaItem.next(item({ artUri: 'blob:http://app.test/1234' }));
    expect(session.metadata).toMatchObject({
      title: 'Chapter 1',
      album: 'Genesis',
      artwork: [{ src: 'blob:http://app.test/1234' }],
    });
    // A file: image is dropped from the artwork, while the blob: one above is kept.
    handler.mediaItem.next(item({ artUri: 'file:///tmp/music.png' }));
    expect(session.metadata?.artwork).toEqual([]);

    // The playing flag decides only for ready and buffering. Completed shows as paused and idle as
    // none, even with playing set to true.
    const states: Array<[Partial<ConstructorParameters<typeof PlaybackState>[0]>, MediaSessionPlaybackState]> = [
      [{ processingState: AudioProcessingState.ready, playing: true }, 'playing'],
      [{ processingState: AudioProcessingState.buffering, playing: true }, 'playing'],
      [{ processingState: AudioProcessingState.ready, playing: false }, 'paused'],
      [{ processingState: AudioProcessingState.completed, playing: true }, 'paused'],
      [{ processingState: AudioProcessingState.idle, playing: true }, 'none'],
    ];
    for (const [fields, expected] of states) {
      handler.playbackState.next(new PlaybackState(fields));
      expect(session.playbackState, JSON.stringify(fields)).toBe(expected);
    }
  });

  it('sets the position state only with a known duration, clamped, and survives a refusing browser', () => {
    const session = new FakeSession();
    const handler = new RecordingHandler();
    bindMediaSession(handler, defaultAudioServiceConfig, session);
    handler.mediaItem.next(item());
    handler.playbackState.next(
      new PlaybackState({ processingState: AudioProcessingState.ready, updatePosition: 5000 }),
    );
    // Without a duration there is no valid position to report, so the state is cleared.
    expect(session.positions.at(-1)).toBeUndefined();
    handler.mediaItem.next(item({ duration: 4000 }));
    handler.playbackState.next(
      new PlaybackState({ processingState: AudioProcessingState.ready, updatePosition: 5000, speed: 1.5 }),
    );
    // Position 5000 lies past the 4000 duration, so it is clamped to 4000 and both are sent as 4
    // seconds.
    expect(session.positions.at(-1)).toEqual({ duration: 4, position: 4, playbackRate: 1.5 });
    session.positionThrows = true;
    // This state omits the earlier position and speed, so it differs from the last one and is not
    // skipped as a repeat.
    expect(() =>
      handler.playbackState.next(new PlaybackState({ processingState: AudioProcessingState.ready })),
    ).not.toThrow();
  });
  it('passes on only what changes: equal states in a row reach the browser once', () => {
    const session = new FakeSession();
    const handler = new RecordingHandler();
    bindMediaSession(handler, defaultAudioServiceConfig, session);
    const ready = () => new PlaybackState({ processingState: AudioProcessingState.ready, updatePosition: 2000 });
    handler.mediaItem.next(item({ duration: 4000 }));
    const shown = session.metadata;
    handler.playbackState.next(ready());
    handler.playbackState.next(ready());
    handler.mediaItem.next(item({ duration: 4000 }));
    // Checks identity, not equality: rebuilding the metadata for an equal item would give a new
    // object and fail here.
    expect(session.metadata).toBe(shown);
    // The first entry is the clear sent before playback was ready; the second ready state and the
    // repeated item add nothing.
    expect(session.positions).toEqual([undefined, { duration: 4, position: 2, playbackRate: 1 }]);
    handler.mediaItem.next(item({ duration: 4000, title: 'Chapter 2' }));
    handler.playbackState.next(new PlaybackState({ processingState: AudioProcessingState.idle }));
    expect(session.metadata).toMatchObject({ title: 'Chapter 2' });
    expect(session.positions.at(-1)).toBeUndefined();
    // The new title changes the metadata but sends no position, so idle's clear is the only
    // addition.
    expect(session.positions).toHaveLength(3);
  });
});

describe('service start', () => {
  it('binds each new handler in place of the last one', async () => {
    const session = new FakeSession();
    vi.stubGlobal('navigator', { mediaSession: session });
    const first = await startAudioService(() => new RecordingHandler(), { fastForwardInterval: 10000 });
    const second = await startAudioService(() => new RecordingHandler());
    expect(runningAudioHandler()).toBe(second);
    // Both handlers were bound to this same session, so the action shows which one still holds it.
    session.fire('play');
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual([['play']]);
  });

  it('works without a media session, and a failing builder leaves the running handler bound', async () => {
    vi.stubGlobal('navigator', {});
    const handler = await startAudioService(() => new RecordingHandler());
    expect(runningAudioHandler()).toBe(handler);
    // The builder's error reaches the caller, and the earlier handler stays the running one
    // because no new handler was produced.
    await expect(startAudioService(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(runningAudioHandler()).toBe(handler);
  });

  it('seeds the base streams with the defaults', () => {
    const handler = new BaseAudioHandler();
    const state = handler.playbackState.value;
    // Values are compared by place with the list below. The queue index starts as null, not 0,
    // which would point at a first entry.
    expect([
      state.processingState,
      state.playing,
      state.controls,
      state.systemActions.size,
      state.updatePosition,
      state.bufferedPosition,
      state.speed,
      state.queueIndex,
      state.errorCode,
    ]).toEqual([AudioProcessingState.idle, false, [], 0, 0, 0, 1, null, null]);
    expect(handler.queue.value).toEqual([]);
    expect(handler.mediaItem.value).toBeNull();
  });
});
