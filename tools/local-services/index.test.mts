// @vitest-environment node
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServices, type LocalServices } from './index.mjs';

/**
 * Stands in for console: the server calls log, warn and error on whatever it is given, so all
 * three must exist.
 */
const quiet = { log: () => {}, warn: () => {}, error: () => {} };

describe('local services server', () => {
  let running: LocalServices;
  // One server serves all the tests, so allowed origins and stored reports carry over from one
  // test to the next. Port 0 takes a free port, which only running.url knows.
  beforeAll(async () => {
    running = await startLocalServices({ port: 0, log: quiet });
  });
  // When the start itself failed, running is still undefined and there is nothing to close.
  afterAll(() => running?.close());

  // No appOrigins are passed above, so this address has to be among the server's default ones.
  const APP = 'http://127.0.0.1:4173';
  const FOREIGN = 'https://evil.example';

  // The origin check answers the preflight before any service is asked, echoing the method and
  // headers requested.
  it("grants the app's preflights what they ask for, private network included", async () => {
    const response = await fetch(`${running.url}/v3/event/`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type,x-signature',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP);
    expect(response.headers.get('access-control-allow-methods')).toBe('PUT');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,x-signature');
    expect(response.headers.get('access-control-allow-private-network')).toBe('true');
  });

  // Browsers send a text/plain POST without a preflight, so refusing preflights alone would still
  // let the fault be switched; the request itself must get 403.
  it.each([
    ['a preflight', 'OPTIONS', '/__crash/reports', { 'Access-Control-Request-Method': 'GET' }],
    ['a read of the reports', 'GET', '/__crash/reports', {}],
    ['a simple POST switching a fault', 'POST', '/__content/fail', { 'Content-Type': 'text/plain' }],
  ])(
    'refuses %s from another site',
    async (_, method, path, headers) => {
      const response = await fetch(`${running.url}${path}`, {
        method,
        headers: { Origin: FOREIGN, 'Access-Control-Request-Private-Network': 'true', ...headers },
        body: method === 'POST' ? JSON.stringify({ path: '/mp3bible/osv/1/1.mp3' }) : undefined,
      });
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(response.headers.get('access-control-allow-private-network')).toBeNull();
      // The fault was not switched on: the track still plays (its first read synthesises it).
      if (method === 'POST') expect((await fetch(`${running.url}/mp3bible/osv/1/1.mp3`)).status).toBe(200);
    },
    20_000,
  );

  // Same host, other port: an origin includes its port, so this one starts out refused.
  // allowOrigin() then works on the listening server, with no restart.
  it('lets an origin in once it is allowed', async () => {
    const later = 'http://127.0.0.1:49152';
    const before = await fetch(`${running.url}/__crash/reports`, { headers: { Origin: later } });
    expect(before.status).toBe(403);
    running.allowOrigin(later);
    const after = await fetch(`${running.url}/__crash/reports`, { headers: { Origin: later } });
    expect([after.status, after.headers.get('access-control-allow-origin')]).toEqual([200, later]);
  });

  // The CORS headers are set before the services are tried, so even the fallback 404 can be read
  // by the app's page.
  it('answers 404 with CORS headers where no service answers', async () => {
    const response = await fetch(`${running.url}/nothing/here`, { headers: { Origin: APP } });
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP);
  });

  it('mounts the content server and the crash ingest, both reachable cross-origin', async () => {
    // Names are the module files without "./" and ".mjs", in the order the services are asked. The
    // optional contentServer must be present for this to pass.
    expect(Object.keys(running.services)).toEqual(['contentServer', 'crashIngest', 'builderService', 'storePage']);
    const content = await fetch(`${running.url}/__content/requests`);
    expect(content.status).toBe(200);
    // Three JSON lines: envelope header, item header, then the event whose message is read back
    // below.
    const envelope = await fetch(`${running.url}/api/1/envelope/?sentry_key=k&sentry_version=7`, {
      method: 'POST',
      headers: { Origin: APP },
      body: '{}\n{"type":"event"}\n{"message":"hello"}',
    });
    expect(envelope.status).toBe(200);
    expect(envelope.headers.get('access-control-allow-origin')).toBe(APP);
    const reports = (await (await fetch(`${running.url}/__crash/reports`)).json()) as { message?: string }[];
    // Expects exactly one report, so a test that posts another event to the shared server earlier
    // would break this.
    expect(reports.map((report) => report.message)).toEqual(['hello']);
  });

  it('serves the store page of a listed app, escaped, and 404 for others', async () => {
    const listed = await fetch(`${running.url}/store/apps/details?id=ostrand.scriptaudio.osv`);
    expect(listed.status).toBe(200);
    expect(await listed.text()).toContain('<h1>Ostrand Bible</h1>');
    // The id decodes to <script>; escaping writes each special character as its code, < as &#60;
    // and > as &#62;.
    const unknown = await fetch(`${running.url}/store/apps/details?id=%3Cscript%3E`);
    expect(unknown.status).toBe(404);
    const text = await unknown.text();
    expect(text).not.toContain('<script>');
    expect(text).toContain('&#60;script&#62;');
  });

  it('fails to start on a port that is taken', async () => {
    // Holds a port on the server's default host, so that the second bind collides. The rejection
    // must keep its code, which callers use to word their message.
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    try {
      await expect(startLocalServices({ port, log: quiet })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    } finally {
      blocker.close();
    }
  });
});
