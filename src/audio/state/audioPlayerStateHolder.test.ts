/*
 * Drives the player page's state holder against a fake engine, service start and artwork store,
 * and checks both the state it publishes and the calls the engine records. A test builds a
 * fixture, starts playback where it needs a handler, then moves the engine (position, duration,
 * failure) and reads the state that comes back through the handler's streams. Those streams and
 * the handler's actions settle asynchronously, so a flush or a move of the fake clock often has to
 * come before the reading. Tests with two pages pass one active-player mark and one handler holder
 * to both fixtures, because that shared pair decides which page owns playback. The artwork and
 * close tests replace the timers before they build the fixture, so that delays run on the fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioSourceType, AudioTrack, Playlist, TrackInfo } from '../../config';
import { AudioProcessingState, PlayerException } from '../../platform/audio';
import { AppAudioHandler } from '../handler';
import { ActivePlayerStatus, TracksStatus } from '../model';
import { flush } from '../testing/fixtures';
import {
  holderFixture,
  MemoryArtworkStore,
  MUSIC_ICON,
  networkPlaylist,
  OTHER_PLAYER_ROUTE,
  PLAYER_ROUTE,
  startPlaying,
  type HolderFixture,
} from '../testing/holderFixture';
import { AudioHandlerHolder } from './audioHandlerHolder';
import { HANDLER_INIT_ERROR, NO_TRACKS_ERROR, TRACKS_GENERIC_ERROR } from './audioPlayerStateHolder';

/**
 * Fixtures made by the running test, kept so that the hook below can close their holders even when
 * an assertion fails halfway.
 */
const open: HolderFixture[] = [];
/**
 * Tests build through this wrapper rather than through holderFixture directly; a holder made
 * without it would keep its subscriptions and artwork watch after the test.
 */
function fixture(...args: Parameters<typeof holderFixture>): HolderFixture {
  const made = holderFixture(...args);
  open.push(made);
  return made;
}

afterEach(() => {
  // splice(0) empties the list while handing over its content, so the next test starts with none.
  // A holder that its test closed already is closed a second time here.
  for (const made of open.splice(0)) made.holder.close();
  // Runs after the holders are closed, so that timers set under the fake clock are cancelled on
  // that same clock.
  vi.useRealTimers();
});

