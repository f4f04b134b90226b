/*
 * Runs the real handler over a fake engine and compares two sides: the calls and loads the engine
 * recorded, and the queue, current item, playback state and errors the handler published. Each
 * test builds its own handler, then acts through transport commands, custom actions or failures
 * raised on the engine. Several commands return before their engine work is done, so those tests
 * flush pending promises before they look. The failure facts passed in decide whether a failed
 * track waits for the network or counts as broken.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  LoopMode,
  MediaControl,
  PlayerException,
} from '../../platform/audio';
import { PlayerError } from '../model';
import { chapterItems, flush, handlerWithFakeEngine } from '../testing/fixtures';
import { loopModeForRepeatMode, PLAYER_ERROR_TITLE, TRACK_ERROR_MESSAGE, TRACK_ERROR_TITLE } from './appAudioHandler';

/**
 * Carries neither a track index nor an address; the first-load table expects it to start the retry
 * walk, not a wait for the network.
 */
const failure = () => new PlayerException(4, 'source not supported');
/** A failure of the track at `index` as the engine reports it, address included. */
const failureAt = (index: number) =>
  new PlayerException(4, 'source not supported', index, `https://content.test/mp3bible/osv/65/${index + 1}.mp3`);
/**
 * Both answers point to the network, so a failure judged by these facts keeps its track in the
 * queue.
 */
const offline = { online: () => false, probe: async () => 'unreachable' as const };
/**
 * The device is online and the address answers 404, so the failure is put down to the track
 * itself.
 */
const notFound = { online: () => true, probe: async () => 404 };

// The expected loads are the chosen start followed by the walk from index 0. The walk ends at the
// first success, at the end of the list or after index 5: ten tracks from 7 give 7 and then 0 to
// 5, while three tracks give 0 and then 0 to 2.
describe('first load and its retry', () => {
  it.each([
    { tracks: 3, start: 0, succeedAt: null, loads: [0, 0, 1, 2] },
    { tracks: 10, start: 0, succeedAt: null, loads: [0, 0, 1, 2, 3, 4, 5] },
    { tracks: 10, start: 7, succeedAt: null, loads: [7, 0, 1, 2, 3, 4, 5] },
    { tracks: 10, start: 4, succeedAt: 2, loads: [4, 0, 1, 2] },
    { tracks: 1, start: 0, succeedAt: null, loads: [0, 0] },
  ])('$tracks tracks from $start, loading at $succeedAt: loads $loads', async ({ tracks, start, succeedAt, loads }) => {
    const { engine, handler } = await handlerWithFakeEngine(chapterItems(tracks), {
      startIndex: start,
      // The constructor already starts the first load, so the outcome has to be in place before
      // the handler exists.
      prepare: (e) => {
        // Attempt 0 fails whatever its index, and null means the load succeeds. With start 4 and
        // success at 2, index 4 fails, 0 and 1 fail, and 2 loads.
        e.loadOutcome = (index, attempt) => (attempt > 0 && index === succeedAt ? null : failure());
      },
    });
    expect(engine.loads).toEqual(loads);
    // Nothing is reported for a failed first load, however the retry ends.
    const errors: PlayerError[] = [];
    // The error stream replays its latest record to a new listener, so subscribing after the
    // set-up would still reveal an error reported during it.
    handler.errorStream.subscribe((e) => errors.push(e));
    expect(errors).toEqual([]);
  });

  it('loads every item at its address with the start index, and publishes the items as the queue first', async () => {
    const items = chapterItems(4);
    const { engine, handler } = await handlerWithFakeEngine(items, { startIndex: 2 });
    expect(engine.loads).toEqual([2]);
    expect(engine.sourceUris).toEqual(items.map((item) => item.id));
    expect(handler.queue.value.map((item) => item.id)).toEqual(items.map((item) => item.id));
    expect(handler.mediaItem.value?.title).toBe('Chapter 3');
  });

  it('reports "Player Error" when an id is no address, and stays usable', async () => {
    // The bad id breaks the building of the sources, before the engine is given anything. That is
    // why no load is recorded and the outer catch reports the player error instead of starting the
    // retry walk.
    const items = [...chapterItems(1), chapterItems(1)[0].copyWith({ id: 'not a uri' })];
    const { handler, engine } = await handlerWithFakeEngine(items);
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    expect(errors.map((e) => e.title)).toEqual([PLAYER_ERROR_TITLE]);
    expect(engine.loads).toEqual([]);
    // The set-up goes on to its engine subscriptions after the error, and play still reaches the
    // engine.
    await handler.play();
    expect(engine.calls).toContain('play');
  });
});

