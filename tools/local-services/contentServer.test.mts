// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseBuffer } from 'music-metadata';
import { createContentService } from './contentServer.mjs';

// Synthesising a chapter is CPU-heavy; on a busy machine the first reads take seconds.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Both are filled in by beforeAll, so they are usable only inside hooks and tests. The it.each
 * tables run earlier, while tests are collected, and therefore hold bare paths without base.
 */
let server: Server;
let base: string;

beforeAll(async () => {
  const service = createContentService();
  // The handler must return a falsy value for requests it does not take. The fallback body 'not
  // mine' then lets a test tell a declined request from a 404 written by the service itself.
  server = createServer((req, res) => {
    if (!service.handle(req, res)) {
      res.writeHead(404);
      res.end('not mine');
    }
  });
  // Port 0 lets the system pick a free port. The number is known only once the server is
  // listening, so this wait has to come before base is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// All tests share one service instance, so a failure set up in one test, or its recorded requests,
// would otherwise leak into the next.
beforeEach(async () => {
  await fetch(`${base}/__content/reset`, { method: 'POST' });
});

async function bytesOf(path: string, init?: RequestInit): Promise<{ res: Response; bytes: Uint8Array }> {
  const res = await fetch(base + path, init);
  return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
}

/**
 * Kilobits per second, indexed by the upper four bits of the third header byte. Index 15 has no
 * entry: the frame length becomes NaN, the walk stops, and the final offset check fails.
 */
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES_V2 = [22050, 24000, 16000];

/** Walks MPEG-2 layer III frames from the start; returns frame count and play time. */
function walkFrames(bytes: Uint8Array): { frames: number; seconds: number } {
  let offset = 0;
  let frames = 0;
  let seconds = 0;
  // A frame header takes four bytes. If one to three stray bytes remain, the loop ends and the
  // offset check after it reports them.
  while (offset + 4 <= bytes.length) {
    const b1 = bytes[offset + 1];
    const b2 = bytes[offset + 2];
    // A frame starts with eleven set bits: all of the first byte and the top three of the second.
    // Anything else at this offset, such as a tag before the first frame, or a wrong length in the
    // previous frame, stops the walk here.
    if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`lost frame sync at ${offset}`);
    expect((b1 >> 3) & 3).toBe(2); // MPEG version 2
    expect((b1 >> 1) & 3).toBe(1); // layer III
    const kbps = BITRATES_V2_L3[b2 >> 4];
    const rate = RATES_V2[(b2 >> 2) & 3];
    const padding = (b2 >> 1) & 1;
    // At 48 kbps and 22050 Hz this is 3456000 / 22050 = 156.7, cut to 156 bytes, or 157 with the
    // padding bit set. At 24000 Hz it is exactly 144.
    const length = Math.floor((72 * kbps * 1000) / rate) + padding;
    offset += length;
    frames += 1;
    // Each of these frames holds 576 samples, so one at 24000 Hz adds 0.024 seconds.
    seconds += 576 / rate;
  }
  // A cut-off last frame pushes the offset past the end, and trailing bytes leave it short, so
  // equality proves that whole frames fill the buffer.
  expect(offset).toBe(bytes.length);
  return { frames, seconds };
}

describe('track paths', () => {
  it.each([
    '/mp3bible/osv/1/1.mp3',
    '/mp3bible/osv/19/150.mp3',
    '/mp3bible/osv/65/1.mp3',
    '/mp3bible/osv/66/22.mp3',
    '/mp3bible/osv/nondrama/01.mp3',
    '/mp3bible/osv/booksmp3/66.mp3',
  ])('serves %s as audio/mpeg with CORS and caching headers', async (path) => {
    const { res, bytes } = await bytesOf(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    // A page on another origin can read Content-Range only when this header names it.
    expect(res.headers.get('access-control-expose-headers')).toMatch(/Content-Range/);
    expect(res.headers.get('etag')).toMatch(/^".+"$/);
    expect(res.headers.get('cache-control')).toBeTruthy();
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    expect(bytes.length).toBeGreaterThan(1000);
  });

  // Near misses of the accepted forms: a chapter past the last one (65/2, 19/151), zero or padded
  // numbers, a book above 66, the wrong digit count in the named folders, a longer suffix, and an
  // unknown control path.
  it.each([
    '/mp3bible/osv/65/2.mp3',
    '/mp3bible/osv/19/151.mp3',
    '/mp3bible/osv/19/0150.mp3',
    '/mp3bible/osv/01/1.mp3',
    '/mp3bible/osv/67/1.mp3',
    '/mp3bible/osv/0/1.mp3',
    '/mp3bible/osv/1/0.mp3',
    '/mp3bible/osv/nondrama/67.mp3',
    '/mp3bible/osv/nondrama/00.mp3',
    '/mp3bible/osv/nondrama/1.mp3',
    '/mp3bible/osv/booksmp3/001.mp3',
    '/mp3bible/osv/1/1.mp3x',
    '/__content/other',
  ])('leaves %s to others', async (path) => {
    const { res, bytes } = await bytesOf(path);
    expect(res.status).toBe(404);
    expect(new TextDecoder().decode(bytes)).toBe('not mine');
  });
});

describe('ranges and caching', () => {
  const path = '/mp3bible/osv/2/3.mp3';

  it('answers byte ranges with 206 and the matching bytes', async () => {
    const { bytes: whole } = await bytesOf(path);
    // Each case is a range header with the first and last byte expected, both inclusive. For a
    // file of 1000 bytes, 'bytes=-50' means 950 to 999, and an end beyond the file is cut to 999.
    const cases: Array<[string, number, number]> = [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, whole.length - 1],
      ['bytes=-50', whole.length - 50, whole.length - 1],
      [`bytes=10-${whole.length + 500}`, 10, whole.length - 1],
    ];
    for (const [range, start, end] of cases) {
      const { res, bytes } = await bytesOf(path, { headers: { Range: range } });
      expect(res.status, range).toBe(206);
      expect(res.headers.get('content-range'), range).toBe(`bytes ${start}-${end}/${whole.length}`);
      // The end of subarray is exclusive, hence the + 1: range 0-99 has to yield 100 bytes.
      expect(Array.from(bytes), range).toEqual(Array.from(whole.subarray(start, end + 1)));
    }
  });

  it('refuses a range past the end with 416', async () => {
    const { bytes: whole } = await bytesOf(path);
    // Offsets count from zero, so the file's length is the first offset that does not exist.
    const { res } = await bytesOf(path, { headers: { Range: `bytes=${whole.length}-` } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  });

  it('revalidates with the ETag and answers OPTIONS', async () => {
    const first = await fetch(base + path);
    await first.arrayBuffer();
    const etag = first.headers.get('etag')!;
    const again = await fetch(base + path, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    const preflight = await fetch(base + path, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Range/);
  });
});

describe('synthesised audio', () => {
  it('is a clean run of MPEG frames whose length differs per chapter', async () => {
    const a = (await bytesOf('/mp3bible/osv/1/1.mp3')).bytes;
    const b = (await bytesOf('/mp3bible/osv/1/2.mp3')).bytes;
    const walkA = walkFrames(a);
    const walkB = walkFrames(b);
    expect(walkA.seconds).toBeGreaterThan(8);
    expect(walkA.seconds).toBeLessThan(30);
    expect(Math.abs(walkA.seconds - walkB.seconds)).toBeGreaterThan(1);
    // A second, independent parser checks the hand-written walk. With precision 0, toBeCloseTo
    // accepts a difference below half a second.
    const parsed = await parseBuffer(a, { mimeType: 'audio/mpeg' }, { duration: true });
    expect(parsed.format.numberOfChannels).toBe(1);
    expect(parsed.format.duration).toBeCloseTo(walkA.seconds, 0);
  });

  it('serves the same bytes on each request', async () => {
    const first = await bytesOf('/mp3bible/osv/40/5.mp3');
    const second = await bytesOf('/mp3bible/osv/40/5.mp3');
    // An ETag that changed between requests would make every If-None-Match revalidation miss.
    expect(second.res.headers.get('etag')).toBe(first.res.headers.get('etag'));
    expect(second.bytes.length).toBe(first.bytes.length);
  });
});

describe('control paths', () => {
  const path = '/mp3bible/osv/3/4.mp3';
  // Leaving out the argument sends no body at all, as for reset; anything else is sent as JSON.
  const post = (action: string, body?: unknown) =>
    fetch(`${base}/__content/${action}`, {
      method: 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('fails a path with the given status until reset', async () => {
    // Without a status the failure defaults to 500. The second call below replaces it with 503,
    // which must also win over a range request, while the neighbouring chapter keeps working.
    expect((await post('fail', { path })).status).toBe(200);
    expect((await fetch(base + path)).status).toBe(500);
    await post('fail', { path, status: 503 });
    expect((await fetch(base + path, { headers: { Range: 'bytes=0-' } })).status).toBe(503);
    expect((await fetch(base + '/mp3bible/osv/3/5.mp3')).status).toBe(200);
    await post('reset');
    expect((await fetch(base + path)).status).toBe(200);
  });

  // In order: no path, a status that is no failure, a status that is not a number, no delay, and a
  // negative delay.
  it.each([
    ['fail', { status: 500 }],
    ['fail', { path, status: 200 }],
    ['fail', { path, status: 'x' }],
    ['slow', { path }],
    ['slow', { path, delayMs: -1 }],
  ])('rejects %s with %j', async (action, body) => {
    expect((await post(action, body)).status).toBe(400);
  });

  it('answers 413 to an oversized body', async () => {
    const response = await post('fail', { path, padding: 'x'.repeat(200 * 1024) });
    expect(response.status).toBe(413);
    // The refused body named this path, so a 200 here shows that nothing of it was applied.
    expect((await fetch(base + path)).status).toBe(200);
  });

  it('delays a path', async () => {
    await post('slow', { path, delayMs: 300 });
    const started = Date.now();
    const res = await fetch(base + path);
    await res.arrayBuffer();
    // Timers and Date.now can disagree by a few milliseconds, so the limit sits 10 ms below the
    // requested delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('lists the requested track paths since the last reset', async () => {
    await fetch(base + '/mp3bible/osv/5/1.mp3', { headers: { Range: 'bytes=0-1' } }).then((r) => r.arrayBuffer());
    await fetch(base + '/mp3bible/osv/nondrama/05.mp3', { method: 'HEAD' });
    // Book 65 has a single chapter, so this is no track path and must be missing from the listing,
    // whereas the HEAD request before it counts.
    await fetch(base + '/mp3bible/osv/65/2.mp3');
    const listing = await (await fetch(`${base}/__content/requests`)).json();
    expect(listing.paths).toEqual(['/mp3bible/osv/5/1.mp3', '/mp3bible/osv/nondrama/05.mp3']);
    expect(listing.requests[0]).toMatchObject({ method: 'GET', range: 'bytes=0-1' });
  });
});
