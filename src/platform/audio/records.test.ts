/*
 * Checks the audio value records and the in-memory temporary directory. Records are built, copied
 * with `copyWith` and compared through `valueEquals`, so defaults, kept fields and equality are
 * exercised together. The position test drives the clock with fake timers, which is why real
 * timers return after each test. The directory tests replace functions of `URL`, so that both
 * kinds of file address are reached whatever the test environment offers.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { valueEquals } from '../valueEquality';
import { MediaItem } from './mediaItem';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  MediaAction,
  MediaControl,
  PlaybackState,
} from './playbackState';
import { memoryTemporaryDirectory, TemporaryDirectoryError } from './temporaryDirectory';

afterEach(() => vi.useRealTimers());

describe('MediaItem', () => {
  it('copies with changes, clears with null and is the same item by id', () => {
    const item = new MediaItem({ id: 'a', title: 'Chapter 1', album: 'Genesis', displaySubtitle: '' });
    const copy = item.copyWith({ duration: 1500, artUri: 'blob:x' });
    expect([copy.id, copy.title, copy.album, copy.displaySubtitle, copy.duration, copy.artUri]).toEqual([
      'a',
      'Chapter 1',
      'Genesis',
      '',
      1500,
      'blob:x',
    ]);
    expect(copy.copyWith({ artUri: null }).artUri).toBeNull();
    // An undefined change counts as not given, so the address stays; only null clears it.
    expect(copy.copyWith({ artUri: undefined }).artUri).toBe('blob:x');
    expect(valueEquals(item, copy)).toBe(true);
    expect(valueEquals(item, item.copyWith({ id: 'b' }))).toBe(false);
  });
});

describe('PlaybackState', () => {
  it('copies with changes and keeps the rest', () => {
    const controls = [MediaControl.skipToPrevious, MediaControl.pause, MediaControl.stop, MediaControl.skipToNext];
    // `updateTime` is fixed because it would otherwise default to the current time; the copy
    // carries the 1000 over since the changes don't name it.
    const state = new PlaybackState({ updateTime: 1000 }).copyWith({
      controls,
      systemActions: new Set([MediaAction.seek]),
      repeatMode: AudioServiceRepeatMode.one,
      queueIndex: 3,
    });
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect([state.updateTime, state.queueIndex, state.repeatMode, state.speed]).toEqual([
      1000,
      3,
      AudioServiceRepeatMode.one,
      1,
    ]);
    expect(valueEquals(state, state.copyWith({}))).toBe(true);
    expect(valueEquals(state, state.copyWith({ queueIndex: 4 }))).toBe(false);
    expect(state.copyWith({ queueIndex: null }).queueIndex).toBeNull();
  });

  it('moves the position on only while playing and ready', () => {
    vi.useFakeTimers();
    // The clock stands at `updateTime`, so the elapsed time is exactly what the later jump to
    // 11000 adds.
    vi.setSystemTime(10000);
    const base = new PlaybackState({
      updatePosition: 2000,
      updateTime: 10000,
      speed: 2,
      processingState: AudioProcessingState.ready,
    });
    vi.setSystemTime(11000);
    // One second at speed 2 gives 2000 + (11000 - 10000) * 2 = 4000.
    expect(base.copyWith({ playing: true }).position).toBe(4000);
    // `playing` defaults to false, so the stored position comes back unchanged although the clock
    // has moved.
    expect(base.position).toBe(2000);
    expect(base.copyWith({ playing: true, processingState: AudioProcessingState.buffering }).position).toBe(2000);
  });
});

describe('temporary directory', () => {
  it('writes, overwrites, reads and deletes by name, with a data address where object URLs are missing', async () => {
    const original = URL.createObjectURL;
    // `write` looks for this function on each call, so removing it here is enough to select the
    // data address.
    Object.defineProperty(URL, 'createObjectURL', { value: undefined, configurable: true, writable: true });
    // Registered before the first assertion, so the function is put back even when the test fails
    // halfway.
    onTestFinished(() => {
      Object.defineProperty(URL, 'createObjectURL', { value: original, configurable: true, writable: true });
    });
    const dir = memoryTemporaryDirectory();
    const first = await dir.write('image Chapter 1.jpg', new Uint8Array([1, 2, 3]));
    expect(first.path).toBe(`${dir.path}/image Chapter 1.jpg`);
    expect(first.type).toBe('image/jpeg');
    await dir.write('image Chapter 1.jpg', new Uint8Array([4, 5]));
    expect(Array.from((await dir.read('image Chapter 1.jpg'))!)).toEqual([4, 5]);
    // The data address was encoded from 1, 2, 3 at the first write and holds the content itself,
    // so the overwrite with 4, 5 does not alter it.
    expect(first.uri).toBe('data:image/jpeg;base64,AQID');
    expect(await dir.delete('image Chapter 1.jpg')).toBe(true);
    expect(await dir.delete('image Chapter 1.jpg')).toBe(false);
    expect(await dir.read('image Chapter 1.jpg')).toBeNull();
  });

  it('hands out object addresses where the browser has them and revokes the old one on overwrite', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      created.push(`blob:test/${created.length}`);
      return created.at(-1)!;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => void revoked.push(uri));
    const dir = memoryTemporaryDirectory();
    const a = await dir.write('music.png', new Uint8Array([1]));
    // The bytes must differ from the first write: equal bytes of the same type would return the
    // earlier file and create no second address.
    const b = await dir.write('music.png', new Uint8Array([2]));
    expect([a.uri, b.uri, a.type]).toEqual(['blob:test/0', 'blob:test/1', 'image/png']);
    expect(revoked).toEqual(['blob:test/0']);
  });

  // Each of these names fails the check that runs before the store is touched; as `write` is
  // async, the error arrives as a rejection.
  it.each(['', 'a/b.png', '..'])('refuses the name %j', async (name) => {
    await expect(memoryTemporaryDirectory().write(name, new Uint8Array(1))).rejects.toBeInstanceOf(
      TemporaryDirectoryError,
    );
  });
});
