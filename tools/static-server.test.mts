// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes, startStaticServer, type StaticServer } from './static-server.mjs';

/**
 * Relative path to body, used both to write the folder and as the expected answers. The names
 * probe the caching rule: index-Bq3xZ9_a.js has eight characters after the hyphen, some of them
 * digits or capitals, so it counts as hashed. error_page.html has no hyphen, and "iconset" in
 * music-iconset.png has seven plain letters, so both must stay revalidated although they lie in
 * assets/. In track.mp3 each byte is its own offset, which makes range answers easy to read.
 */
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

// These tests share one folder and one running server and only read from them, so their order does
// not matter. No compressed copies lie in this folder, so the answers here are the plain files.
describe('static server', () => {
  let root: string;
  let server: StaticServer;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    for (const [name, body] of Object.entries(FILES)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), body);
    }
    // The secret lies beside the root, one level up, and takes its name from the root's unique
    // folder name. A request that escaped would therefore find a real file and answer 200, so a
    // 404 shows that the path was refused and not that the target was absent.
    const secret = path.join(os.tmpdir(), path.basename(root) + '-secret.txt');
    fs.writeFileSync(secret, 'secret');
    // Checking the path text is not enough for these two links: both paths lie under the root and
    // stat follows the link to something that exists. Only the comparison of real paths in the
    // server turns them down.
    fs.symlinkSync(secret, path.join(root, 'assets/linked.txt'));
    fs.symlinkSync(os.tmpdir(), path.join(root, 'downloaded_assets/outside'));
    // A link whose target stays inside the root must still be served. The server also resolves the
    // root itself to its real path, so this holds even where the temp folder is reached through a
    // link.
    fs.symlinkSync(path.join(root, 'data.json'), path.join(root, 'assets/inside.json'));
    // Port 0 lets the system choose a free port, so tests must build addresses from server.url.
    // The user part and path of the crash address are there to be dropped: the policy takes just
    // the origin.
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
    // The optional call lets the folder be removed even when the setup failed before a server
    // existed. Removal deletes the symbolic links themselves, not what they point to.
    await server?.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // The last two rows have no extension and match no file, so they fall back to index.html; the
  // query of the second plays no part, because the path alone is resolved. The %20 row checks that
  // names are decoded before the lookup.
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
    // The type is compared with toContain because text types carry a charset after it, while the
    // cache header has to match exactly.
    const response = await fetch(new URL(requestPath, server.url));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(await response.text()).toBe(body);
  });

  // The missing files have an extension, which rules out the fallback to the app shell. The last
  // path is a broken percent sequence: decoding it throws, and the server answers that with 404
  // instead of 500.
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
    // A shell sent in place of a missing file would look like a page to the caller, so the body is
    // checked as well as the status.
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
    // One shell, one asset and one missing file: the headers are set before the server looks at
    // method or path, so the 404 has to carry them too.
    for (const requestPath of ['/', '/assets/index-Bq3xZ9_a.js', '/downloaded_assets/htmlarchive_1/2.htm']) {
      const response = await fetch(new URL(requestPath, server.url));
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("media-src 'self' blob: https://content.example.org");
      // The [^;]* keeps the match within connect-src, so the host appearing in a later directive
      // would not satisfy it.
      expect(policy).toMatch(/connect-src [^;]*https:\/\/o1\.ingest\.example\.net/);
    }
  });

  it('does not leave its root through an encoded parent path', async () => {
    // fetch itself resolves a plain %2e%2e segment before sending. With %2f the slash stays hidden
    // from the URL parser, so the second and third forms reach the server as written. There
    // /a/../../name decodes and normalizes to /name, which is looked up inside the root and not
    // found.
    for (const parent of ['/%2e%2e/', '/%2e%2e%2f', '/a/%2e%2e%2f%2e%2e%2f']) {
      const secret = `${parent}${path.basename(root)}-secret.txt`;
      expect((await fetch(`${server.url.replace(/\/$/, '')}${secret}`)).status).toBe(404);
    }
  });

  it('serves byte ranges, HEAD and revalidation', async () => {
    const url = new URL('/track.mp3', server.url);
    // Both ends of a range count: 2-5 is four bytes. A range of -3 means the last three, so it
    // starts at 10 - 3 = 7 and ends at 9. One starting at 20 lies past the end and gets 416.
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
    // The tag comes from the HEAD answer, so this also shows that HEAD and GET describe the file
    // alike.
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
    // Turns "name source source; name source" into a map from directive to its sources, so that
    // whole lists can be compared, order included.
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    // Firebase's script host is added only when both its key and its app id are set; with the key
    // empty it must stay out.
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Addresses shrink to their origins: the /base/ path goes, the port stays.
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
    // The folder exists and holds files, but no index.html. The check runs before the server
    // listens, so there is nothing to close afterwards.
    await expect(startStaticServer({ root: path.join(root, 'assets'), port: 0 })).rejects.toThrow(/no index.html/);
  });
});

