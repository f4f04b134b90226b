// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBuilderService, expectedSignature, type BuilderService } from './builderService.mjs';

const KEY = 'fakeKey1';
const APP_KEY = '00000000-0000-4000-8000-000000000000';

describe('builder service stand-in', () => {
  let service: BuilderService;
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    service = await createBuilderService({ signingKey: KEY });
    server = http.createServer(async (req, res) => {
      // handle resolves to false without touching the response when the path or method is not its
      // own, so the request must be answered here or the client would wait.
      if (!(await service.handle(req, res))) {
        res.writeHead(404);
        res.end();
      }
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening,
    // so base is built after this await.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Destroys the responses held by a "never" reply. Together with dropping the remaining
    // connections below, this lets server.close finish, as it waits for open connections.
    service.close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  // The tests compare whole request lists and rely on the default reply, so neither may carry
  // over.
  beforeEach(() => service.reset());

  // An undefined tag is left out of the JSON, and the service then stores the reply for all pages
  // without one of their own.
  const tell = (reply: unknown, tag?: string) =>
    fetch(`${base}/__builder/reply`, { method: 'POST', body: JSON.stringify({ tag, reply }) });
  // The tag must be lower-case hex digits, or the service does not read it from the User-Agent in
  // full.
  const ping = (tag = 'aa11') =>
    fetch(`${base}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=5`, { headers: { 'User-Agent': `X OstrandE2E/${tag}` } });

  it('answers pings as told, per page tag, and records them in order', async () => {
    expect(await (await ping()).json()).toEqual({ isEnabled: true });
    await tell({ status: 500, json: { isEnabled: false } }, 'bb22');
    await tell({ text: 'not json' });
    // The page's own reply wins over the general one, although the general one was set later.
    const tagged = await ping('bb22');
    expect([tagged.status, await tagged.json()]).toEqual([500, { isEnabled: false }]);
    expect(await (await ping('cc33')).text()).toBe('not json');
    const { pings } = service.requests();
    expect(pings.map((p) => p.tag)).toEqual(['aa11', 'bb22', 'cc33']);
    expect(pings[0].query).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '5'],
    ]);
    // A status that is not an integer from 200 to 599 is refused before anything is stored.
    expect((await tell({ status: 'x' })).status).toBe(400);
  });

  it('holds a ping it is told never to answer', async () => {
    await tell({ never: true });
    // The client gives up after 300 ms; an answer within that time would resolve the fetch and
    // fail the test.
    const abort = AbortSignal.timeout(300);
    await expect(fetch(`${base}/v3/ping/`, { signal: abort })).rejects.toThrow();
  });

  it('checks the event signature against the signing key', async () => {
    const good = expectedSignature(KEY, APP_KEY, '1767225600000', 'admob', 'i');
    // A fixed value pins the whole recipe, including the order of the signed fields: 20 digest
    // bytes give 27 base64 characters without padding, then lower-cased.
    expect(good).toBe('0ux6vto5b1yo9cflz-5aur1z5bs');
    const report = (signature: string) =>
      fetch(`${base}/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=1767225600000&_s=${signature}`);
    expect((await report(good)).status).toBe(200);
    // The comparison is exact, so a change of case alone gives 403, yet the request is still
    // recorded.
    expect((await report(good.toUpperCase())).status).toBe(403);
    expect(service.requests().events.map((e) => e.signatureValid)).toEqual([true, false]);
  });
});
