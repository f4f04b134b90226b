import type { JavaScriptHandlerCallback } from './handlerMessages';

/** The URL policy's answer: let the web view load the address, or drop the navigation. */
export type UrlPolicyAnswer = 'allow' | 'cancel';

/** A navigation the page wants to make, as the URL policy sees it. */
export interface UrlLoadingRequest {
  /** The address; for custom schemes exactly as the page wrote it. */
  readonly url: string;
}

export type UrlLoadingPolicy = (request: UrlLoadingRequest) => Promise<UrlPolicyAnswer>;

/**
 * Drives one in-app web view. Loads started here are not put to the URL policy. Load promises
 * settle when the load ends, fails or is superseded by another; they never reject.
 */
export interface WebViewController {
  /** Loads a file shipped with the app, by its asset path ("downloaded_assets/…/1.htm"). */
  loadFile(assetPath: string): Promise<void>;
  /** Loads an address. */
  loadUrl(url: string): Promise<void>;
  /** Loads the current address again; nothing when there is none. */
  reload(): Promise<void>;
  /** The current address of the web view's history, or null before the first load. */
  getUrl(): string | null;
  /** Whether the web view's own history has an entry `steps` away (negative is back). */
  canGoBackOrForward(steps: number): boolean;
  /** Loads the entry `steps` away in the web view's own history; nothing when there is none. */
  goBackOrForward(steps: number): Promise<void>;
  /** Registers (or replaces) the handler that the page reaches under `name`. */
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void;
  removeJavaScriptHandler(name: string): void;
}

/**
 * What a same-origin page finds as `window.appHandlers` once it has loaded. Any page (also a
 * cross-origin one) can instead post `{ handler: name, args: [...] }` to `window.parent`.
 */
export interface AppHandlersBridge {
  /** Calls the named handler; rejects when there is none. */
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
}
