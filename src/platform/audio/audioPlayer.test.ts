/*
 * Drives AudioPlayer over fake media elements, so the tests decide when metadata arrives, an item
 * ends or a source fails. A test typically starts a load without awaiting it, moves the fake
 * element by hand, then checks the player's values, because the load settles only once the element
 * reports metadata or an error, or something interrupts it. Player times are milliseconds, while
 * element times are seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './audioPlayer';
import { ConcatenatingAudioSource, UriAudioSource } from './audioSource';
import { FakeMediaElement } from '../testing/fakeMediaElement';
import { LoopMode, PlayerException, PlayerInterruptedException, ProcessingState } from './playerTypes';

const uri = (i: number) => `https://content.test/track/${i}.mp3`;

/**
 * Builds a player, a playlist of count items tagged item0, item1 and so on, and a list that
 * gathers errorStream values. The playlist is not loaded yet, since the tests choose the starting
 * index and position. Without a random option the player falls back to Math.random.
 */
function setup(count: number, options: { random?: () => number } = {}) {
  const elements: FakeMediaElement[] = [];
  const player = new AudioPlayer<string>({
    createElement: () => {
      const element = new FakeMediaElement();
      elements.push(element);
      return element;
    },
    random: options.random,
  });
  const source = new ConcatenatingAudioSource(
    Array.from({ length: count }, (_, i) => new UriAudioSource(uri(i), `item${i}`)),
  );
  /** The element holding item i's address. */
  const el = (i: number) => {
    // Searched at call time because the player hands addresses to its two elements as it goes.
    // Item 1 is found only while it is loaded or preloaded, and when both elements hold the same
    // address the one created first is returned.
    const found = elements.find((e) => e.src === uri(i));
    if (!found) throw new Error(`no element holds ${uri(i)}`);
    return found;
  };
  const errors: PlayerException[] = [];
  player.errorStream.subscribe((error) => errors.push(error));
  return { player, source, elements, el, errors };
}

/**
 * setAudioSource is async, so its promise is separate from the inner one the player guards itself.
 * Without this handler, a load interrupted later would end as an unhandled rejection.
 */
