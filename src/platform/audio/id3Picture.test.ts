/*
 * Checks picture extraction from the parser up to the page-level reader, using tags built in
 * memory so no network or audio file is needed. The fixture joins tag, picture and optional
 * trailing audio. Range fetching runs against a stub server, whose bytes then go through the same
 * extractor.
 */
import { describe, expect, it } from 'vitest';
import { readEmbeddedPicture } from './embeddedPicture';
import { id3v23WithPicture } from '../testing/id3Fixture';
import { extractId3v2Picture, fetchId3v2Bytes, id3v2TagLength } from './id3Picture';

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8]);
// One silent MPEG-2 layer III frame header and padding, so the tag is followed by audio.
const AUDIO = new Uint8Array([0xff, 0xf3, 0x44, 0xc4, ...new Array(68).fill(0)]);

describe('ID3v2 pictures', () => {
  it('returns the first attached picture of the tag', async () => {
    const picture = await extractId3v2Picture(id3v23WithPicture(PICTURE, 'image/png', AUDIO));
    expect(picture?.format).toBe('image/png');
    expect(Array.from(picture!.data)).toEqual(Array.from(PICTURE));
  });

  it.each([
    ['audio without a tag', AUDIO],
    ['random bytes', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])],
    ['nothing', new Uint8Array(0)],
  ])('gives none for %s', async (_, bytes) => {
    expect(await extractId3v2Picture(bytes)).toBeNull();
  });

  it('measures the tag from its header', () => {
    const tagged = id3v23WithPicture(PICTURE);
    expect(id3v2TagLength(tagged.subarray(0, 10))).toBe(tagged.length);
    expect(id3v2TagLength(AUDIO.subarray(0, 10))).toBe(0);
  });

  it('fetches only the tag from a server that honours ranges', async () => {
    // The 5000 filler bytes stand behind the tag, so reading past it would show in the length.
    const file = id3v23WithPicture(PICTURE, 'image/jpeg', new Uint8Array(5000).fill(0xaa));
    const ranges: string[] = [];
    const fetcher = (async (_url: string, init?: RequestInit) => {
      const range = new Headers(init?.headers).get('Range') ?? '';
      ranges.push(range);
      const [, a, b] = /bytes=(\d+)-(\d+)/.exec(range)!;
      // Range ends are inclusive but slice ends are not, hence the + 1; without status 206 the ten
      // header bytes would be returned as the whole file.
      return new Response(file.slice(Number(a), Number(b) + 1), { status: 206 });
    }) as typeof fetch;
    const bytes = await fetchId3v2Bytes('https://x.test/a.mp3', fetcher);
    expect(bytes.length).toBe(file.length - 5000);
    expect(ranges).toEqual(['bytes=0-9', `bytes=0-${file.length - 5001}`]);
    // The format comes from the tag, not the data: these bytes begin like a PNG.
    expect((await extractId3v2Picture(bytes))?.format).toBe('image/jpeg');
  });

  it('reads in the page where there are no workers, and refuses absent data', async () => {
    // With a Worker defined, the next read would post to it instead of parsing here.
    expect(typeof Worker).toBe('undefined');
    const picture = await readEmbeddedPicture(id3v23WithPicture(PICTURE));
    expect(picture?.data.length).toBe(PICTURE.length);
    await expect(readEmbeddedPicture(null)).rejects.toThrow("Byte data can't be null");
  });
});