describe('network failures', () => {
  it('a first load out of reach stays on the chosen track, unwalked, paused, with the error, until the network is back', async () => {
    const { engine, handler } = await handlerWithFakeEngine(chapterItems(10), {
      startIndex: 3,
      failureFacts: offline,
      prepare: (e) => {
        // Only the first attempt fails, so a retry walk would succeed at index 0 and show up as a
        // second load.
        e.loadOutcome = (index, attempt) => (attempt === 0 ? failureAt(index) : null);
      },
    });
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    expect(engine.loads).toEqual([3]);
    // The handler listens to the engine's errors only after the first load has ended, so this
    // record comes from the handler's own report in the network branch.
    expect(errors.map((e) => e.title)).toEqual([TRACK_ERROR_TITLE]);
    expect(handler.queue.value).toHaveLength(10);
    expect(handler.playbackState.value).toMatchObject({ processingState: AudioProcessingState.error, playing: false });
    expect(handler.playbackState.value.controls[1]).toBe(MediaControl.play);

    // The page passes the failure on: the track stays.
    await handler.customAction('handleError', { error: errors[0].cause });
    // The action returns without waiting for the failure to be classified; without the flush the
    // checks below could pass before a drop had happened.
    await flush();
    expect(handler.queue.value).toHaveLength(10);
    // This seek is the return to the first track that follows a drop.
    expect(engine.calls).not.toContain('seek 0 @0');

    // The handler answers the restored network only while it is waiting for it. Its play call
    // reaches the engine synchronously, so no flush is needed before the check.
    window.dispatchEvent(new Event('online'));
    expect(engine.calls.at(-1)).toBe('play');
  });

  it('a first load of a broken track still walks the list from the start', async () => {
    const { engine } = await handlerWithFakeEngine(chapterItems(10), {
      startIndex: 3,
      failureFacts: notFound,
      prepare: (e) => {
        // Attempts 0, 1 and 2 fail, which are the chosen index 3 and then 0 and 1; the fourth
        // attempt, at index 2, loads.
        e.loadOutcome = (index, attempt) => (attempt < 3 ? failureAt(index) : null);
      },
    });
    expect(engine.loads).toEqual([3, 0, 1, 2]);
  });

  it('a failure on the network during playback keeps the track and the place, and shows Play', async () => {
    const { engine, handler } = await handlerWithFakeEngine(chapterItems(3), { failureFacts: offline });
    await handler.skipToQueueItem(1);
    await handler.play();
    engine.moveTo(12_000);
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    const error = failureAt(1);
    // This failure is reported through the engine's stream and disarms further reports; the action
    // below then has to arm them again.
    engine.failCurrent();
    await handler.customAction('handleError', { error });
    await flush();
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
    // The pause being last shows that no seek followed it, so the position set above survives.
    expect(engine.calls.slice(-1)).toEqual(['pause']);
    expect(engine.position).toBe(12_000);
    expect(handler.mediaItem.value?.title).toBe('Chapter 2');
    expect(handler.playbackState.value).toMatchObject({ processingState: AudioProcessingState.error, playing: false });
    // The next failure is reported again.
    expect(handler.trackErrorArmed).toBe(true);

    await handler.play();
    expect(engine.calls.at(-1)).toBe('play');
    // Reported because keeping the track armed the report again, which makes two records in total.
    engine.failCurrent();
    expect(errors).toHaveLength(2);
    // Waiting for the network again, a disposed handler no longer answers its return.
    await handler.customAction('handleError', { error: failureAt(1) });
    await flush();
    await handler.customAction('dispose');
    window.dispatchEvent(new Event('online'));
    // An answer to the network's return would have added a play after the dispose.
    expect(engine.calls.slice(-2)).toEqual(['pause', 'dispose']);
  });
});

