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
  /** `step` more at a time from `count` to the end. */
  const by = (step: number, count: number): number[] =>
    Array.from({ length: Math.ceil((entries.length - count) / step) }, (_, i) =>
      Math.min(count + step * (i + 1), entries.length),
    );
  // The first block: 260 px of entries, then the books at 56 px each from entry 6 on.
  it.each([
    ['at the top, idle 2 ms', 0, 844, 2, { first: 0, last: 31 }, [12, 24, 32, ...by(12, 32)]],
    ['at the top, idle 16 ms', 0, 844, 16, { first: 0, last: 31 }, [12, 24, 32, ...by(40, 32)]],
    ['at the top, idle 50 ms', 0, 844, 50, { first: 0, last: 31 }, [12, 24, 32, entries.length]],
    ['scrolled to 1000, idle 0 ms', 1000, 500, 0, { first: 10, last: 37 }, [10, 22, 34, 38, ...by(12, 38)]],
    ['scrolled past the end', 1e6, 800, 0, { first: entries.length, last: entries.length - 1 }, [entries.length]],
  ])(
    '%s: builds the entries above the view at once, the near ones a few at a time, then as many as the idle time allows',
    (_, offset, view, idleMs, near, steps) => {
      expect(entriesNear(entries, offset, view)).toEqual(near);
      const counts: number[] = [];
      for (let count = 0; count < entries.length;)
        counts.push((count = nextBuiltCount(count, near, entries.length, idleMs)));
      expect(counts).toEqual(steps);
    },
  );
});
