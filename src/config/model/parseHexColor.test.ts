/*
 * Checks which colour texts parseHexColor accepts, what they become and which it refuses.
 */
import { describe, expect, it } from 'vitest';
import { parseHexColor } from './style';

describe('parseHexColor', () => {
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['abc', 0xffaabbcc],
    ['8abc', 0x88aabbcc],
    ['802773ff', 0x802773ff],
    ['##00C64F', 0xff00c64f],
  ])('reads %s', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  // Covers both checks: "12345" fails on its length, "0x2773FF" on the x.
  it.each(['12345', 'xyz', '', '#', '2773FF0', '0x2773FF', ' 2773FF'])('rejects "%s"', (text) => {
    expect(() => parseHexColor(text)).toThrow(/is not a valid colour/);
  });
});