// The step is 10000 ms and the target is clamped at both ends: 3000 - 10000 becomes 0, and 55000 +
// 10000 becomes 60000. With an unknown duration there is no upper bound, so 20000 simply becomes
// 30000.
describe('relative seek', () => {
  it.each([
    { name: 'rewind at 3 s', position: 3000, duration: 60000, command: 'rewind', target: 0 },
    { name: 'rewind at 25 s', position: 25000, duration: 60000, command: 'rewind', target: 15000 },
    {
      name: 'fast-forward 5 s before the end',
      position: 55000,
      duration: 60000,
      command: 'fastForward',
      target: 60000,
    },
    {
      name: 'fast-forward exactly to the end',
      position: 50000,
      duration: 60000,
      command: 'fastForward',
      target: 60000,
    },
    { name: 'fast-forward mid-track', position: 20000, duration: 60000, command: 'fastForward', target: 30000 },
    { name: 'fast-forward, duration unknown', position: 20000, duration: null, command: 'fastForward', target: 30000 },
  ] as const)('$name seeks to $target', async ({ position, duration, command, target }) => {
    const { handler, engine } = await handlerWithFakeEngine(chapterItems(2));
    engine.moveTo(position);
    engine.setDuration(duration);
    await handler[command]();
    // Both commands start the seek without awaiting it.
    await flush();
    expect(engine.calls.at(-1)).toBe(`seek ${target}`);
  });
});

describe('repeat mode', () => {
  it.each([
    [AudioServiceRepeatMode.none, LoopMode.off],
    [AudioServiceRepeatMode.one, LoopMode.one],
    [AudioServiceRepeatMode.all, LoopMode.all],
    [AudioServiceRepeatMode.group, LoopMode.all],
  ])('%s sets the engine loop %s, and the playback state shows it back', async (mode, loop) => {
    expect(loopModeForRepeatMode(mode)).toBe(loop);
    const { handler, engine } = await handlerWithFakeEngine(chapterItems(2));
    await handler.setRepeatMode(mode);
    await flush();
    expect(engine.loopMode).toBe(loop);
    // The engine has no loop mode for a group: group is set as "all", and the way back from the
    // engine can only give "all".
    const shown = mode === AudioServiceRepeatMode.group ? AudioServiceRepeatMode.all : mode;
    expect(handler.playbackState.value.repeatMode).toBe(shown);
  });
});

