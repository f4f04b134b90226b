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
 * Whether `url` can be shown, checked before the frame is sent there: an iframe shows a blank
 * or error page without telling us. Same-origin addresses are read, so a missing shipped file
 * (404, or the SPA fallback answer that is the app shell) is a failure; for other origins only
 * an unreachable host is seen. Resolves to null when the load may go on.
 */
export async function checkLoadable(url: string, options: LoadCheckOptions): Promise<LoadFailure | null> {
  const fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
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
  if (parsed.origin !== options.appOrigin) {
    try {
      await fetchFn(parsed.href, { method: 'HEAD', mode: 'no-cors' });
      return null;
    } catch (error) {
      return { code: WebViewErrorCode.networkError, message: `Could not reach ${parsed.host}: ${String(error)}` };
    }
  }
  let response: Response;
  try {
    response = await fetchFn(stripHash(parsed));
  } catch (error) {
    return { code: WebViewErrorCode.networkError, message: `Could not load ${url}: ${String(error)}` };
  }
  if (response.status === 404) return { code: WebViewErrorCode.fileNotFound, message: `File not found: ${parsed.pathname}` };
  if (!response.ok) return { code: response.status, message: `HTTP ${response.status} ${response.statusText}`.trim() };
  const shellUrl = new URL(options.appShellUrl);
  if (stripHash(parsed) !== stripHash(shellUrl) && isHtml(response)) {
    const [body, shell] = await Promise.all([response.text(), shellText(stripHash(shellUrl), fetchFn)]);
    if (shell !== null && body.trim() === shell.trim()) {
      return { code: WebViewErrorCode.fileNotFound, message: `File not found: ${parsed.pathname}` };
    }
  }
  return null;
}

function isHtml(response: Response): boolean {
  const type = response.headers.get('content-type');
  return type === null || /html/i.test(type);
}

/** Forgets the remembered app shell (tests; a new deployment). */
export function forgetAppShell(): void {
  shellTexts.clear();
}