describe('loading the playlist', () => {
  it('turns the tracks into media items with trimmed addresses and selects the first', () => {
    const { holder } = fixture(networkPlaylist(3));
    // No flush is needed: loadPlaylistTracks awaits nothing, so its whole body runs within the
    // call.
    const state = holder.state;
    expect(state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(state.playlistItems.map((item) => [item.id, item.title, item.album, item.displaySubtitle])).toEqual([
      ['https://content.test/mp3bible/osv/65/1.mp3', 'Chapter 1', 'Jude', ''],
      ['https://content.test/mp3bible/osv/65/2.mp3', 'Chapter 2', 'Jude', ''],
      ['https://content.test/mp3bible/osv/65/3.mp3', 'Chapter 3', 'Jude', ''],
    ]);
    expect(state.selectedItem?.title).toBe('Chapter 1');
    expect(state.isActive).toBe(false);
  });

  it('shows "No audio tracks found" for an empty playlist, with no selected item', () => {
    const { holder } = fixture(new Playlist([]));
    expect(holder.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(holder.state.error).toEqual(NO_TRACKS_ERROR);
    expect(holder.state.error.title).toBe('No audio tracks found');
    // The empty branch updates only the status and the error, so the selection keeps its initial
    // null.
    expect(holder.state.selectedItem).toBeNull();
  });

  // The playlist has one good track and one bad one. Building the items throws before any of them
  // reach the state, so the good track is not shown either, and the failure matches neither the
  // timeout nor the network case of playlistLoadError.
  it('fails the whole load for a track of an unknown source kind', () => {
    const tracks = [
      ...networkPlaylist(1).tracks,
      new AudioTrack('cloud' as AudioSourceType, 'x', new TrackInfo('Odd', 'Jude')),
    ];
    const { holder } = fixture(new Playlist(tracks));
    expect(holder.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(holder.state.error).toEqual(TRACKS_GENERIC_ERROR);
    expect(holder.state.playlistItems).toEqual([]);
  });

  it('a retry after an error loads the playlist it is given', async () => {
    const { holder } = fixture(new Playlist([]));
    // The holder keeps no playlist of its own to retry with; the caller passes it again.
    await holder.loadPlaylistTracks(networkPlaylist(2));
    expect(holder.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(holder.state.playlistItems).toHaveLength(2);
  });
});

describe('play', () => {
  it('not active: starts at the selected track, makes this activity active and plays', async () => {
    const made = fixture(networkPlaylist(4));
    // Selecting changes only selectedItem and selectedIndex. The inactive branch of playOrResume
    // then hands selectedIndex, here 2, to the service start.
    made.holder.selectTrackAt(2);
    await startPlaying(made);
    expect(made.startService).toHaveBeenCalledTimes(1);
    // The arguments are autoAdvance, the active-player holder, the start index and the items; the
    // skipped one is the active-player holder.
    const [autoAdvance, , index, items] = made.startService.mock.calls[0];
    expect([autoAdvance, index, items]).toEqual([true, 2, made.holder.state.playlistItems]);
    expect(made.active.state.activePlayerId).toBe(PLAYER_ROUTE);
    expect(made.engine().calls).toContain('play');
    const state = made.holder.state;
    expect([state.isActive, state.isPlaying, state.currentIndex, state.currentItem?.title]).toEqual([
      true,
      true,
      2,
      'Chapter 3',
    ]);
    expect(state.processingState).toBe(AudioProcessingState.ready);
  });

  it('active and idle: starts again at the current track with the playlist', async () => {
    const made = fixture(networkPlaylist(4));
    made.holder.selectTrackAt(1);
    await startPlaying(made);
    await made.holder.skipToTrackViaHandler(3);
    await flush();
    expect(made.holder.state.currentIndex).toBe(3);
    // The handler went idle (stopped elsewhere, or its track failed) while this page stays active.
    made.engine().failCurrent();
    await flush();
    expect(made.holder.state.processingState).toBe(AudioProcessingState.idle);
    // Only the selection moves here. The page is still active, so playOrResume takes its idle
    // branch, which reads currentIndex and not selectedIndex.
    made.holder.selectTrackAt(0);
    // Drops the call of the first start, so that calls[0] below is the restart.
    made.startService.mockClear();
    await made.holder.onPlayButtonPressed();
    expect(made.startService.mock.calls[0][2]).toBe(made.holder.state.currentIndex);
  });

  it('active and not idle: resumes the running engine without a new handler', async () => {
    const made = fixture(networkPlaylist(2));
    await startPlaying(made);
    made.holder.pausePlayback();
    await flush();
    expect(made.holder.state.isPlaying).toBe(false);
    // Emptied in place, because the engine goes on adding to this same array; what follows sees
    // only the calls made from here on.
    made.engine().calls.length = 0;
    await made.holder.onPlayButtonPressed();
    expect(made.startService).toHaveBeenCalledTimes(1);
    // Resuming plays the engine directly. A restart would have shown up as a second service start
    // and as calls on another engine.
    expect(made.engine().calls).toEqual(['play']);
    expect(made.holder.state.isPlaying).toBe(true);
  });

  it('a new start ends the running handler first: stop, then dispose', async () => {
    const made = fixture(networkPlaylist(2));
    await startPlaying(made);
    const first = made.engine();
    made.holder.selectTrackAt(1);
    await made.holder.startPlaybackAt(PLAYER_ROUTE, 1, made.holder.state.playlistItems);
    // Taking what follows the last play leaves only the calls that end the old handler. They come
    // from the stop and then the dispose action in restartAudioHandler. replaceHeldHandler
    // afterwards finds the handler disposed and does not stop it again, which would have added
    // entries here.
    expect(first.calls.slice(first.calls.lastIndexOf('play') + 1)).toEqual(['pause', 'seek 0', 'stop', 'dispose']);
    expect(made.engines).toHaveLength(2);
    expect(made.handlerHolder.handler?.player).toBe(made.engine());
    // The mark is set once before the old handler ends and again after the new one is stored, so
    // it names this page whatever the ending did to it.
    expect(made.active.state.activePlayerId).toBe(PLAYER_ROUTE);
  });

  it('a start after a stop from the system shows repeat off, as its new handler plays', async () => {
    const made = fixture(networkPlaylist(2));
    await startPlaying(made);
    made.holder.toggleRepeatMode();
    // Stops the handler itself, not through the page, as a system control would.
    await made.handler().stop();
    await flush();
    await startPlaying(made);
    expect(made.engines).toHaveLength(2);
    expect(made.holder.state.loopMode).toBe('off');
    // startPlaybackAt resets the repeat mode in the state only; the new engine already starts with
    // repeat off, so no loop call is sent to it.
    expect(made.engine().calls.filter((c) => c.startsWith('loop'))).toEqual([]);
  });

  it('a page left while its start is under way lets the new handler play on', async () => {
    const made = fixture(networkPlaylist(2));
    // Not awaited on purpose: the call runs up to its wait for the service start, and the page
    // closes during that wait. Once the handler arrives it is stored and played, but the closed
    // page subscribes to nothing.
    const started = made.holder.startPlaybackAt(PLAYER_ROUTE, 0, made.holder.state.playlistItems);
    made.holder.close();
    await started;
    await flush();
    expect(made.handlerHolder.handler?.player).toBe(made.engine());
    expect(made.engine().calls).toContain('play');
  });

  it('a refused service start shows the handler error and holds no handler', async () => {
    const made = fixture(networkPlaylist(2), { failStart: true });
    await made.holder.onPlayButtonPressed();
    expect(made.holder.state.status).toBe(ActivePlayerStatus.error);
    expect(made.holder.state.error).toEqual(HANDLER_INIT_ERROR);
    // The failed start still goes through storeAudioHandler, with null, so the shared holder does
    // not keep a handler that cannot be used.
    expect(made.handlerHolder.handler).toBeNull();
  });
});

describe('two pages', () => {
  it('a second page stays inactive until its play, then takes over and the first turns inactive', async () => {
    const handlerHolder = new AudioHandlerHolder();
    const first = fixture(networkPlaylist(2), { handlerHolder });
    await startPlaying(first);
    // Sharing the mark lets the first page see the second take over; sharing the handler holder
    // lets the second page find and end the first page's handler.
    const second = fixture(networkPlaylist(3, 'Ruth'), {
      active: first.active,
      handlerHolder,
      route: OTHER_PLAYER_ROUTE,
    });
    expect([first.holder.state.isActive, second.holder.state.isActive]).toEqual([true, false]);
    await startPlaying(second);
    // Neither page is told directly. Each compares the new mark with its own route, so the one
    // change turns the first off and the second on.
    expect([first.holder.state.isActive, second.holder.state.isActive]).toEqual([false, true]);
    expect(first.engines[0].isDisposed).toBe(true);
  });

  it('a page opened on the playing activity joins the running handler', async () => {
    const handlerHolder = new AudioHandlerHolder();
    const first = fixture(networkPlaylist(3), { handlerHolder });
    await startPlaying(first);
    await first.holder.skipToTrackViaHandler(2);
    first.holder.close();
    // The route is the default one, equal to the active mark, so the constructor joins the held
    // handler without any press of play.
    const again = fixture(networkPlaylist(3), { active: first.active, handlerHolder });
    // Joining waits for the artwork restart before it follows position and duration, so those
    // arrive only after a flush.
    await flush();
    const state = again.holder.state;
    expect([state.isActive, state.isPlaying, state.currentIndex]).toEqual([true, true, 2]);
    expect(first.startService).toHaveBeenCalledTimes(1);
    // Joined, it follows the engine like the page that started it.
    first.engine().moveTo(4200);
    expect(again.holder.state.position).toBe(4200);
  });

  it('a page that joins takes the running speed and repeat mode, so one tap turns repeat off', async () => {
    const handlerHolder = new AudioHandlerHolder();
    const first = fixture(networkPlaylist(3), { handlerHolder });
    await startPlaying(first);
    first.holder.setPlaybackSpeed(1.25);
    first.holder.toggleRepeatMode();
    await flush();
    first.holder.close();

    const again = fixture(networkPlaylist(3), { active: first.active, handlerHolder });
    // Right away, before the first build shows a speed or a repeat mode.
    expect([again.holder.state.speed, again.holder.state.loopMode]).toEqual([1.25, 'one']);
    await flush();
    expect([again.holder.state.speed, again.holder.state.loopMode]).toEqual([1.25, 'one']);

    first.engine().calls.length = 0;
    again.holder.toggleRepeatMode();
    await flush();
    expect(again.holder.state.loopMode).toBe('off');
    // The toggle works from the state's mode. Had the page started at its default of off, this tap
    // would have sent repeat one to an engine already repeating.
    expect(first.engine().calls).toEqual(['loop off']);
  });
});

describe('the end of the playlist', () => {
  // Plays track 2 of three, the last one, since 2 + 1 equals the queue length. The duration is set
  // because the near-end check gives up while it is 0, and the calls are cleared last so that a
  // test sees only what follows.
  async function playingLastTrack(prepare?: (made: HolderFixture) => void): Promise<HolderFixture> {
    const made = fixture(networkPlaylist(3));
    made.holder.selectTrackAt(2);
    await startPlaying(made);
    // Repeat is a control of the playing page: a new start turns it off.
    prepare?.(made);
    made.engine().setDuration(60000);
    made.engine().calls.length = 0;
    return made;
  }

  // With 60000 ms the limit is 60000 - 200 = 59800, and that value itself counts as finished. The
  // second tick at 59900 finds playlistCompleted set and skips the check, which keeps the sequence
  // to a single run.
  it("within 200 ms of the last track's end: pauses, back to the first track at 1.0x and 0, once", async () => {
    const made = await playingLastTrack();
    // A speed other than 1.0 is needed to show that finishing resets it.
    made.holder.setPlaybackSpeed(1.5);
    made.engine().calls.length = 0;
    made.engine().moveTo(59800);
    made.engine().moveTo(59900);
    await flush(10);
    // In order: the pause, the skip to the first track, the speed reset, and the seek after the
    // page has joined the handler again.
    expect(made.engine().calls).toEqual(['pause', 'seek 0 @0', 'speed 1', 'seek 0']);
    const state = made.holder.state;
    expect([state.isPlaying, state.currentIndex, state.position, state.speed]).toEqual([false, 0, 0, 1]);
    expect(made.holder.playlistCompleted).toBe(true);
    // Playing again clears the mark, so the next finish is caught again.
    made.holder.resumePlayback();
    // The mark is cleared by the handler's playing stream, not by resumePlayback itself, so the
    // change needs a flush.
    await flush();
    expect(made.holder.playlistCompleted).toBe(false);
  });

  // Each case breaks one condition of the finish: repeat is on; 59799 lies below the limit of
  // 59800; or index 1 gives 1 + 1 = 2, not the queue length of 3.
  it.each([
    { name: 'repeat one', position: 59900, prepare: (m: HolderFixture) => m.holder.toggleRepeatMode(), index: 2 },
    { name: 'more than 200 ms before the end', position: 59799, prepare: undefined, index: 2 },
    { name: 'not the last track', position: 59900, prepare: undefined, index: 1 },
  ])('no finish with $name', async ({ position, prepare, index }) => {
    const made = await playingLastTrack(prepare);
    // The helper always starts on the last track, so this case moves away from it, then sets the
    // duration again and clears the calls the skip made.
    if (index !== 2) {
      await made.holder.skipToTrackViaHandler(index);
      made.engine().setDuration(60000);
      made.engine().calls.length = 0;
    }
    made.engine().moveTo(position);
    await flush(10);
    expect(made.engine().calls).toEqual([]);
    expect(made.holder.state.currentIndex).toBe(index);
  });
});

describe('handler errors', () => {
  it('shows "Track Error", hands the engine failure to the handler, which drops the track and re-arms', async () => {
    const made = fixture(networkPlaylist(3));
    await startPlaying(made);
    await made.holder.skipToTrackViaHandler(1);
    await flush();
    made.engine().failCurrent();
    await flush();
    const state = made.holder.state;
    expect(state.status).toBe(ActivePlayerStatus.error);
    expect([state.error.title, state.error.message]).toEqual([
      'Track Error',
      'An error has occurred while trying to play audio tack',
    ]);
    // The page removes nothing itself. It passes the failure on as handleError, the handler drops
    // Chapter 2, and the shorter queue comes back through the stream.
    expect(state.queue.map((item) => item.title)).toEqual(['Chapter 1', 'Chapter 3']);
    expect([state.currentIndex, state.isPlaying]).toEqual([0, false]);
    expect(made.handler().trackErrorArmed).toBe(true);
  });

  it('sends the duration the engine knows once, and never again once the item has it', async () => {
    const sent = vi.spyOn(AppAudioHandler.prototype, 'customAction');
    const made = fixture(networkPlaylist(2));
    await startPlaying(made);
    made.holder.sendTrackDurationIfMissing();
    made.holder.resumePlayback();
    // The start has already sent the length. Both calls above then find a duration on the
    // handler's media item and return before sending.
    expect(sent.mock.calls.filter(([name]) => name === 'updateTrackDuration')).toEqual([
      ['updateTrackDuration', { duration: 60000 }],
    ]);
    expect(made.handler().mediaItem.value?.duration).toBe(60000);
  });
});

describe('track duration', () => {
  it('reaches the handler as soon as the engine knows it, also for a one-track book', async () => {
    const sent = vi.spyOn(AppAudioHandler.prototype, 'customAction');
    const made = fixture(networkPlaylist(1), {
      prepareEngine: (engine) => {
        // The engine loads without knowing the length. The null gives a state duration of 0 and
        // sends nothing until a real value arrives.
        engine.loadedDuration = null;
      },
    });
    await startPlaying(made);
    // A function, so that each use filters the calls made up to that moment.
    const durations = () => sent.mock.calls.filter(([name]) => name === 'updateTrackDuration');
    expect(durations()).toEqual([]);
    // The duration subscription sends the length on its own; no button press or skip is involved.
    made.engine().setDuration(45000);
    await flush();
    expect(durations()).toEqual([['updateTrackDuration', { duration: 45000 }]]);
    expect(made.handler().mediaItem.value?.duration).toBe(45000);
  });
});

describe('controls', () => {
  it('repeat toggles off → one → off on the handler and the state, never all', async () => {
    const made = fixture(networkPlaylist(2));
    await startPlaying(made);
    made.holder.toggleRepeatMode();
    await flush();
    expect(made.holder.state.loopMode).toBe('one');
    made.holder.toggleRepeatMode();
    await flush();
    expect(made.holder.state.loopMode).toBe('off');
    expect(made.engine().calls.filter((c) => c.startsWith('loop'))).toEqual(['loop one', 'loop off']);
  });

  it('a track tap skips while active and selects while not', async () => {
    const made = fixture(networkPlaylist(3));
    await made.holder.onTrackTapped(2);
    expect([made.holder.state.selectedIndex, made.holder.state.selectedItem?.title]).toEqual([2, 'Chapter 3']);
    expect(made.startService).not.toHaveBeenCalled();
    await startPlaying(made);
    made.engine().calls.length = 0;
    await made.holder.onTrackTapped(0);
    // An active tap is a skip followed by a resume. Playback started at track 2, the selected one,
    // so the tap on row 0 really moves.
    expect(made.engine().calls).toEqual(['seek 0 @0', 'play']);
  });

  // The handler getter gives null until a start or a join sets handlerHolder. Seek, skip and
  // resume return before touching the state, whereas speed and pause still update it, hence speed
  // 2 in the last check.
  it('operations that need a handler do nothing without one; pause still marks not playing', async () => {
    const { holder } = fixture(networkPlaylist(2));
    await holder.seekViaHandler(1000);
    await holder.skipToTrackViaHandler(1);
    holder.resumePlayback();
    expect(holder.state.isPlaying).toBe(false);
    holder.setPlaybackSpeed(2);
    holder.pausePlayback();
    expect([holder.state.speed, holder.state.isPlaying, holder.state.currentIndex]).toEqual([2, false, 0]);
  });
});

describe('artwork', () => {
  it('a network track: the music icon goes to the handler, and the status turns imageError after a second', async () => {
    // Only these four timer functions are faked; promises settle as usual. The clock must be
    // replaced before the fixture exists, or its timers would be real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const made = fixture(networkPlaylist(2));
    // The start is left pending while the clock moves, because a wait on a faked timer ends only
    // when the clock is advanced.
    const started = startPlaying(made);
    await vi.advanceTimersByTimeAsync(10);
    await started;
    expect((await made.store.directory.read('music.png'))?.length).toBe(MUSIC_ICON.length);
    expect(made.handler().mediaItem.value?.artUri).toMatch(/^(data|blob):/);
    expect(made.holder.state.status).toBe(ActivePlayerStatus.initial);
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.holder.state.status).toBe(ActivePlayerStatus.imageError);
    expect(made.holder.state.artwork).toBeNull();
  });

  it('a shipped track with a picture: writes the picture named after the title and shows its bytes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const store = new MemoryArtworkStore();
    const audio = new Uint8Array([73, 68, 51]);
    const picture = new Uint8Array([255, 216, 255, 1, 2]);
    store.assets.set('audio/psalm.mp3', audio);
    // The picture is registered under the same array object that the assets return, not under a
    // copy.
    store.pictures.set(audio, picture);
    const playlist = new Playlist([
      new AudioTrack(AudioSourceType.asset, ' audio/psalm.mp3', new TrackInfo('Psalm 23', 'Psalms')),
    ]);
    const made = fixture(playlist, { store });
    // The address has lost its leading space and gained the asset scheme.
    expect(made.holder.state.playlistItems[0].id).toBe('asset:///audio/psalm.mp3');
    const started = startPlaying(made);
    await vi.advanceTimersByTimeAsync(10);
    await started;
    // Keeps the address given for each written file, so that the last check can compare it with
    // the one the handler received.
    const written = new Map<string, string>();
    // The original is bound before the spy replaces it; calling the directory's write from inside
    // the mock would call the mock again.
    const write = store.directory.write.bind(store.directory);
    vi.spyOn(store.directory, 'write').mockImplementation(async (name, bytes, type) => {
      const file = await write(name, bytes, type);
      written.set(name, file.uri);
      return file;
    });
    // The spy goes in after the start but before this second passes, which is when the picture
    // gets written.
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.holder.state.status).toBe(ActivePlayerStatus.imageChanged);
    expect(made.holder.state.artwork).toEqual(picture);
    expect(await made.store.directory.read('imagePsalm 23.jpg')).toEqual(picture);
    expect(made.handler().mediaItem.value?.artUri).toBe(written.get('imagePsalm 23.jpg'));
  });

  it('a shipped track without a picture ends in imageError', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const store = new MemoryArtworkStore();
    // The audio can be loaded but has no picture registered, so this reaches imageError by another
    // way than a network track does.
    store.assets.set('audio/plain.mp3', new Uint8Array([1]));
    const playlist = new Playlist([
      new AudioTrack(AudioSourceType.asset, 'audio/plain.mp3', new TrackInfo('Plain', 'Psalms')),
    ]);
    const made = fixture(playlist, { store });
    const started = startPlaying(made);
    await vi.advanceTimersByTimeAsync(10);
    await started;
    await vi.advanceTimersByTimeAsync(1000);
    expect(made.holder.state.status).toBe(ActivePlayerStatus.imageError);
    expect(made.holder.state.artwork).toBeNull();
  });
});

describe('close', () => {
  it('ends every subscription and the artwork watch; playback goes on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const made = fixture(networkPlaylist(2));
    const started = startPlaying(made);
    await vi.advanceTimersByTimeAsync(10);
    await started;
    const states = vi.fn();
    made.holder.states.subscribe({ next: states });
    // Forgets whatever the subscription itself delivered, so that later calls can only come from
    // after the close.
    states.mockClear();
    made.holder.close();
    // These three changes reach the position, active-mark and error subscriptions in turn; one
    // left open would publish a state.
    made.engine().moveTo(3000);
    made.active.setActivePlayerId('');
    made.engine().failCurrent(new PlayerException(2, 'net').code);
    await vi.advanceTimersByTimeAsync(3000);
    expect(states).not.toHaveBeenCalled();
    expect(made.store.assetLoads).toHaveLength(2);
    expect(made.engine().isDisposed).toBe(false);
    // Counts timers still pending on the fake clock, so an artwork watch that kept running would
    // show here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
