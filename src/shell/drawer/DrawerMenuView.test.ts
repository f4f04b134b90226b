import { describe, expect, it } from 'vitest';
import { drawerMenu } from '../../config';
import { entriesForFirstPaint, entriesNear, nextBuiltCount } from './DrawerMenuView';

describe('entriesForFirstPaint', () => {
  const entries = drawerMenu().entries;
  // Home 56, divider 10, two players 112, divider 10, the text dashboard 72 (two lines): 260.
  it.each([
    [0, 100, 3],
    [0, 260, 6],
    [0, 261, 7],
    [1000, 500, 6 + Math.ceil((1500 - 260) / 56)],
    [1e6, 800, entries.length],
  ])('at offset %i with a view of %i builds %i entries', (offset, view, count) => {
    expect(entriesForFirstPaint(entries, offset, view)).toBe(count);
  });
});

describe('preparing the closed drawer', () => {
  const entries = drawerMenu().entries;
  /** Twelve more at a time from `count` to the end. */
  const byTwelve = (count: number): number[] =>
    Array.from({ length: Math.ceil((entries.length - count) / 12) }, (_, i) =>
      Math.min(count + 12 * (i + 1), entries.length),
    );
  // The first block: 260 px of entries, then the books at 56 px each from entry 6 on.
  it.each([
    ['at the top', 0, 844, { first: 0, last: 31 }, [12, 24, 32, ...byTwelve(32)]],
    ['scrolled to 1000', 1000, 500, { first: 10, last: 37 }, [10, 22, 34, 38, ...byTwelve(38)]],
    ['scrolled past the end', 1e6, 800, { first: entries.length, last: entries.length - 1 }, [entries.length]],
  ])('%s: builds the entries above the view at once, the others a few at a time', (_, offset, view, near, steps) => {
    expect(entriesNear(entries, offset, view)).toEqual(near);
    const counts: number[] = [];
    for (let count = 0; count < entries.length;) counts.push((count = nextBuiltCount(count, near, entries.length)));
    expect(counts).toEqual(steps);
  });
});
