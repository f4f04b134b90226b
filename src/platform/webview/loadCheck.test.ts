/*
 * Exercises address checking and document judging without a network or a real frame. The first
 * suite passes addresses through `checkLoadable` with a fake fetch that answers by origin and
 * path; the second gives `judgeLoadedDocument` a hand-built document and a status. Both must tell
 * the app shell from a real page: the first by comparing body text, the second by script
 * addresses. The shell text read by the first is kept at module level, so it is cleared before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appShellScripts, checkLoadable, forgetAppShell, judgeLoadedDocument, WebViewErrorCode } from './loadCheck';

/**
 * The trailing slash matters: paths are appended directly, and the shell request is counted by
 * comparing its address with this exact string.
 */
const APP = 'http://localhost:4173/';
const SHELL =
  '<!doctype html><html><body><div id="root"></div><script type="module" src="/assets/index.js"></script></body></html>';

/** A server that knows one shipped page and answers unknown paths with the app shell, like Vite's preview. */
function spaServer(overrides: Record<string, () => Response> = {}) {
  // A mock rather than a plain function, so tests can inspect which addresses were asked for and
  // with what options.
  return vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    if (url.origin !== new URL(APP).origin) {
      if (url.host === 'promo.test') return new Response(null, { status: 200 });
      // `fetch` rejects with a TypeError on a network failure; the check turns any rejection here
      // into `networkError`.
      throw new TypeError('Failed to fetch');
    }
    // Overrides win over the built-in answers. Each is a function because a Response body can be
    // read only once, so every request needs a new one.
    const override = overrides[url.pathname];
    if (override) return override();
    if (url.pathname === '/downloaded_assets/a/1.htm')
      return new Response('<html><body>Genesis</body></html>', { headers: { 'content-type': 'text/html' } });
    // A 200 with an HTML type: the status hides the missing file, and only the comparison with the
    // shell's text reveals it.
    return new Response(SHELL, { headers: { 'content-type': 'text/html' } });
  }) as unknown as typeof fetch & ReturnType<typeof vi.fn>;
}

const check = (url: string, fetch: typeof globalThis.fetch) =>
  checkLoadable(url, { appOrigin: new URL(APP).origin, appShellUrl: APP, fetch });

// Without this, a shell remembered from an earlier case would leave the request count below at 0
// instead of 1.
beforeEach(() => forgetAppShell());

describe('checkLoadable', () => {
  it.each([
    { name: 'a shipped page', url: `${APP}downloaded_assets/a/1.htm#v3`, code: null },
    { name: 'the app shell itself', url: APP, code: null },
    {
      name: 'a missing file answered with the app shell',
      url: `${APP}downloaded_assets/a/9.htm`,
      code: WebViewErrorCode.fileNotFound,
    },
    { name: 'a missing file answered with 404', url: `${APP}gone.htm`, code: WebViewErrorCode.fileNotFound },
    { name: 'a server error', url: `${APP}broken.htm`, code: 500 },
    { name: 'a deep link in other capitals', url: 'TOVALINv3://home', code: WebViewErrorCode.unsupportedScheme },
    { name: 'an ftp address', url: 'ftp://files.test/a', code: WebViewErrorCode.unsupportedScheme },
    { name: 'a reachable outside host', url: 'https://promo.test/offer', code: null },
    { name: 'an unreachable outside host', url: 'https://offline.test/', code: WebViewErrorCode.networkError },
    { name: 'no address at all', url: 'not a url', code: WebViewErrorCode.badUrl },
    { name: 'about:blank', url: 'about:blank', code: null },
  ])('$name -> $code', async ({ url, code }) => {
    const fetch = spaServer({
      '/gone.htm': () => new Response('no', { status: 404 }),
      '/broken.htm': () => new Response('no', { status: 500 }),
    });
    const failure = await check(url, fetch);
    // A passing check gives null, which `?.` turns into undefined; `?? null` brings it back to the
    // table's value.
    expect(failure?.code ?? null).toBe(code);
  });

  it('asks an outside host without CORS and without reading it', async () => {
    const fetch = spaServer();
    await check('https://promo.test/offer', fetch);
    expect(fetch).toHaveBeenCalledWith('https://promo.test/offer', { method: 'HEAD', mode: 'no-cors' });
  });

  it('fails a missing file once the app shell can be read, and then remembers the shell', async () => {
    const fetch = spaServer();
    expect((await check(`${APP}x/1.htm`, fetch))?.code).toBe(WebViewErrorCode.fileNotFound);
    expect((await check(`${APP}x/2.htm`, fetch))?.code).toBe(WebViewErrorCode.fileNotFound);
    // Two missing files cost three requests: one for each file and a single one for the shell.
    expect(fetch.mock.calls.filter(([input]) => String(input) === APP)).toHaveLength(1);
  });
});

describe('judgeLoadedDocument', () => {
  const SHELL_SCRIPT = `${APP}assets/index-abc.js`;
  function framed(url: string, body: string): Document {
    const doc = document.implementation.createHTMLDocument('');
    // The document's own address stands in for the frame's (script addresses resolve against it).
    const base = doc.createElement('base');
    base.href = url;
    doc.head.append(base);
    doc.body.innerHTML = body;
    // An own property hides the inherited `URL` getter, so the judge sees the address under test.
    Object.defineProperty(doc, 'URL', { value: url });
    return doc;
  }
  const shellBody = `<div id="root"></div><script type="module" src="/assets/index-abc.js"></script>`;

  // A null code means the document passes, undefined that it cannot tell. With no status, shell
  // scripts still prove a missing file, while a plain page stays undecided.
  it.each([
    {
      name: 'a shipped page',
      url: `${APP}downloaded_assets/a/1.htm`,
      body: '<h1>Genesis</h1>',
      status: 200,
      code: null,
    },
    {
      name: 'a 404 answer',
      url: `${APP}downloaded_assets/a/9.htm`,
      body: 'Not found',
      status: 404,
      code: WebViewErrorCode.fileNotFound,
    },
    { name: 'a server error', url: `${APP}broken.htm`, body: 'no', status: 500, code: 500 },
    {
      name: 'the app shell for a missing file',
      url: `${APP}downloaded_assets/a/9.htm`,
      body: shellBody,
      status: 200,
      code: WebViewErrorCode.fileNotFound,
    },
    {
      name: 'the app shell, status unknown',
      url: `${APP}x.htm`,
      body: shellBody,
      status: null,
      code: WebViewErrorCode.fileNotFound,
    },
    { name: 'the app shell at its own address', url: `${APP}#home`, body: shellBody, status: 200, code: null },
    {
      name: 'a page with scripts of its own',
      url: `${APP}a.htm`,
      body: '<script src="/downloaded_assets/a/app.js"></script>',
      status: 200,
      code: null,
    },
    { name: 'a page whose status is unknown', url: `${APP}a.htm`, body: '<p>a</p>', status: null, code: undefined },
  ])('$name -> $code', ({ url, body, status, code }) => {
    const verdict = judgeLoadedDocument(framed(url, body), {
      status,
      shellScripts: new Set([SHELL_SCRIPT]),
      appShellUrl: APP,
    });
    // Keeps null and undefined apart; a bare `verdict?.code` would merge them.
    expect(verdict === undefined || verdict === null ? verdict : verdict.code).toBe(code);
  });

  it("takes the shell's scripts from the app's own document", () => {
    const app = framed(APP, shellBody);
    expect([...appShellScripts(app)]).toEqual([SHELL_SCRIPT]);
  });
});
