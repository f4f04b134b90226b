import { debugPrint } from '../log';
import { acceptHandlerMessage, type JavaScriptHandlerCallback } from './handlerMessages';
import { checkLoadable } from './loadCheck';
import { interceptNavigations, type NavigationInterception, type NavigationRequest } from './navigationInterception';
import { attachPullGesture, type PullToRefreshController } from './pullToRefresh';
import type { AppHandlersBridge, UrlLoadingPolicy, WebViewController } from './webViewController';
import { WebViewHistory } from './webViewHistory';

/** What the web view tells its owner, read afresh at each use so the owner may change it. */
export interface WebViewCallbacks {
  readonly onProgress?: (percent: number) => void;
  readonly onLoadStop?: (url: string | null) => void;
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  /** Asked before every navigation the page starts; without it every navigation is allowed. */
  readonly shouldOverrideUrlLoading?: UrlLoadingPolicy;
  readonly javaScriptHandlers?: Readonly<Record<string, JavaScriptHandlerCallback>>;
  readonly pullToRefresh?: PullToRefreshController;
}

export interface IframeWebViewOptions {
  readonly callbacks: () => WebViewCallbacks;
  /** The app's base address; asset paths resolve against it and it serves the app shell. */
  readonly appBaseUrl: string;
  readonly fetch?: typeof fetch;
  /** The pull distance while the user pulls the page down (0 when the pull ends). */
  readonly onPullDistance?: (distance: number) => void;
}

interface PendingLoad {
  readonly seq: number;
  readonly url: string;
  readonly done: () => void;
}

/** Resolves an asset path against the app's base address. */
export function resolveAssetUrl(assetPath: string, appBaseUrl: string): string {
  return new URL(assetPath.replace(/^\/+/, ''), appBaseUrl).href;
}

/**
 * An in-app web view over an iframe. Every page the frame shows is reached with
 * `location.replace`, so the frame adds no entries to the browser's session history; the web
 * view's own history is a list of its own. For same-origin documents it watches navigations
 * (see `interceptNavigations`), injects `window.appHandlers` and the pull gesture on each load.
 * Cross-origin documents are shown as they are: their navigations are not seen (they add
 * session-history entries the app's navigator ignores, and their addresses are unknown, so
 * `getUrl()` and `onLoadStop` keep the address last loaded), their load failures are not
 * reported unless the host is unreachable, and only messages from the origin of the address the
 * web view last loaded reach the handlers.
 */