const ignore = () => {};
/**
 * The zero timeout fires after the promise callbacks already queued, so a stray rejection can
 * surface before the test ends.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Restoring here also covers a test that fails before its own end.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('opens the initial index at the initial position and resolves with its duration', async () => {
    const { player, source, el } = setup(3);
    // An async function runs at once up to its first await, so the index and the loading state can
    // be checked before the promise settles.
    const loaded = player.setAudioSource(source, { initialIndex: 1, initialPosition: 5000 });
    expect(player.currentIndex).toBe(1);
    expect(player.processingState).toBe(ProcessingState.loading);
    // The duration of 20 seconds resolves as 20000, and the initial position of 5000 is applied as
    // currentTime 5 only now that metadata is known.
    el(1).loadMetadata(20);
    await expect(loaded).resolves.toBe(20000);
    expect(el(1).currentTime).toBe(5);
    expect(player.duration).toBe(20000);
    el(1).ready();
    expect(player.processingState).toBe(ProcessingState.ready);
    expect(player.sequenceState?.sequence.map((s) => s.tag)).toEqual(['item0', 'item1', 'item2']);
  });

  it('interrupts a load that another load overtakes', async () => {
    const { player, source } = setup(2);
    const first = player.setAudioSource(source, { initialIndex: 0 });
    // loadItem rejects the pending load before it registers its own, so the first promise fails
    // while the second stays open.
    const second = player.setAudioSource(source, { initialIndex: 1 });
    await expect(first).rejects.toBeInstanceOf(PlayerInterruptedException);
    expect(player.currentIndex).toBe(1);
    second.catch(ignore);
  });

  it('refuses an initial index outside the playlist', async () => {
    const { player, source } = setup(2);
    await expect(player.setAudioSource(source, { initialIndex: 2 })).rejects.toBeInstanceOf(RangeError);
  });
});

describe('moving on at the end of an item', () => {
  it('plays the preloaded next item on the second element', async () => {
    const { player, source, el, elements } = setup(3);
    player.setAudioSource(source).catch(ignore);
    // Becoming ready is what triggers preloading, so after this the standby element holds item 1.
    el(0).open(10);
    await player.play();
    const preloader = el(1);
    expect(preloader).not.toBe(el(0));
    expect(preloader.preload).toBe('auto');
    const assignedBefore = preloader.assigned.length;
    el(0).finish();
    expect(player.currentIndex).toBe(1);
    // An unchanged count shows that the standby element was swapped in and not given its address a
    // second time.
    expect(preloader.assigned.length).toBe(assignedBefore);
    expect(preloader.paused).toBe(false);
    expect(player.playing).toBe(true);
    expect(elements).toHaveLength(2);
  });

  // Index 2 is the last of three. Off has no next item and completes; one restarts the same
  // element; all wraps to (3 + 3) % 3 = 0, whose element has no metadata yet, hence loading.
  // Playing stays true in each case because it means playback is wanted.
  it.each([
    [LoopMode.off, 2, ProcessingState.completed],
    [LoopMode.one, 2, ProcessingState.ready],
    [LoopMode.all, 0, ProcessingState.loading],
  ])('with loop %s, the end of the last item leads to index %i (%s)', async (mode, index, state) => {
    const { player, source, el } = setup(3);
    player.setAudioSource(source, { initialIndex: 2 }).catch(ignore);
    el(2).open(10);
    await player.setLoopMode(mode);
    await player.play();
    const playsBefore = el(2).playCalls;
    el(2).finish();
    expect(player.currentIndex).toBe(index);
    expect(player.processingState).toBe(state);
    expect(player.playing).toBe(true);
    if (mode === LoopMode.one) {
      expect(el(2).currentTime).toBe(0);
      expect(el(2).playCalls).toBe(playsBefore + 1);
    }
  });

  it('repeats the current item with loop one even before the last', async () => {
    const { player, source, el } = setup(3);
    player.setAudioSource(source).catch(ignore);
    el(0).open(10);
    await player.setLoopMode(LoopMode.one);
    await player.play();
    el(0).finish();
    expect(player.currentIndex).toBe(0);
    expect(player.position).toBe(0);
  });

  it('starts a completed playlist over on play', async () => {
    const { player, source, el } = setup(1);
    player.setAudioSource(source).catch(ignore);
    el(0).open(10);
    await player.play();
    el(0).finish();
    expect(player.processingState).toBe(ProcessingState.completed);
    // Playing is still true after completion, so play must not take its early return here; it
    // rewinds to 0 and starts the element again.
    await player.play();
    expect(el(0).currentTime).toBe(0);
    expect(el(0).paused).toBe(false);
    expect(player.processingState).toBe(ProcessingState.ready);
  });
});

describe('next and previous', () => {
  // Loop one affects only the automatic move at an item's end, so index 1 still has neighbours 0
  // and 2. Loop all wraps index 0 back to (-1 + 3) % 3 = 2, but a single item has no neighbour
  // because wrapping needs more than one.
  it.each([
    // [count, index, loop, hasPrevious, hasNext, previous, next]
    [3, 0, LoopMode.off, false, true, null, 1],
    [3, 2, LoopMode.off, true, false, 1, null],
    [3, 1, LoopMode.one, true, true, 0, 2],
    [3, 2, LoopMode.all, true, true, 1, 0],
    [3, 0, LoopMode.all, true, true, 2, 1],
    [1, 0, LoopMode.all, false, false, null, null],
  ])('%i items at %i with loop %s', async (count, index, mode, hasPrevious, hasNext, previous, next) => {
    const { player, source } = setup(count);
    player.setAudioSource(source, { initialIndex: index }).catch(ignore);
    await player.setLoopMode(mode);
    expect([player.hasPrevious, player.hasNext, player.previousIndex, player.nextIndex]).toEqual([
      hasPrevious,
      hasNext,
      previous,
      next,
    ]);
  });

  it('does nothing past either end and moves otherwise', async () => {
    const { player, source, el } = setup(2);
    player.setAudioSource(source).catch(ignore);
    el(0).open(10);
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(0);
    // Left unawaited, since the move resolves only when item 1 has its metadata, which the open
    // call below provides.
    const next = player.seekToNext();
    expect(player.currentIndex).toBe(1);
    el(1).open(12);
    await next;
    await player.seekToNext();
    expect(player.currentIndex).toBe(1);
  });
});

describe('shuffle', () => {
  it('plays the shuffle order, current item first, and publishes it as the effective sequence', async () => {
    // Loading shuffles five items from the end with four draws: 0.9 leaves position 4, 0.1 swaps 3
    // and 0, 0.5 swaps 2 and 1, 0.3 swaps 1 and 0. The result is 2, 3, 1, 0, 4, where the current
    // item already leads.
    const draws = [0.9, 0.1, 0.5, 0.3, 0.7, 0.2];
    const { player, source, el } = setup(5, { random: () => draws.shift() ?? 0 });
    player.setAudioSource(source, { initialIndex: 2 }).catch(ignore);
    el(2).open(10);
    // The order drawn at loading has the right length, so turning shuffle on uses it without
    // drawing again.
    await player.setShuffleModeEnabled(true);
    const order = [...player.shuffleIndices];
    expect(order[0]).toBe(2);
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(player.sequenceState?.effectiveSequence.map((s) => s.uri)).toEqual(order.map(uri));
    expect(player.nextIndex).toBe(order[1]);
    await player.play();
    el(2).finish();
    expect(player.currentIndex).toBe(order[1]);
    await player.setShuffleModeEnabled(false);
    expect(player.effectiveIndices).toEqual([0, 1, 2, 3, 4]);
  });

  it('keeps the shuffle order a permutation when items come and go', async () => {
    const { player, source } = setup(4, { random: () => 0.42 });
    player.setAudioSource(source, { initialIndex: 1 }).catch(ignore);
    await player.setShuffleModeEnabled(true);
    await source.add(new UriAudioSource(uri(9), 'item9'));
    // The added item makes the indices 0 to 4. Removing 0 drops it from the order and shifts the
    // others down, leaving 0 to 3 and moving the current index from 1 to 0.
    await source.removeAt(0);
    expect([...player.shuffleIndices].sort()).toEqual([0, 1, 2, 3]);
    expect(player.currentIndex).toBe(0);
  });
});

describe('seeking', () => {
  it('seeks into another item by index, and clamps within the current one', async () => {
    const { player, source, el } = setup(3);
    player.setAudioSource(source).catch(ignore);
    el(0).open(10);
    const toThird = player.seek(3000, { index: 2 });
    expect(player.currentIndex).toBe(2);
    el(2).loadMetadata(8);
    await toThird;
    expect(el(2).currentTime).toBe(3);
    // Past the end of an 8 second item, 60000 is clamped to 8000.
    await player.seek(60000);
    expect(el(2).currentTime).toBe(8);
    expect(player.position).toBe(8000);
  });

  it('keeps a seek made before the metadata and applies it when it comes', async () => {
    const { player, source, el } = setup(2);
    player.setAudioSource(source).catch(ignore);
    // Without metadata the seek only stores 4000 as the pending position and resolves at once.
    await player.seek(4000);
    el(0).loadMetadata(10);
    expect(el(0).currentTime).toBe(4);
  });
});

describe('failures', () => {
  it('reports a failed source with its code, index and address, and rejects the load', async () => {
    const { player, source, el, errors } = setup(3);
    const loaded = player.setAudioSource(source, { initialIndex: 1 });
    // The player goes idle and publishes the exception on errorStream before it rejects the load
    // with the same object.
    el(1).fail(4, 'MEDIA_ELEMENT_ERROR: Format error');
    await expect(loaded).rejects.toMatchObject({ code: 4, index: 1, uri: uri(1) });
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toBe('MEDIA_ELEMENT_ERROR: Format error');
    expect(player.processingState).toBe(ProcessingState.idle);
  });

  it('reports a next item that failed while preloading once playback reaches it', async () => {
    const { player, source, el, errors } = setup(2);
    player.setAudioSource(source).catch(ignore);
    el(0).open(10);
    await player.play();
    // A failure on the standby element is only remembered, so nothing is reported while item 0
    // plays.
    el(1).fail(4);
    expect(errors).toHaveLength(0);
    el(0).finish();
    expect(player.currentIndex).toBe(1);
    // A failed standby is not swapped in; the active element was given item 1's address instead.
    // Both elements now hold it, and the lookup returns the active one, so this second failure is
    // reported.
    el(1).fail(4);
    expect(errors.map((e) => [e.code, e.index])).toEqual([[4, 1]]);
    expect(errors[0].message).toBeTruthy();
  });

  it('loads a failed item again on play', async () => {
    const { player, source, el } = setup(1);
    player.setAudioSource(source).catch(ignore);
    el(0).fail(2);
    const assigned = el(0).assigned.length;
    // The error left the item marked as not loaded, so play assigns the address again, which the
    // count shows.
    await player.play();
    expect(el(0).assigned.length).toBe(assigned + 1);
    expect(player.processingState).toBe(ProcessingState.loading);
  });

  it('turns a refused play into not playing', async () => {
    const { player, source, el } = setup(1);
    player.setAudioSource(source).catch(ignore);
    el(0).open(10);
    // Browsers use this error name when playback needs a user gesture. The player catches it, so
    // play itself still resolves.
    el(0).rejectPlayWith = 'NotAllowedError';
    await player.play();
    expect(player.playing).toBe(false);
  });
});

describe('play, pause and stop', () => {
  it('follows a pause the browser makes itself', async () => {
    const { player, source, el } = setup(1);
    player.setAudioSource(source).catch(ignore);
    el(0).open(10);
    await player.play();
    // Called on the element and not on the player, which therefore learns of it only through the
    // pause event.
    el(0).pause();
    expect(player.playing).toBe(false);
  });

  it('releases the audio on stop and loads it again at the same place on play', async () => {
    const { player, source, el } = setup(2);
    player.setAudioSource(source, { initialIndex: 1 }).catch(ignore);
    el(1).open(10);
    await player.play();
    el(1).advanceTo(6.5);
    await player.stop();
    expect(player.processingState).toBe(ProcessingState.idle);
    expect(player.playing).toBe(false);
    expect(player.currentIndex).toBe(1);
    // Stopping removes the address, so the lookup throws. The index and the position of 6500 stay
    // with the player and are applied once play has loaded the item again.
    expect(() => el(1)).toThrow();
    await player.play();
    el(1).loadMetadata(10);
    expect(el(1).currentTime).toBe(6.5);
    expect(el(1).paused).toBe(false);
  });

  it('publishes playing, speed and position changes as playback events', async () => {
    const { player, source, el } = setup(1);
    player.setAudioSource(source).catch(ignore);
    el(0).open(10);
    const events: Array<[ProcessingState, number]> = [];
    player.playbackEventStream.subscribe((e) => events.push([e.processingState, e.updatePosition]));
    // The stream replays its latest event on subscribing, so the count is taken after that.
    const count = events.length;
    await player.play();
    el(0).advanceTo(2);
    await player.pause();
    await player.setSpeed(1.5);
    // Play, pause and setSpeed add one event each. The player clears playing before it pauses the
    // element, so the element's own pause event adds no other.
    expect(events.length).toBe(count + 3);
    expect(events.at(-1)).toEqual([ProcessingState.ready, 2000]);
    expect(el(0).playbackRate).toBe(1.5);
  });

  it('ticks the position at most five times a second while playing', async () => {
    vi.useFakeTimers();
    const { player, source, el } = setup(1);
    player.setAudioSource(source).catch(ignore);
    el(0).open(100);
    const positions: number[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    await player.play();
    const start = positions.length;
    // A hundred steps of 10 ms make one second. With the default interval of 200 ms the ticker
    // fires at 200, 400, 600, 800 and 1000, so at most five ticks.
    for (let t = 1; t <= 100; t++) {
      el(0).advanceTo(t * 0.01);
      vi.advanceTimersByTime(10);
    }
    const ticks = positions.length - start;
    expect(ticks).toBeGreaterThanOrEqual(4);
    expect(ticks).toBeLessThanOrEqual(5);
    await player.pause();
    const paused = positions.length;
    // Pausing clears the ticker, so two more seconds must add no position.
    vi.advanceTimersByTime(2000);
    expect(positions.length).toBe(paused);
  });

  it('does nothing after dispose and completes its streams', async () => {
    const { player, source, el } = setup(1);
    player.setAudioSource(source).catch(ignore);
    el(0).open(10);
    let completed = false;
    player.playbackEventStream.subscribe({ complete: () => (completed = true) });
    await player.dispose();
    expect(completed).toBe(true);
    // dispose stops the player first, which leaves playing at false; this call then returns
    // without changing it.
    await player.play();
    expect(player.playing).toBe(false);
  });
});

describe('playlist changes', () => {
  it('moves to the item that takes the place of a removed current one', async () => {
    const { player, source, el } = setup(3);
    player.setAudioSource(source, { initialIndex: 1 }).catch(ignore);
    el(1).open(10);
    // Two items remain, so the player loads index min(1, 2 - 1) = 1, which is now the former item
    // 2.
    await source.removeAt(1);
    expect(player.currentIndex).toBe(1);
    expect(player.sequenceState?.currentSource?.uri).toBe(uri(2));
    el(2).open(9);
    // Removing an item before the current one only lowers the index from 1 to 0; the current item
    // is not loaded again.
    await source.removeAt(0);
    expect(player.currentIndex).toBe(0);
    await source.add(new UriAudioSource(uri(7), 'item7'));
    expect(player.sequenceState?.sequence.map((s) => s.tag)).toEqual(['item2', 'item7']);
  });

  it('goes idle when the last item is removed', async () => {
    const { player, source } = setup(1);
    player.setAudioSource(source).catch(ignore);
    // The load is still pending when its item goes, so the removal also interrupts it and the
    // handler above takes the rejection.
    await source.removeAt(0);
    expect(player.currentIndex).toBeNull();
    expect(player.processingState).toBe(ProcessingState.idle);
    await flush();
  });
});
