/** Why a load failed; negative for failures without an HTTP answer, else the HTTP status. */
export const WebViewErrorCode = {
  /** The address cannot be parsed. */
  badUrl: -12,
  /** The address's scheme cannot be shown in the web view (deep links, "ftp:", …). */
  unsupportedScheme: -10,
  /** The host could not be reached. */
  networkError: -2,
  /** A shipped file is missing (a 404, or the server answered with the app shell instead). */
  fileNotFound: -14,
} as const;

export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

export interface LoadCheckOptions {
  /** The app's origin; addresses there are the shipped files and are checked fully. */
  readonly appOrigin: string;
  /** The app shell's address: the answer servers give for unknown paths in a single-page app. */
  readonly appShellUrl: string;
  readonly fetch?: typeof fetch;
}

const shellTexts = new Map<string, Promise<string | null>>();

function shellText(url: string, fetchFn: typeof fetch): Promise<string | null> {
  let text = shellTexts.get(url);
  if (!text) {
    text = fetchFn(url)
      .then((response) => (response.ok ? response.text() : null))
      .catch(() => null);
    shellTexts.set(url, text);
    // A failed read may work later; don't keep it.
    void text.then((value) => value === null && shellTexts.delete(url));
  }
  return text;
}

function stripHash(url: URL): string {
  const copy = new URL(url.href);
  copy.hash = '';
  return copy.href;
}

/**
 * Whether `url` can be shown: an iframe shows a blank or error page without telling us.
 * Same-origin addresses are read, so a missing shipped file (404, or the SPA fallback answer
 * that is the app shell) is a failure; for other origins only an unreachable host is seen.
 * Resolves to null when the load may go on.
 */
export async function checkLoadable(url: string, options: LoadCheckOptions): Promise<LoadFailure | null> {
  const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const refused = refuseAddress(url);
  if (refused) return refused;
  const parsed = new URL(url);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.origin !== options.appOrigin) {
    try {
      await fetchFn(parsed.href, { method: 'HEAD', mode: 'no-cors' });
      return null;
    } catch (error) {
      return { code: WebViewErrorCode.networkError, message: `Could not reach ${parsed.host}: ${String(error)}` };
    }
  }
  const shellUrl = new URL(options.appShellUrl);
  const isShell = stripHash(parsed) === stripHash(shellUrl);
  // Asked along with the file rather than after it: the answer is kept, so it is asked once.
  const shell = isShell ? null : shellText(stripHash(shellUrl), fetchFn);
  let response: Response;
  try {
    response = await fetchFn(stripHash(parsed));
  } catch (error) {
    return { code: WebViewErrorCode.networkError, message: `Could not load ${url}: ${String(error)}` };
  }
  if (response.status === 404)
    return { code: WebViewErrorCode.fileNotFound, message: `File not found: ${parsed.pathname}` };
  if (!response.ok) return { code: response.status, message: `HTTP ${response.status} ${response.statusText}`.trim() };
  if (shell && isHtml(response)) {
    const [body, shellBody] = await Promise.all([response.text(), shell]);
    if (shellBody !== null && body.trim() === shellBody.trim()) {
      return { code: WebViewErrorCode.fileNotFound, message: `File not found: ${parsed.pathname}` };
    }
  }
  return null;
}

/**
 * Why `url` may not go to a frame at all (an unparsable address, a scheme a frame cannot show),
 * or null. Known without asking anyone.
 */
export function refuseAddress(url: string): LoadFailure | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { code: WebViewErrorCode.badUrl, message: `Invalid address: ${url}` };
  }
  if (parsed.href === 'about:blank' || parsed.protocol === 'blob:' || parsed.protocol === 'data:') return null;
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return { code: WebViewErrorCode.unsupportedScheme, message: `Unsupported scheme: ${parsed.protocol}` };
  }
  return null;
}

function isHtml(response: Response): boolean {
  const type = response.headers.get('content-type');
  return type === null || /html/i.test(type);
}

/** Whether the browser tells the HTTP status a document came with (so a loaded frame can judge itself). */
export function browserReportsDocumentStatus(): boolean {
  return typeof PerformanceResourceTiming !== 'undefined' && 'responseStatus' in PerformanceResourceTiming.prototype;
}

/** The HTTP status the window's document came with, or null where the browser does not say. */
export function documentResponseStatus(win: Window): number | null {
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & {
      responseStatus?: number;
    })[];
    const status = entry?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : null;
  } catch {
    return null;
  }
}

/**
 * The addresses of the scripts the app shell starts the app with. The app's own document is
 * the app shell, so a framed document that loads one of them is the shell coming back.
 */
export function appShellScripts(appDocument: Document): ReadonlySet<string> {
  return new Set(
    [...appDocument.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((script) => script.src),
  );
}

/**
 * Judges a same-origin document that a frame has loaded, by itself: a 404, or the app shell in
 * place of a missing file, is a missing file; another error status is a failure. Undefined when
 * it cannot tell (the status is not known): then only a read of the address can.
 */
export function judgeLoadedDocument(doc: Document, facts: LoadedDocumentFacts): LoadFailure | null | undefined {
  const { status, shellScripts, appShellUrl } = facts;
  const url = new URL(doc.URL);
  if (status === 404) return { code: WebViewErrorCode.fileNotFound, message: `File not found: ${url.pathname}` };
  if (status !== null && (status < 200 || status > 299)) return { code: status, message: `HTTP ${status}` };
  const isShellAddress = stripHash(url) === stripHash(new URL(appShellUrl));
  const scripts = doc.querySelectorAll<HTMLScriptElement>('script[src]');
  if (!isShellAddress && [...scripts].some((script) => shellScripts.has(script.src))) {
    return { code: WebViewErrorCode.fileNotFound, message: `File not found: ${url.pathname}` };
  }
  return status === null ? undefined : null;
}

export interface LoadedDocumentFacts {
  /** The HTTP status the document came with (`documentResponseStatus`), null when not known. */
  readonly status: number | null;
  /** See `appShellScripts`. */
  readonly shellScripts: ReadonlySet<string>;
  /** The app shell's address, where the shell is what belongs. */
  readonly appShellUrl: string;
}

/** Forgets the remembered app shell (tests; a new deployment). */
export function forgetAppShell(): void {
  shellTexts.clear();
}
