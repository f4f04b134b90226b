// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createCrashIngest, MAX_KEPT_ITEMS, type CrashIngest, type RecordedCrashItem } from './crashIngest.mjs';

const KEY = '0123456789abcdef0123456789abcdef';

// As the browser SDK serialises a captured exception: envelope header, item header, event.
const EVENT_ENVELOPE = [
  JSON.stringify({
    event_id: '4f0c3a1e8b2d4c6f9a7e5d3b1c2a4e6f',
    sent_at: '2025-01-01T10:00:00.000Z',
    sdk: { name: 'sentry.javascript.react', version: '11.27.0' },
    dsn: `http://${KEY}@127.0.0.1:4610/1`,
    trace: {
      environment: 'production',
      release: 'org.example.app+3.0.0+30@9.1',
      public_key: KEY,
      trace_id: 'a'.repeat(32),
    },
  }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify({
    event_id: '4f0c3a1e8b2d4c6f9a7e5d3b1c2a4e6f',
    level: 'error',
    platform: 'javascript',
    release: 'org.example.app+3.0.0+30@9.1',
    environment: 'production',
    exception: {
      values: [
        {
          type: 'TypeError',
          value: "Cannot read properties of undefined (reading 'route')",
          stacktrace: {
            frames: [{ filename: 'http://127.0.0.1:4173/assets/index-AbC12345.js', lineno: 1, colno: 200 }],
          },
          mechanism: { type: 'generic', handled: true },
        },
      ],
    },
    tags: { activity: 'Dashboard page', appId: 'org.example.app' },
    user: { id: '1234567' },
    extra: { hint: 'NavigationHint(route: /dashboard_1)' },
    request: { url: 'http://127.0.0.1:4173/', headers: { 'User-Agent': 'test' } },
  }),
].join('\n');

/**
 * This envelope header has no event_id, so the ingest replies with an empty object. The did and
 * attrs values come back in the record as user.id, release and environment.
 */
const SESSION_ENVELOPE = [
  JSON.stringify({ sent_at: '2025-01-01T10:00:00.000Z', sdk: { name: 'sentry.javascript.react', version: '11.27.0' } }),
  JSON.stringify({ type: 'session' }),
  JSON.stringify({
    sid: 'b'.repeat(32),
    init: true,
    status: 'ok',
    errors: 0,
    did: '1234567',
    attrs: { release: 'r1', environment: 'production' },
  }),
].join('\n');

/**
 * The key in the query is looked up first, before the auth header and the dsn in the envelope
 * header.
 */
const ENVELOPE_PATH = `/api/1/envelope/?sentry_key=${KEY}&sentry_version=7&sentry_client=sentry.javascript.react%2F11.27.0`;

describe('crash ingest stand-in', () => {
  let ingest: CrashIngest;
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // The variable is read anew on each request, so the instance made by beforeEach takes over
      // without restarting the server. Capturing it once would keep records from earlier tests.
      if (!ingest.handle(req, res)) {
        res.writeHead(404);
        res.end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    // A new instance starts with an empty list and numbers its items from 1 again.
    ingest = createCrashIngest();
  });

  // The type is set explicitly because fetch adds one for a string body but not for bytes. Headers
  // given by the caller come last and can override it.
  const post = (path: string, body: string | Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers },
    });
  // The list travels as JSON, so fields that are undefined in the record are absent here.
  const listed = async () => (await (await fetch(`${base}/__crash/reports`)).json()) as RecordedCrashItem[];

  it('records an event envelope as the SDK posts it and lists it with its details', async () => {
    const response = await post(ENVELOPE_PATH, EVENT_ENVELOPE);
    expect(response.status).toBe(200);
    // The id is echoed from the envelope header, not from the event payload.
    expect(await response.json()).toEqual({ id: '4f0c3a1e8b2d4c6f9a7e5d3b1c2a4e6f' });

    const [event, ...others] = await listed();
    expect(others).toEqual([]);
    // Only the named fields are compared, so the mechanism kept with each exception may be left
    // out. In the record, frames is the number of stack frames rather than the frames themselves.
    expect(event).toMatchObject({
      type: 'event',
      projectId: '1',
      publicKey: KEY,
      level: 'error',
      release: 'org.example.app+3.0.0+30@9.1',
      environment: 'production',
      exception: [{ type: 'TypeError', value: "Cannot read properties of undefined (reading 'route')", frames: 1 }],
      tags: { activity: 'Dashboard page', appId: 'org.example.app' },
      user: { id: '1234567' },
      extra: { hint: 'NavigationHint(route: /dashboard_1)' },
      url: 'http://127.0.0.1:4173/',
      itemHeader: { type: 'event' },
    });
    expect(event.envelopeHeader.sdk).toEqual({ name: 'sentry.javascript.react', version: '11.27.0' });
  });

  it('records sessions marked by their item type, in arrival order, and forgets all on reset', async () => {
    // An item is recorded before its response is sent, so awaiting each post fixes the arrival
    // order.
    await post(ENVELOPE_PATH, SESSION_ENVELOPE);
    await post(ENVELOPE_PATH, EVENT_ENVELOPE);
    const reports = await listed();
    expect(reports.map((report) => report.type)).toEqual(['session', 'event']);
    expect(reports[0]).toMatchObject({ status: 'ok', errors: 0, release: 'r1', user: { id: '1234567' } });
    expect(reports[0].seq).toBeLessThan(reports[1].seq);

    expect((await fetch(`${base}/__crash/reset`, { method: 'POST' })).status).toBe(200);
    expect(await listed()).toEqual([]);
  });

  it('takes a message event, a gzip body, a trailing newline and a binary item with a length', async () => {
    // The payload contains newlines, so only its declared length of 18 bytes keeps it whole. Read
    // as a line, it would end after 'line one' and the rest would be taken for an item header.
    const attachment = Buffer.from('line one\nline two\n', 'utf8');
    // Plain ASCII, so the string length used below equals the size in bytes, which is 44.
    const message = '{"message":"Storage full","level":"warning"}';
    const body = Buffer.concat([
      Buffer.from(`{"event_id":"e1"}\n{"type":"attachment","length":${attachment.length},"filename":"log.txt"}\n`),
      attachment,
      Buffer.from(`\n{"type":"event"}\n${message}\n`),
    ]);
    // The copy turns the Buffer into a Uint8Array over a plain ArrayBuffer, the type that post
    // accepts.
    const response = await post('/api/1/envelope/', new Uint8Array(zlib.gzipSync(body)), {
      'Content-Encoding': 'gzip',
    });
    expect(response.status).toBe(200);
    const reports = await listed();
    // Sizes are those of the decompressed payloads, without the newline that ends each one.
    expect(reports.map((report) => [report.type, report.size])).toEqual([
      ['attachment', attachment.length],
      ['event', message.length],
    ]);
    expect(reports[1]).toMatchObject({ message: 'Storage full', level: 'warning' });
  });

  // Each body breaks one step of the parser. In the length case only two bytes follow a declared
  // 500. In the last case the first item is valid, yet it is not kept, because recording starts
  // only after the whole envelope has parsed.
  it.each([
    ['an empty body', ''],
    ['a header that is not JSON', 'not an envelope'],
    ['a header that is not an object', '[1,2]\n{"type":"event"}\n{}'],
    ['an item without a type', '{}\n{"length":2}\n{}'],
    ['an event payload that is not JSON', '{}\n{"type":"event"}\n{"message": "cut off'],
    ['a length past the end', '{}\n{"type":"event","length":500}\n{}'],
    ['a valid item followed by a broken one', `{}\n{"type":"event"}\n{"message":"ok"}\n{"type":"event"}\nnope`],
  ])('answers 400 to %s and records nothing', async (_, body) => {
    const response = await post(ENVELOPE_PATH, body);
    expect(response.status).toBe(400);
    expect(await listed()).toEqual([]);
  });

  it('answers 400 to a body that claims gzip but is not', async () => {
    // The body lacks the gzip header, so decompression throws. Any decoding error other than the
    // size limit ends as a 400.
    expect((await post(ENVELOPE_PATH, EVENT_ENVELOPE, { 'Content-Encoding': 'gzip' })).status).toBe(400);
    expect(await listed()).toEqual([]);
  });

  it('answers 413 to a gzip bomb without inflating it, and 400 to a bad escape in the path', async () => {
    // 64 KB that would inflate to 64 MB; read whole, it would fail as no JSON (400) instead.
    const bomb = zlib.gzipSync(Buffer.alloc(64 * 1024 * 1024, '{'), { level: 9 });
    // The compressed body stays under the 1 MB limit for received bytes, so it is the 8 MB limit
    // on decompressed output that gives the 413.
    const response = await post(ENVELOPE_PATH, new Uint8Array(bomb), { 'Content-Encoding': 'gzip' });
    expect(response.status).toBe(413);
    // The project id ends in an incomplete escape, which decodeURIComponent refuses. This is
    // answered before the body is looked at, so the valid envelope is not recorded.
    expect((await post('/api/%E0%A4%A/envelope/', EVENT_ENVELOPE)).status).toBe(400);
    expect(await listed()).toEqual([]);
  });

  it(`keeps the latest ${MAX_KEPT_ITEMS} items only`, async () => {
    // All items go in one envelope of roughly 74 KB, well below the body limit, so the trimming
    // has to work within a single request.
    const items = Array.from({ length: MAX_KEPT_ITEMS + 3 }, (_, i) => `{"type":"event"}\n{"message":"m${i}"}`);
    expect((await post(ENVELOPE_PATH, `{}\n${items.join('\n')}`)).status).toBe(200);
    const reports = await listed();
    expect(reports).toHaveLength(MAX_KEPT_ITEMS);
    // Of 2003 items the three oldest, m0 to m2, are dropped, which leaves m3 first and m2002 last.
    expect([reports[0].message, reports.at(-1)!.message]).toEqual(['m3', `m${MAX_KEPT_ITEMS + 2}`]);
  });

  it('leaves other paths to other services and refuses GET on the envelope path', async () => {
    // The first two requests match no route, so handle returns false and the test server answers
    // 404. The third matches the envelope path, and the ingest itself answers 405 for the wrong
    // method.
    expect((await fetch(`${base}/api/1/store/`, { method: 'POST', body: '{}' })).status).toBe(404);
    expect((await fetch(`${base}/__crash/other`)).status).toBe(404);
    expect((await fetch(`${base}/api/1/envelope/`)).status).toBe(405);
  });
});