/** A GET that shows the bytes as sent (fetch would decode them). */
function rawGet(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Node's http.get adds no Accept-Encoding of its own, so a call without headers asks for the
  // plain file. The chunks stay buffers until the end because compressed bytes would not survive
  // conversion to text.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe("static server with the build's compressed copies", () => {
  const SHELL = '<!doctype html><script>document.documentElement.dir="rtl"</script><div id="root"></div>';
  const SCRIPT = 'console.log("app");'.repeat(200);
  const TRACK = Buffer.alloc(300_000, 7);
  let root: string;
  let server: StaticServer;
  // The optional time sets the file's modification time, which decides whether a copy is fresh
  // enough to send and whether the policy is worked out again.
  const write = (name: string, body: string | Buffer, mtime?: Date) => {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
    if (mtime) fs.utimesSync(file, mtime, mtime);
  };
  // The file is written before its copies on purpose: the server refuses a copy older than its
  // file.
  const withCopies = (name: string, body: string) => {
    write(name, body);
    write(`${name}.br`, zlib.brotliCompressSync(body));
    write(`${name}.gz`, zlib.gzipSync(body));
  };
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-compressed-'));
    withCopies('index.html', SHELL);
    withCopies('assets/index-Bq3xZ9_a.js', SCRIPT);
    withCopies('manifest.webmanifest', '{"name":"Ostrand Bible"}'.padEnd(2000));
    write('assets/old-Cq3xZ9_a.css', 'body{}'.repeat(300));
    // Left over from an earlier build: older than the file, so not its copy.
    write('assets/old-Cq3xZ9_a.css.gz', zlib.gzipSync('p{}'), new Date(Date.now() - 60_000));
    write('downloaded_assets/track.mp3', TRACK);
    write('icons/icon-192.png', 'png');
    server = await startStaticServer({ root, port: 0 });
  });
  afterAll(async () => {
    await server?.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // The client's weights do not rank the encodings. The server goes through its own list, brotli
  // first, and takes the first with a weight above zero, so br;q=0.5 still beats gzip;q=1.0, while
  // br;q=0 rules brotli out.
  it.each([
    // Accept-Encoding, the encoding sent
    ['br, gzip, deflate', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (acceptEncoding, encoding) => {
    for (const [requestPath, body] of [
      ['/', SHELL],
      ['/assets/index-Bq3xZ9_a.js', SCRIPT],
    ]) {
      const response = await rawGet(new URL(requestPath, server.url).href, { 'Accept-Encoding': acceptEncoding });
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      // Vary is expected even when the plain file is sent; without it a cache could hand one
      // client's encoding to another.
      expect(response.headers.vary).toBe('Accept-Encoding');
      expect(Number(response.headers['content-length'])).toBe(response.body.length);
      const decoded =
        encoding === 'br'
          ? zlib.brotliDecompressSync(response.body)
          : encoding === 'gzip'
            ? zlib.gunzipSync(response.body)
            : response.body;
      expect(decoded.toString()).toBe(body);
    }
  });

  it.each([
    // path, cache control, varies
    ['/assets/index-Bq3xZ9_a.js', 'public, max-age=31536000, immutable', 'Accept-Encoding'],
    ['/', 'no-cache', 'Accept-Encoding'],
    ['/manifest.webmanifest', 'no-cache', 'Accept-Encoding'],
    ['/icons/icon-192.png', 'no-cache', undefined],
    ['/downloaded_assets/track.mp3', 'no-cache', undefined],
  ])('%s: compressed or not, cached as "%s"', async (requestPath, cache, vary) => {
    const response = await rawGet(new URL(requestPath, server.url).href, { 'Accept-Encoding': 'br, gzip' });
    expect(response.headers['cache-control']).toBe(cache);
    expect(response.headers.vary).toBe(vary);
  });

  // The encoding's name is part of the tag, and the 304 still names the encoding, since the
  // headers are built before the tag is compared.
  it('revalidates each encoding by its own ETag', async () => {
    const url = new URL('/', server.url).href;
    const brotli = await rawGet(url, { 'Accept-Encoding': 'br' });
    const plain = await rawGet(url);
    expect(brotli.headers.etag).not.toBe(plain.headers.etag);
    const again = await rawGet(url, { 'Accept-Encoding': 'br', 'If-None-Match': brotli.headers.etag! });
    expect([again.status, again.body.length, again.headers['content-encoding']]).toEqual([304, 0, 'br']);
    // A tag from a list, as caches send them, matches too.
    const listed = await rawGet(url, { 'If-None-Match': `W/"other", ${plain.headers.etag}` });
    expect(listed.status).toBe(304);
    // The plain copy's tag does not stand for the brotli one.
    const other = await rawGet(url, { 'Accept-Encoding': 'br', 'If-None-Match': plain.headers.etag! });
    expect([other.status, other.headers['content-encoding']]).toEqual([200, 'br']);
  });

  it('answers a range of a large file from its own bytes, whatever the client accepts', async () => {
    const url = new URL('/downloaded_assets/track.mp3', server.url).href;
    const response = await rawGet(url, { 'Accept-Encoding': 'br, gzip', Range: 'bytes=100000-100009' });
    expect(response.status).toBe(206);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['content-range']).toBe(`bytes 100000-100009/${TRACK.length}`);
    // The header's end is inclusive and subarray's is not, hence 100009 there and 100010 here: ten
    // bytes.
    expect(response.body).toEqual(TRACK.subarray(100000, 100010));
    // This script does have a brotli copy beside it, yet a range is cut from the plain file: bytes
    // 0 to 6 spell "console".
    const script = await rawGet(new URL('/assets/index-Bq3xZ9_a.js', server.url).href, {
      'Accept-Encoding': 'br',
      Range: 'bytes=0-6',
    });
    expect([script.status, script.headers['content-encoding'], script.body.toString()]).toEqual([
      206,
      undefined,
      'console',
    ]);
  });

  it('never sends a compressed copy older than its file', async () => {
    // The stale copy holds different rules, p{}, so sending it would show in the body as well as
    // in the header.
    const response = await rawGet(new URL('/assets/old-Cq3xZ9_a.css', server.url).href, { 'Accept-Encoding': 'gzip' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toBe('body{}'.repeat(300));
  });

  it("allows the shell's inline scripts by hash, following a new build", async () => {
    const policy = async () => (await fetch(server.url)).headers.get('content-security-policy') ?? '';
    const [hash] = inlineScriptHashes(SHELL);
    expect(hash).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
    // Base64 may contain + and /, which are escaped so that a plus is not read as a quantifier.
    expect(await policy()).toMatch(new RegExp(`script-src [^;]*${hash.replace(/[+/]/g, '\\$&')}`));
    // By hash, never by allowing every inline script.
    expect(/script-src ([^;]*)/.exec(await policy())![1]).not.toContain("'unsafe-inline'");
    // The new shell is exactly as long as the old one, so its size gives nothing away. The time
    // five seconds ahead is what makes the server read the page again and replace its remembered
    // policy. The changed shell stays in the folder, so tests that expect the first one must run
    // before this.
    const next = SHELL.replace('rtl', 'ltr');
    write('index.html', next, new Date(Date.now() + 5000));
    expect(await policy()).toContain(inlineScriptHashes(next)[0]);
    expect(await policy()).not.toContain(hash);
  });

  it('finds inline scripts only', () => {
    // The first script has a src and is skipped; the second shows that other attributes do not
    // matter, the third that tag names match in either case.
    const html = '<script src="/a.js"></script><script type="module">x()</script><SCRIPT>y()</SCRIPT>';
    expect(inlineScriptHashes(html)).toHaveLength(2);
  });
});
