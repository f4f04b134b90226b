/*
 * Checks the reload rule on both sides of its limit: one millisecond short still allows it, the
 * limit itself refuses, and interaction refuses even at 500 ms.
 */
import { describe, expect, it } from 'vitest';
import { mayReloadForUpdate, START_UP_RELOAD_WINDOW_MS } from './serviceWorkerUpdate';

describe('mayReloadForUpdate', () => {
  it.each([
    [0, false, true],
    [START_UP_RELOAD_WINDOW_MS - 1, false, true],
    [START_UP_RELOAD_WINDOW_MS, false, false],
    [60_000, false, false],
    [500, true, false],
  ])('%d ms after start, interacted %s -> %s', (since, interacted, expected) => {
    expect(mayReloadForUpdate(since, interacted)).toBe(expected);
  });
});