export class IframeWebView implements WebViewController {
  private readonly history = new WebViewHistory();
  private readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  private seq = 0;
  private pending: PendingLoad | null = null;
  private attached: { interception: NavigationInterception; detachPull: () => void } | null = null;
  private disposed = false;
  /** Whether the frame has been sent anywhere yet. */
  private frameNavigated = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: IframeWebViewOptions,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
    this.detachDocument();
    this.settlePending();
  }

  private get callbacks(): WebViewCallbacks {
    return this.options.callbacks();
  }

  // Controller

  loadFile(assetPath: string): Promise<void> {
    return this.load(resolveAssetUrl(assetPath, this.options.appBaseUrl), 'push');
  }

  loadUrl(url: string): Promise<void> {
    return this.load(url, 'push');
  }

  reload(): Promise<void> {
    const current = this.history.current;
    return current === null ? Promise.resolve() : this.load(current, 'reload');
  }

  getUrl(): string | null {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): Promise<void> {
    const url = this.history.go(steps);
    return url === null ? Promise.resolve() : this.load(url, 'stay');
  }

  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.set(name, callback);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  /** The web view's own history, oldest first (diagnostics and tests). */
  historySnapshot(): readonly string[] {
    return this.history.snapshot();
  }

  // Loading

  private async load(rawUrl: string, mode: 'push' | 'stay' | 'reload'): Promise<void> {
    if (this.disposed) return;
    const url = normalise(rawUrl);
    const seq = ++this.seq;
    this.settlePending();
    if (mode === 'push') this.history.push(url);
    this.callbacks.onProgress?.(10);
    const failure = await checkLoadable(url, {
      appOrigin: new URL(this.options.appBaseUrl).origin,
      appShellUrl: this.options.appBaseUrl,
      fetch: this.options.fetch,
    });
    if (this.disposed || seq !== this.seq) return;
    if (failure) {
      this.callbacks.onLoadError?.(url, failure.code, failure.message);
      return;
    }
    this.callbacks.onProgress?.(50);
    await new Promise<void>((done) => {
      this.pending = { seq, url, done };
      this.navigateFrame(url, mode === 'reload');
    });
  }

  private navigateFrame(url: string, reload: boolean): void {
    this.frameNavigated = true;
    const win = this.frame.contentWindow;
    if (!win) {
      this.frame.src = url;
      return;
    }
    const doc = this.sameOriginDocument();
    const shownUrl = doc?.URL ?? null;
    const go = () => {
      if (reload && shownUrl === url) win.location.reload();
      else win.location.replace(url);
    };
    if (this.attached) this.attached.interception.runUnobserved(go);
    else go();
    // A move to another fragment of the shown document loads nothing: no load event comes.
    if (!reload && shownUrl !== null && isFragmentMove(shownUrl, url)) this.finishLoad(url);
  }

  private sameOriginDocument(): Document | null {
    try {
      const doc = this.frame.contentDocument;
      return doc && doc.defaultView ? doc : null;
    } catch {
      return null;
    }
  }

  private readonly onFrameLoad = () => {
    if (this.disposed) return;
    const doc = this.sameOriginDocument();
    // The frame's first, empty document loads on its own, whenever the browser gets to it
    // (after a first load that failed, say); it is not ours to report.
    if (doc && doc.URL === 'about:blank' && this.pending?.url !== 'about:blank') {
      if (!this.frameNavigated || this.pending !== null) return;
    }
    this.detachDocument();
    if (doc) {
      const shown = doc.URL;
      if (this.pending) {
        if (shown !== this.pending.url) this.history.replaceCurrent(shown); // redirected
      } else if (shown !== this.history.current) {
        this.history.push(shown); // a navigation we could not see before it happened
      }
      this.attachDocument(doc);
    }
    this.finishLoad(this.history.current);
  };

  private finishLoad(url: string | null): void {
    const pending = this.pending;
    this.pending = null;
    this.callbacks.onProgress?.(100);
    this.callbacks.onLoadStop?.(url);
    pending?.done();
  }

  private settlePending(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.done();
  }

  // The shown document

  private attachDocument(doc: Document): void {
    const detachPull = attachPullGesture(doc, {
      onPull: (distance) => {
        if (this.callbacks.pullToRefresh?.enabled) this.options.onPullDistance?.(distance);
      },
      onRelease: () => this.callbacks.pullToRefresh?.beginRefreshing(),
    });
    const interception = interceptNavigations(doc, (request) => void this.onNavigationRequest(request, interception));
    const bridge: AppHandlersBridge = {
      callHandler: (name, ...args) => {
        const handler = this.handler(name);
        if (!handler) return Promise.reject(new Error(`No handler named ${name}`));
        return Promise.resolve().then(() => handler(args));
      },
    };
    try {
      Object.defineProperty(doc.defaultView, 'appHandlers', { configurable: true, value: Object.freeze(bridge) });
    } catch (error) {
      debugPrint(`appHandlers not injected: ${String(error)}`); // the page claimed the name; postMessage still works
    }
    this.attached = { interception, detachPull };
  }

  private detachDocument(): void {
    this.attached?.interception.detach();
    this.attached?.detachPull();
    this.attached = null;
  }

  private async onNavigationRequest(request: NavigationRequest, from: NavigationInterception): Promise<void> {
    const policy = this.callbacks.shouldOverrideUrlLoading;
    let answer = 'allow';
    if (policy) {
      try {
        answer = await policy({ url: request.url });
      } catch (error) {
        debugPrint(`URL policy failed for ${request.url}: ${String(error)}`);
        answer = 'cancel';
      }
    }
    if (this.disposed || answer !== 'allow' || request.url === '') return;
    if (request.form) {
      // Only the document that asked can still send its form.
      if (this.attached?.interception === from) {
        this.settlePending();
        this.history.push(request.url);
        this.callbacks.onProgress?.(10);
        this.pending = { seq: ++this.seq, url: request.url, done: () => {} };
        from.runUnobserved(() => from.submitForm(request.form!, request.submitter));
      }
      return;
    }
    await this.load(request.url, 'push');
  }

  // Handlers

  private handler(name: string): JavaScriptHandlerCallback | undefined {
    return this.handlers.get(name) ?? this.callbacks.javaScriptHandlers?.[name];
  }

  private readonly onMessage = (event: MessageEvent) => {
    const call = acceptHandlerMessage(event, this.frame.contentWindow, this.history.current);
    if (!call) return;
    const handler = this.handler(call.handler);
    if (!handler) {
      debugPrint(`No handler named ${call.handler}`);
      return;
    }
    try {
      handler(call.args);
    } catch (error) {
      debugPrint(`Handler ${call.handler} failed: ${String(error)}`);
    }
  };
}

function normalise(url: string): string {
  try {
    const parsed = new URL(url);
    // Custom schemes keep their spelling; the policy and history see them as written.
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : url;
  } catch {
    return url;
  }
}

function isFragmentMove(from: string, to: string): boolean {
  const hash = to.indexOf('#');
  if (hash < 0) return false;
  const base = (url: string) => (url.includes('#') ? url.slice(0, url.indexOf('#')) : url);
  return base(from) === base(to) && from !== 'about:blank';
}