describe('playback state', () => {
  it('shows previous, play or pause, stop and next, with the compact indices 0, 1, 3', async () => {
    const { handler } = await handlerWithFakeEngine(chapterItems(2));
    expect(handler.playbackState.value.controls).toEqual([
      MediaControl.skipToPrevious,
      MediaControl.play,
      MediaControl.stop,
      MediaControl.skipToNext,
    ]);
    await handler.play();
    const state = handler.playbackState.value;
    expect(state.controls[1]).toBe(MediaControl.pause);
    // These are positions in the controls list above; 2, the stop button, is left out of the
    // compact view.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.playing).toBe(true);
    expect(state.processingState).toBe(AudioProcessingState.ready);
    expect(state.queueIndex).toBe(0);
  });

  // Queue index 2 is looked up in the shuffle order [3, 0, 1, 2], which gives engine index 1.
  // Indices 4 and -1 fail the range check before any seek, so a single seek is recorded.
  it('skips to a queue index through the shuffle order while shuffle is on, and ignores indices outside the queue', async () => {
    const { handler, engine } = await handlerWithFakeEngine(chapterItems(4), {
      prepare: (e) => {
        e.shuffleModeEnabled = true;
        e.shuffleIndices = [3, 0, 1, 2];
      },
    });
    await handler.skipToQueueItem(2);
    await handler.skipToQueueItem(4);
    await handler.skipToQueueItem(-1);
    expect(engine.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 0 @1']);
  });
});

describe('stop', () => {
  it('while paused: no pause, then seek to 0, engine stop, idle published and the active id "stopped"', async () => {
    const { handler, engine, active } = await handlerWithFakeEngine(chapterItems(2));
    // Gives the holder a running player's id first, so that the change to "stopped" is visible at
    // the end.
    active.setActivePlayerId('/audioplayeronline_1');
    engine.moveTo(12000);
    await handler.stop();
    expect(engine.calls).toEqual(['seek 0', 'stop']);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(active.state.activePlayerId).toBe('stopped');
  });

  it('while playing: pauses first', async () => {
    const { handler, engine } = await handlerWithFakeEngine(chapterItems(2));
    await handler.play();
    await handler.stop();
    // The pause comes from the check of the engine's playing flag; the seek and the stop follow in
    // the same order as when paused.
    expect(engine.calls).toEqual(['play', 'pause', 'seek 0', 'stop']);
  });
});

describe('track errors', () => {
  it('reports one "Track Error" for two errors in a row, and again only after a track was dropped', async () => {
    const { handler, engine } = await handlerWithFakeEngine(chapterItems(3));
    const errors: PlayerError[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    await handler.skipToQueueItem(1);
    const first = engine.failCurrent();
    // The first failure disarmed the report, so this one leaves no record.
    engine.failCurrent();
    expect(errors.map((e) => [e.title, e.message])).toEqual([[TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE]]);
    // The record keeps the engine's own exception as its cause, the object that "handleError"
    // needs in order to drop the track.
    expect(errors[0].cause).toBe(first);

    await handler.customAction('handleError', { error: first });
    await flush();
    // Exactly one item goes. The engine may already have republished a shorter queue, and removing
    // index 1 a second time would take Chapter 3 too.
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Chapter 1', 'Chapter 3']);
    expect(engine.sourceUris).toHaveLength(2);
    expect(engine.calls.slice(-2)).toEqual(['pause', 'seek 0 @0']);
    expect(handler.mediaItem.value?.title).toBe('Chapter 1');

    engine.failCurrent();
    expect(errors).toHaveLength(2);
  });

  // The action wants the engine's own failure, not the record wrapped around it. The last row
  // still passes extras, with an undefined error inside, so it resolves, unlike a call with no
  // extras.
  it.each([
    ['the PlayerError record', new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE)],
    ['a plain text', 'boom'],
    ['nothing', undefined],
  ])('"handleError" with %s drops nothing', async (_name, error) => {
    const { handler, engine } = await handlerWithFakeEngine(chapterItems(3));
    await handler.customAction('handleError', { error });
    await flush();
    expect(handler.queue.value).toHaveLength(3);
    expect(engine.sourceUris).toHaveLength(3);
  });

  it('"handleError" without extras rejects', async () => {
    const { handler } = await handlerWithFakeEngine(chapterItems(1));
    await expect(handler.customAction('handleError')).rejects.toThrow();
  });

  // An empty sequence from the engine is not published, so the handler itself has to empty the
  // queue. The skip to track 0 is then out of range and does nothing, and the report is still
  // armed.
  it('drops the last remaining track without failing', async () => {
    const { handler, engine } = await handlerWithFakeEngine(chapterItems(1));
    await handler.customAction('handleError', { error: engine.failCurrent() });
    await flush();
    expect(handler.queue.value).toEqual([]);
    expect(handler.trackErrorArmed).toBe(true);
  });
});

describe('custom actions', () => {
  it.each([
    ['"abc"', { duration: 'abc' }, null],
    ['no extras', undefined, null],
    ['1.5', { duration: 1.5 }, null],
    ['1500', { duration: 1500 }, 1500],
    ['"1500"', { duration: '1500' }, 1500],
  ])('"updateTrackDuration" with %s', async (_name, extras, expected) => {
    // Starting at index 1 shows that the length goes to the current item and not simply to the
    // first one.
    const { handler } = await handlerWithFakeEngine(chapterItems(3), { startIndex: 1 });
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.mediaItem.value?.duration ?? null).toBe(expected);
    expect(handler.queue.value[1].duration ?? null).toBe(expected);
    expect(handler.queue.value[0].duration).toBeNull();
  });

  it('"loadBackgroundImage" sets the current item\'s artwork and republishes the queue', async () => {
    const { handler } = await handlerWithFakeEngine(chapterItems(2), { startIndex: 1 });
    const queues: number[] = [];
    handler.queue.subscribe(() => queues.push(queues.length));
    await handler.customAction('loadBackgroundImage', { path: 'blob:http://localhost/abc' });
    expect(handler.mediaItem.value?.artUri).toBe('blob:http://localhost/abc');
    expect(handler.queue.value[1].artUri).toBe('blob:http://localhost/abc');
    // One entry is the queue delivered on subscribing, the other the single republication by the
    // action.
    expect(queues).toHaveLength(2);
    // The next item shows the same picture until one of its own arrives.
    await handler.skipToQueueItem(0);
    await flush();
    expect(handler.mediaItem.value?.title).toBe('Chapter 1');
    // The queue entry of Chapter 1 still has no picture; the handler fills in the remembered
    // address when it publishes the current item.
    expect(handler.mediaItem.value?.artUri).toBe('blob:http://localhost/abc');
    // Learning that item's length keeps the picture on it too.
    await handler.customAction('updateTrackDuration', { duration: 9000 });
    expect(handler.mediaItem.value?.duration).toBe(9000);
    expect(handler.mediaItem.value?.artUri).toBe('blob:http://localhost/abc');
  });

  // The first two rows fail the handler's own checks and the third fails in the URL constructor.
  // All three throw before the address is remembered or anything is published.
  it.each([
    ['no extras', undefined],
    ['no text path', { path: 7 }],
    ['a path that is no URI', { path: 'no uri at all' }],
  ])('"loadBackgroundImage" with %s rejects and changes nothing', async (_name, extras) => {
    const { handler } = await handlerWithFakeEngine(chapterItems(2));
    const before = handler.mediaItem.value;
    await expect(handler.customAction('loadBackgroundImage', extras)).rejects.toThrow();
    // Compares identity, so even an equal copy published again would fail here.
    expect(handler.mediaItem.value).toBe(before);
  });

  // The address is valid, so the action resolves; with no item to put it on, neither the queue nor
  // the current item is published again.
  it('"loadBackgroundImage" with an empty queue does nothing', async () => {
    const { handler } = await handlerWithFakeEngine([]);
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.mediaItem.value).toBeNull();
    expect(handler.queue.value).toEqual([]);
  });

  it('"dispose" disposes the engine and publishes nothing more from engine events', async () => {
    const { handler, engine } = await handlerWithFakeEngine(chapterItems(2));
    await handler.customAction('dispose');
    await flush();
    expect(engine.isDisposed).toBe(true);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    const published = vi.fn();
    handler.playbackState.subscribe(published);
    // Subscribing delivers the current state at once; that call must be cleared so that only later
    // publications count.
    published.mockClear();
    // Goes straight to the engine, past the handler, to raise events that the ended subscriptions
    // must no longer pass on.
    await engine.play();
    engine.failCurrent();
    expect(published).not.toHaveBeenCalled();
  });

  // Both operations compare the queue's length before and after, and change the queue themselves
  // only if the engine has not republished it. An item is therefore neither removed twice nor
  // added twice: 3 - 1 + 1 leaves 3 sources.
  it('adding and removing queue items keeps the queue in step with the engine', async () => {
    const { handler, engine } = await handlerWithFakeEngine(chapterItems(3));
    await handler.removeQueueItemAt(1);
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Chapter 1', 'Chapter 3']);
    await handler.addQueueItem(chapterItems(5)[4]);
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Chapter 1', 'Chapter 3', 'Chapter 5']);
    expect(engine.sourceUris).toHaveLength(3);
  });
});
