// @vitest-environment node
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServices, type LocalServices } from './index.mjs';

const quiet = { log: () => {}, warn: () => {}, error: () => {} };

describe('local services server', () => {
  let running: LocalServices;
  beforeAll(async () => {
    running = await startLocalServices({ port: 0, log: quiet });
  });
  afterAll(() => running?.close());

  it('grants any preflight the methods and headers it asks for', async () => {
    const response = await fetch(`${running.url}/v3/event/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type,x-signature',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('PUT');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,x-signature');
  });

  it('answers 404 with CORS headers where no service answers', async () => {
    const response = await fetch(`${running.url}/nothing/here`);
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('mounts the content server and the crash ingest, both reachable cross-origin', async () => {
    expect(Object.keys(running.services)).toEqual(['contentServer', 'crashIngest', 'storePage']);
    const content = await fetch(`${running.url}/__content/requests`);
    expect(content.status).toBe(200);
    const envelope = await fetch(`${running.url}/api/1/envelope/?sentry_key=k&sentry_version=7`, {
      method: 'POST',
      body: '{}\n{"type":"event"}\n{"message":"hello"}',
    });
    expect(envelope.status).toBe(200);
    expect(envelope.headers.get('access-control-allow-origin')).toBe('*');
    const reports = (await (await fetch(`${running.url}/__crash/reports`)).json()) as { message?: string }[];
    expect(reports.map((report) => report.message)).toEqual(['hello']);
  });

  it('serves the store page of a listed app, escaped, and 404 for others', async () => {
    const listed = await fetch(`${running.url}/store/apps/details?id=ostrand.scriptaudio.osv`);
    expect(listed.status).toBe(200);
    expect(await listed.text()).toContain('<h1>Ostrand Bible</h1>');
    const unknown = await fetch(`${running.url}/store/apps/details?id=%3Cscript%3E`);
    expect(unknown.status).toBe(404);
    const text = await unknown.text();
    expect(text).not.toContain('<script>');
    expect(text).toContain('&#60;script&#62;');
  });

  it('fails to start on a port that is taken', async () => {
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
