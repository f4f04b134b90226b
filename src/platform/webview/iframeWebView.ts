import { debugPrint } from '../log';
import { arrivedByTraversal, judgeArrival, watchSameDocumentTraversals } from './frameArrival';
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
  /** Makes a new, unattached frame (sandbox, title, style); the web view names and places it. */
  readonly createFrame: () => HTMLIFrameElement;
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
  /** A restore of the shown address: no visit, and nothing the owner needs to hear of. */
  readonly quiet?: boolean;
}

let frameNames = 0;

/** A name no frame had before: the browser keys a frame's states in the session history by it. */
function freshFrameName(): string {
  frameNames += 1;
  return `webview-${Math.random().toString(36).slice(2, 10)}-${frameNames}`;
}

/** Resolves an asset path against the app's base address. */
export function resolveAssetUrl(assetPath: string, appBaseUrl: string): string {
  return new URL(assetPath.replace(/^\/+/, ''), appBaseUrl).href;
}

/**
 * An in-app web view over iframes, placed in a host element. The browser keeps a frame's
 * address in each entry of the joint session history, and `location.replace` rewrites it in
 * the current entry only, so an older entry would still hold an older address and a traversal
 * of the app's navigator to it would move the frame there. So each load after the first gets a
 * new frame under a name never used before (entries that recorded earlier frames then name no
 * frame): a frame is navigated once, from its empty first document, which adds no
 * session-history entry (reloads and POST forms the page sends go on in the shown frame). The
 * web view's own history is a list of its own, and it alone says what the frame shows: a
 * traversal that still reaches the frame (entries the page made itself) is put back, not
 * recorded. For same-origin documents it watches navigations (see `interceptNavigations`),
 * injects `window.appHandlers` and the pull gesture on each load. Cross-origin documents are
 * shown as they are: their navigations are not seen (they add session-history entries the app's
 * navigator ignores, and their addresses are unknown, so `getUrl()` and `onLoadStop` keep the
 * address last loaded), their load failures are not reported unless the host is unreachable,
 * and only messages from the origin of the address the web view last loaded reach the handlers.
 */
export class IframeWebView implements WebViewController {
  private readonly history = new WebViewHistory();
  private readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  private seq = 0;
  private pending: PendingLoad | null = null;
  private attached: { interception: NavigationInterception; detach: () => void } | null = null;
  private disposed = false;
  private frame: HTMLIFrameElement;
  /** Whether the shown frame has been sent anywhere (the first one waits empty until the first load). */
  private frameNavigated = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: IframeWebViewOptions,
  ) {
    this.frame = this.placeFrame();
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

  /** The frame shown now; another one replaces it at each load. */
  get frameElement(): HTMLIFrameElement {
    return this.frame;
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
    const win = this.frame.contentWindow;
    const shownUrl = this.sameOriginDocument()?.URL ?? null;
    if (reload && win && shownUrl === url) {
      // A reload keeps the frame's session-history state as it is.
      const interception = this.attached?.interception;
      if (interception) interception.runUnobserved(() => win.location.reload());
      else win.location.reload();
      return;
    }
    if (!this.frameNavigated) {
      // Still on its empty first document: leaving that one adds and rewrites no entry.
      this.frameNavigated = true;
      if (win) win.location.replace(url);
      else this.frame.src = url;
      return;
    }
    this.replaceFrame(url);
  }

  /** Shows `url` in a new frame in place of the shown one (see the class comment for why). */
  private replaceFrame(url: string): void {
    this.detachDocument();
    const old = this.frame;
    old.removeEventListener('load', this.onFrameLoad);
    this.frame = this.placeFrame(url, old);
    old.remove();
  }

  private placeFrame(url?: string, before?: HTMLIFrameElement): HTMLIFrameElement {
    const frame = this.options.createFrame();
    frame.name = freshFrameName();
    frame.addEventListener('load', this.onFrameLoad);
    this.frameNavigated = url !== undefined;
    // Sent before it is placed, the frame goes there from its empty first document directly.
    if (url !== undefined) frame.src = url;
    this.host.insertBefore(frame, before ?? null);
    return frame;
  }

  private sameOriginDocument(): Document | null {
    try {
      const doc = this.frame.contentDocument;
      return doc && doc.defaultView ? doc : null;
    } catch {
      return null;
    }
  }

  private readonly onFrameLoad = (event: Event) => {
    if (this.disposed || event.currentTarget !== this.frame || !this.frameNavigated) return;
    const doc = this.sameOriginDocument();
    if (!doc) {
      // Cross-origin: nothing can be read; the load we started (if any) has ended.
      this.detachDocument();
      this.finishLoad(this.history.current);
      return;
    }
    const arrival = judgeArrival({
      shown: doc.URL,
      expected: this.pending?.url ?? null,
      current: this.history.current,
      byTraversal: arrivedByTraversal(doc.defaultView!),
    });
    switch (arrival) {
      case 'ignore':
        return;
      case 'restore':
        this.restore();
        return;
      case 'redirected':
        this.history.replaceCurrent(doc.URL);
        break;
      case 'visit':
        this.history.push(doc.URL); // a navigation the page made that we could not see first
        break;
      case 'ours':
      case 'same':
        break;
    }
    this.attachFresh(doc);
    this.finishLoad(this.history.current);
  };

  private attachFresh(doc: Document): void {
    this.detachDocument();
    this.attachDocument(doc);
  }

  /**
   * Puts the frame back on the address the web view's history says it shows (or the load under
   * way), after the browser moved it elsewhere on its own. Not a visit, not reported.
   */
  private restore(): void {
    if (this.disposed) return;
    const pending = this.pending;
    const url = pending?.url ?? this.history.current;
    if (url === null) return;
    debugPrint(`Web view: the browser moved the frame off ${url}; putting it back`);
    if (!pending) this.pending = { seq: ++this.seq, url, done: () => {}, quiet: true };
    this.replaceFrame(url);
  }

  private finishLoad(url: string | null): void {
    const pending = this.pending;
    this.pending = null;
    if (pending?.quiet) return;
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
    const stopWatching = watchSameDocumentTraversals(doc.defaultView!, () => {
      if (this.disposed || this.attached?.interception !== interception) return;
      const expected = this.pending?.url ?? this.history.current;
      if (expected !== null && doc.URL !== expected) this.restore();
    });
    this.attached = {
      interception,
      detach: () => {
        interception.detach();
        detachPull();
        stopWatching();
      },
    };
  }

  private detachDocument(): void {
    this.attached?.detach();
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

