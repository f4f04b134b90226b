import { describe, expect, it } from 'vitest';
import { drawerMenu } from '../../config';
import { entriesForFirstPaint } from './DrawerMenuView';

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
