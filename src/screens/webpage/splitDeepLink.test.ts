/*
 * Runs tables of addresses through the deep-link splitter and the prefix check, pinning the
 * results of cutting by text removal and the two accepted spellings.
 */
import { describe, expect, it } from 'vitest';
import { isDeepLink, splitDeepLink } from './splitDeepLink';

describe('splitDeepLink', () => {
  // In the last row the rest is "a/b/a" and the segment "a"; removing every "a" leaves "/b/", and
  // removing that from the rest leaves "aa", hence route "/aa".
  it.each([
    // url, segment, remainder, route
    [
      'tovalinv3://htmlarchive_1685632606_b731dcf87e/1.htm',
      'htmlarchive_1685632606_b731dcf87e',
      '/1.htm',
      '/htmlarchive_1685632606_b731dcf87e',
    ],
    [
      'TovalinV3://dashboard_1685632602_88248e0352',
      'dashboard_1685632602_88248e0352',
      '',
      '/dashboard_1685632602_88248e0352',
    ],
    [
      'tovalinv3://htmlarchive_1685632606_b731dcf87e/sub/2.htm',
      'htmlarchive_1685632606_b731dcf87e',
      '/sub/2.htm',
      '/htmlarchive_1685632606_b731dcf87e',
    ],
    ['tovalinv3://about', 'about', '', '/about'],
    ['tovalinv3://x/y://z', 'x', '/y', '/x'],
    ['tovalinv3://', '', '', '/'],
    // Cut by removing text: an id that recurs in the file name is taken out there too.
    ['tovalinv3://ab/ab.htm', 'ab', '/.htm', '/ab/ab.htm'],
    ['tovalinv3://a/b/a', 'a', '/b/', '/aa'],
  ])('%s', (url, segment, remainder, route) => {
    // A partial match: `rest` is also returned but not compared here.
    expect(splitDeepLink(url)).toMatchObject({ segment, remainder, route });
  });

  it.each([
    ['TovalinV3://x', true],
    ['tovalinv3://x', true],
    ['TOVALINV3://x', false],
    ['tovalinV3://x', false],
    ['Tovalinv3://x', false],
    [' tovalinv3://x', false],
  ])('%s is a deep link: %s', (url, expected) => {
    expect(isDeepLink(url)).toBe(expected);
  });
});
