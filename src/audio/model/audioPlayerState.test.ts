/*
 * Checks the value semantics of the player state: what the initial state holds, how a copy treats
 * given, omitted and null changes, and which differences count for equality. The same base state
 * then goes through the rebuild rules, which decide from an old and a new state whether a part of
 * the screen rebuilds. The active-player state gets the same equality and copy checks.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../platform';
import { AudioProcessingState, LoopMode, MediaItem } from '../../platform/audio';
import { AudioPlayerState, copyAudioPlayerState, type AudioPlayerStateChanges } from './audioPlayerState';
import { ActivePlayerState, makeActivePlayerState } from './activePlayer';
import { PlayerError } from './playerError';
import { ActivePlayerStatus, TracksStatus } from './playerEnums';
import { playerRebuildRules } from './rebuildRules';

/**
 * Each call builds a new object, so two items with the same number share their content but not
 * their identity. The equality tests below rely on that.
 */
const item = (n: number, subtitle = '') =>
  new MediaItem({
    id: `https://content.test/${n}.mp3`,
    title: `Chapter ${n}`,
    album: 'Jude',
    displaySubtitle: subtitle,
  });
/**
 * Both items and the artwork are filled in so that clearing or replacing them is a visible change;
 * autoAdvance is true so that a copy losing it would show.
 */
const base = copyAudioPlayerState(AudioPlayerState.initial(true), {
  playlistItems: [item(1), item(2)],
  queue: [item(1), item(2)],
  currentItem: item(1),
  selectedItem: item(1),
  artwork: new Uint8Array([1, 2, 3]),
});

describe('AudioPlayerState', () => {
  it('starts with the documented initial values', () => {
    const state = AudioPlayerState.initial(false);
    expect(state).toMatchObject({
      loopMode: LoopMode.off,
      playlistItems: [],
      queue: [],
      currentItem: null,
      selectedItem: null,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      status: ActivePlayerStatus.initial,
      processingState: AudioProcessingState.idle,
      isActive: false,
      isPlaying: false,
      duration: 0,
      tracksStatus: TracksStatus.initial,
      artwork: null,
      speed: 1,
      autoAdvance: false,
    });
    expect(state.error).toEqual(PlayerError.none);
    // The properties checked above plus the error make eighteen, so the equality list has one
    // entry more than that. A field added to the state has to join this list, or changes to it go
    // unnoticed by comparisons.
    expect(state.equalityFields()).toHaveLength(19);
  });

  // Null and an omitted key mean different things here: selectedItem becomes null, while
  // currentItem and queue keep the very same references.
  it('copy keeps what is not given, clears with null, and always keeps autoAdvance', () => {
    const copy = copyAudioPlayerState(base, { position: 1500, selectedItem: null });
    expect(copy.position).toBe(1500);
    expect(copy.selectedItem).toBeNull();
    expect(copy.currentItem).toBe(base.currentItem);
    expect(copy.queue).toBe(base.queue);
    expect(copy.autoAdvance).toBe(true);
    // The cast pushes autoAdvance through as a change, to prove at run time that the copy ignores
    // it: false goes in and the base's true comes out.
    const withAutoAdvance = copyAudioPlayerState(base, { autoAdvance: false } as AudioPlayerStateChanges);
    expect(withAutoAdvance.autoAdvance).toBe(true);
  });

  // Each change on its own must make the state differ.
  it.each<[string, AudioPlayerStateChanges]>([
    ['loopMode', { loopMode: LoopMode.one }],
    ['tracksStatus', { tracksStatus: TracksStatus.tracksLoaded }],
    ['playlistItems', { playlistItems: [item(1)] }],
    ['queue', { queue: [item(2), item(1)] }],
    ['currentIndex', { currentIndex: 1 }],
    ['selectedIndex', { selectedIndex: 1 }],
    ['currentItem', { currentItem: item(2) }],
    ["current item's second display text", { currentItem: item(1, 'read by') }],
    ['selectedItem', { selectedItem: null }],
    ['position', { position: 1 }],
    ['status', { status: ActivePlayerStatus.error }],
    ['processingState', { processingState: AudioProcessingState.ready }],
    ['isActive', { isActive: true }],
    ['isPlaying', { isPlaying: true }],
    ['duration', { duration: 1000 }],
    ['error', { error: new PlayerError('Track Error', 'x') }],
    ['artwork', { artwork: new Uint8Array([1, 2, 4]) }],
    ['speed', { speed: 1.5 }],
  ])('differs by %s', (_name, changes) => {
    // Every row has to pick a value unlike the one in base, otherwise the copy would be equal and
    // the row would fail for the wrong reason.
    expect(valueEquals(base, copyAudioPlayerState(base, changes))).toBe(false);
  });

  it('differs by autoAdvance, and is equal for equal values in new objects', () => {
    expect(valueEquals(AudioPlayerState.initial(true), AudioPlayerState.initial(false))).toBe(false);
    // These values are equal in content but are new objects, so comparing by reference would fail.
    // The item's duration and artUri and the error's cause do differ, which shows that none of
    // them counts towards equality.
    const same = copyAudioPlayerState(base, {
      queue: [item(1), item(2)],
      currentItem: item(1).copyWith({ duration: 5000, artUri: 'blob:x' }),
      artwork: new Uint8Array([1, 2, 3]),
      error: new PlayerError('', '', new Error('cause is no part of equality')),
    });
    expect(valueEquals(base, same)).toBe(true);
  });
});

describe('rebuild rules', () => {
  // Only the position moves, from 0 to 200, as happens repeatedly during playback.
  const tick = copyAudioPlayerState(base, { position: 200 });
  it('a position tick rebuilds only the position bar', () => {
    // Running every entry of the rules object means a newly added rule is covered too, and fails
    // here if it reacts to position.
    const rebuilt = Object.entries(playerRebuildRules)
      .filter(([, rule]) => rule(base, tick))
      .map(([name]) => name);
    expect(rebuilt).toEqual(['positionBar']);
  });

  // The item keeps its id and title, so a rule comparing only those would leave the old text on
  // screen.
  it('the header rebuilds for the second display text of the current item', () => {
    expect(playerRebuildRules.header(base, copyAudioPlayerState(base, { currentItem: item(1, 'new') }))).toBe(true);
  });
});

describe('ActivePlayerState', () => {
  it('compares by its id; a copy without an id keeps the old one', () => {
    expect(valueEquals(new ActivePlayerState('a'), new ActivePlayerState('a'))).toBe(true);
    expect(valueEquals(new ActivePlayerState('a'), new ActivePlayerState(''))).toBe(false);
    expect(makeActivePlayerState(new ActivePlayerState('a')).activePlayerId).toBe('a');
    expect(makeActivePlayerState(new ActivePlayerState('a'), 'b').activePlayerId).toBe('b');
  });
});
