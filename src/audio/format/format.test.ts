/*
 * Checks the display helpers against fixed tables of input and text, with no player behind them:
 * playback times, the sleep timer's label, speed texts and the slider's value.
 */
import { describe, expect, it } from 'vitest';
import { formatSleepTimerLabel } from '../sleepTimer';
import { formatPlaybackDuration } from './formatPlaybackDuration';
import { formatPlaybackSpeed, PLAYBACK_SPEED_OPTIONS, sliderValue } from './playerViews';

// The negative rows rest on the pattern's unanchored tail: -61000 becomes "-0:01:01.000000", the
// hour part cannot match after the minus sign, and "01:01" is what remains.
describe('formatPlaybackDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [205_000, '03:25'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
    [-1000, '00:01'],
    [-61_000, '01:01'],
    [59_999, '00:59'],
    [Number.NaN, '00:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatPlaybackDuration(ms)).toBe(text);
  });
});

describe('sleep timer label', () => {
  it.each([
    [3_907_000, '1 hours : 5 min : 7 sec'],
    [42_000, '0 min : 42 sec'],
    [250_000, '4 min : 10 sec'],
    [7_200_000, '2 hours : 0 min : 0 sec'],
    [0, '0 min : 0 sec'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatSleepTimerLabel(ms)).toBe(text);
  });
});

// The menu's last label is "2x" while the formatter gives "2.0x" for the same speed, so the two
// are checked separately.
describe('speed and slider', () => {
  it('writes speeds with a digit after the point; the menu entries keep their own labels', () => {
    expect([1, 2, 0.25, 1.5].map(formatPlaybackSpeed)).toEqual(['1.0x', '2.0x', '0.25x', '1.5x']);
    expect(PLAYBACK_SPEED_OPTIONS.map((option) => option.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
  });

  it('shows the drag value while dragging and never past the end', () => {
    expect(sliderValue(null, 4000, 10000)).toBe(4000);
    expect(sliderValue(7000, 4000, 10000)).toBe(7000);
    expect(sliderValue(null, 12000, 10000)).toBe(10000);
  });
});
