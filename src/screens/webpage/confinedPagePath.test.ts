/*
 * Checks which remainders of a link stay inside a page's folder and how the accepted ones are
 * written.
 */
import { describe, expect, it } from 'vitest';
import { confinedPagePath } from './confinedPagePath';

const ID = '/htmlarchive_1685632606_b731dcf87e';
const FOLDER = `downloaded_assets${ID}`;

describe('confinedPagePath', () => {
  // In "/../../sw.js" the two climbs remove the id and `downloaded_assets`, leaving "sw.js", which
  // lacks the folder prefix and gives null. "/sub/../2.htm?x=1" climbs only out of "sub" and keeps
  // its query.
  it.each([
    // remainder, asset path (null: refused)
    ['/1.htm', `${FOLDER}/1.htm`],
    ['/1.htm#chapter-3', `${FOLDER}/1.htm#chapter-3`],
    ['/sub/../2.htm?x=1', `${FOLDER}/2.htm?x=1`],
    ['/picture%20one.jpg', `${FOLDER}/picture%20one.jpg`],
    ['/../../sw.js', null],
    ['/%2e%2e/%2E%2E/sw.js', null],
    ['/..%2f..%2fsw.js', null],
    ['/..\\..\\sw.js', null],
    ['/../htmlarchive_other/1.htm', null],
    ['//../1.htm', null],
    ['/', null],
    ['/%E0%A4%A', null],
    // Not an absolute path once joined to the folder: it stays inside.
    ['//etc/passwd', `${FOLDER}/etc/passwd`],
  ])('%s', (remainder, expected) => {
    expect(confinedPagePath(ID, remainder)).toBe(expected);
  });
});
