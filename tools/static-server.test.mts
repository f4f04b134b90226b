// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, startStaticServer, type StaticServer } from './static-server.mjs';

const FILES: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"x"}',
  'assets/index-Bq3xZ9_a.js': 'console.log(1)',
  'assets/index-Df4kL2pQ.css': 'body{}',
  'assets/sqlite3-C1d2E3f4.wasm': '\0asm',
  'assets/error_page.html': '<p>error</p>',
  'assets/music-iconset.png': 'png',
  'downloaded_assets/htmlarchive_1/1.htm': '<p>Genesis</p>',
  'downloaded_assets/htmlarchive_1/picture one.jpg': 'jpg',
  'fonts/lato.woff2': 'woff2',
  'track.mp3': '0123456789',
  'data.json': '{}',
};

describe('static server', () => {
  let root: string;
  let server: StaticServer;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    for (const [name, body] of Object.entries(FILES)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), body);
    }
    const secret = path.join(os.tmpdir(), path.basename(root) + '-secret.txt');
    fs.writeFileSync(secret, 'secret');
    fs.symlinkSync(secret, path.join(root, 'assets/linked.txt'));
    fs.symlinkSync(os.tmpdir(), path.join(root, 'downloaded_assets/outside'));
    fs.symlinkSync(path.join(root, 'data.json'), path.join(root, 'assets/inside.json'));
    server = await startStaticServer({
      root,
      port: 0,
      settings: {
        VITE_CONTENT_SERVER_URL: 'https://content.example.org',
        VITE_CRASH_REPORT_DSN: 'https://0123abcd@o1.ingest.example.net/5',
      },
    });
  });
  afterAll(async () => {
    await server?.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each([
    // path, status, content type, cache control, body
    ['/', 200, 'text/html', 'no-cache', FILES['index.html']],
    ['/index.html', 200, 'text/html', 'no-cache', FILES['index.html']],
    ['/sw.js', 200, 'text/javascript', 'no-cache', FILES['sw.js']],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache', FILES['manifest.webmanifest']],
    [
      '/assets/index-Bq3xZ9_a.js',
      200,
      'text/javascript',
      'public, max-age=31536000, immutable',
      FILES['assets/index-Bq3xZ9_a.js'],
    ],
    ['/assets/index-Df4kL2pQ.css', 200, 'text/css', 'public, max-age=31536000, immutable', 'body{}'],
    ['/assets/sqlite3-C1d2E3f4.wasm', 200, 'application/wasm', 'public, max-age=31536000, immutable', '\0asm'],
    ['/assets/error_page.html', 200, 'text/html', 'no-cache', '<p>error</p>'],
    ['/assets/music-iconset.png', 200, 'image/png', 'no-cache', 'png'],
    ['/downloaded_assets/htmlarchive_1/1.htm', 200, 'text/html', 'no-cache', '<p>Genesis</p>'],
    ['/downloaded_assets/htmlarchive_1/picture%20one.jpg', 200, 'image/jpeg', 'no-cache', 'jpg'],
    ['/fonts/lato.woff2', 200, 'font/woff2', 'no-cache', 'woff2'],
    ['/track.mp3', 200, 'audio/mpeg', 'no-cache', '0123456789'],
    ['/data.json', 200, 'application/json', 'no-cache', '{}'],
    // Client-side routes get the app shell.
    ['/dashboard_1681058272_55925b601b', 200, 'text/html', 'no-cache', FILES['index.html']],
    ['/some/deep/route?x=1', 200, 'text/html', 'no-cache', FILES['index.html']],
  ])('GET %s answers %i %s', async (requestPath, status, type, cache, body) => {
    const response = await fetch(new URL(requestPath, server.url));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(await response.text()).toBe(body);
  });

  it.each([
    '/downloaded_assets/htmlarchive_1/2.htm',
    '/downloaded_assets/missing/picture.jpg',
    '/assets/index-00000000.js',
    '/../' + 'package.json',
    '/%2e%2e/' + 'secret.txt',
    '/%E0%A4%A',
  ])('answers 404 for %s', async (requestPath) => {
    const response = await fetch(`${server.url.replace(/\/$/, '')}${requestPath}`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<div id="root">');
  });

  it('does not follow symbolic links out of its root', async () => {
    const base = server.url.replace(/\/$/, '');
    expect((await fetch(`${base}/assets/linked.txt`)).status).toBe(404);
    expect((await fetch(`${base}/downloaded_assets/outside/${path.basename(root)}-secret.txt`)).status).toBe(404);
    const inside = await fetch(`${base}/assets/inside.json`);
    expect([inside.status, await inside.text()]).toEqual([200, '{}']);
  });

  it('sends its security headers with every answer', async () => {
    for (const requestPath of ['/', '/assets/index-Bq3xZ9_a.js', '/downloaded_assets/htmlarchive_1/2.htm']) {
      const response = await fetch(new URL(requestPath, server.url));
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("media-src 'self' blob: https://content.example.org");
      expect(policy).toMatch(/connect-src [^;]*https:\/\/o1\.ingest\.example\.net/);
    }
  });

  it('does not leave its root through an encoded parent path', async () => {
    for (const parent of ['/%2e%2e/', '/%2e%2e%2f', '/a/%2e%2e%2f%2e%2e%2f']) {
      const secret = `${parent}${path.basename(root)}-secret.txt`;
      expect((await fetch(`${server.url.replace(/\/$/, '')}${secret}`)).status).toBe(404);
    }
  });

  it('serves byte ranges, HEAD and revalidation', async () => {
    const url = new URL('/track.mp3', server.url);
    const partial = await fetch(url, { headers: { Range: 'bytes=2-5' } });
    expect(partial.status).toBe(206);
    expect(partial.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(await partial.text()).toBe('2345');
    const tail = await fetch(url, { headers: { Range: 'bytes=-3' } });
    expect(await tail.text()).toBe('789');
    expect((await fetch(url, { headers: { Range: 'bytes=20-' } })).status).toBe(416);

    const head = await fetch(url, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe('10');
    const again = await fetch(url, { headers: { 'If-None-Match': head.headers.get('etag')! } });
    expect(again.status).toBe(304);
  });

  it('builds its security policy from the settings', () => {
    const policy = contentSecurityPolicy({
      settings: {
        VITE_CONTENT_SERVER_URL: 'https://audio.example.org/base/',
        VITE_BUILDER_BASE_URL: 'http://127.0.0.1:4610',
        VITE_CRASH_REPORT_DSN: 'https://key@ingest.example.net/5',
        VITE_FIREBASE_API_KEY: '',
      },
      outsideSources: ['https:'],
    });
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://audio.example.org',
      'http://127.0.0.1:4610',
      'https://ingest.example.net',
      'https:',
    ]);
    expect(directives['frame-src']).toEqual(["'self'", 'http://127.0.0.1:4610', 'https:']);
    expect(directives['object-src']).toEqual(["'none'"]);
    // No key of the DSN reaches the header.
    expect(policy).not.toContain('key@');
  });

  it('refuses to serve a folder without index.html', async () => {
    await expect(startStaticServer({ root: path.join(root, 'assets'), port: 0 })).rejects.toThrow(/no index.html/);
  });
});
