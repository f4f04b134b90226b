import { debugPrint } from '../log';
import { arrivedByTraversal, judgeArrival, watchSameDocumentTraversals } from './frameArrival';
import { acceptHandlerMessage, type JavaScriptHandlerCallback } from './handlerMessages';
import {
  appShellScripts,
  browserReportsDocumentStatus,
  checkLoadable,
  documentResponseStatus,
  judgeLoadedDocument,
  refuseAddress,
  WebViewErrorCode,
  type LoadFailure,
} from './loadCheck';
import { interceptNavigations, type NavigationInterception, type NavigationRequest } from './navigationInterception';
import { attachPullGesture, type PullToRefreshController } from './pullToRefresh';
import type { AppHandlersBridge, UrlLoadingPolicy, WebViewController } from './webViewController';
import { WebViewHistory } from './webViewHistory';
import { freshFrameName } from './preparedFrame';

/** What the web view tells its owner, read afresh at each use so the owner may change it. */
export interface WebViewCallbacks {
  /** Loading progress in percent: 10 when a load starts, 100 when it has ended. */
  readonly onProgress?: (percent: number) => void;
  /** A load has ended; the address shown (null when it is not known). */
  readonly onLoadStop?: (url: string | null) => void;
  /** A load failed; the frame keeps what it showed before. Codes: `WebViewErrorCode`. */
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  /**
   * Asked before every navigation the page starts (see `interceptNavigations` for the
   * limits); without it every navigation is allowed.
   */
  readonly shouldOverrideUrlLoading?: UrlLoadingPolicy;
  /** Handlers the page can call by name. */
  readonly javaScriptHandlers?: Readonly<Record<string, JavaScriptHandlerCallback>>;
  /** Pull-down-to-refresh at the top of same-origin pages. */
  readonly pullToRefresh?: PullToRefreshController;
}

export interface IframeWebViewOptions {
  readonly callbacks: () => WebViewCallbacks;
  /** Makes a new, unattached frame (sandbox, title, style); the web view names and places it. */
  readonly createFrame: () => HTMLIFrameElement;
  /**
   * A frame made ahead, named and still on its empty first document, moved into `parent`
   * before `before` and given what `createFrame` gives a frame; null when there is none.
   */
  readonly takePreparedFrame?: (parent: Element, before: Node | null) => HTMLIFrameElement | null;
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
  /** The new frame the load goes on in, hidden behind the shown one until the load is known to be sound. */
  staged?: HTMLIFrameElement | null;
  /** Whether the staged frame has fired its load event (taken up once it is shown). */
  stagedLoaded?: boolean;
  /** Whether the staged frame's document is to say by itself whether the load failed. */
  selfJudged?: boolean;
  /** The staged frame's accessible name, given when it is shown: until then it is no page's frame. */
  stagedTitle?: string | null;
}

/** Resolves an asset path against the app's base address. */
export function resolveAssetUrl(assetPath: string, appBaseUrl: string): string {
  return new URL(assetPath.replace(/^\/+/, ''), appBaseUrl).href;
}

/**
 * An in-app web view over iframes, placed in a host element. The browser keeps a frame's
 * address in each entry of the joint session history, and `location.replace` rewrites it in
 * the current entry only, so an older entry would still hold an older address and a traversal
 * of the app's navigator to it would move the frame there. So each load gets a new frame under
 * a name never used before (entries that recorded earlier frames then name no frame): a frame
 * is navigated once, from its empty first document, which adds no session-history entry
 * (reloads and POST forms the page sends go on in the shown frame). The
 * web view's own history is a list of its own, and it alone says what the frame shows: a
 * traversal that still reaches the frame (entries the page made itself) is put back, not
 * recorded. For same-origin documents it watches navigations (see `interceptNavigations`),
 * injects `window.appHandlers` and the pull gesture on each load. A frame shows a missing file
 * as a blank or error page without telling, so each new frame is sent to its address at once
 * and stays hidden after the shown one until the load is known to be sound: a same-origin
 * document judges itself once loaded (its HTTP status, or whether it is the app shell; see
 * `judgeLoadedDocument`), other addresses are checked beside the load (`checkLoadable`). A
 * failed load leaves the shown frame as it was. Cross-origin documents are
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
  /** The shown frame; none until the first load is shown. */
  private frame: HTMLIFrameElement | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: IframeWebViewOptions,
  ) {
    window.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.frame?.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
    this.detachDocument();
    this.settlePending();
  }

  /** The frame shown now (null before the first load is shown); another one replaces it at each load. */
  get frameElement(): HTMLIFrameElement | null {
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
    // Addresses no frame may be sent to fail before any frame goes anywhere.
    const refused = refuseAddress(url);
    if (refused) {
      this.callbacks.onLoadError?.(url, refused.code, refused.message);
      return;
    }
    const win = this.frame?.contentWindow;
    if (mode === 'reload' && win && this.sameOriginDocument()?.URL === url) {
      // A reload keeps the frame's session-history state as it is, so it waits for the check.
      const failure = await this.check(url);
      if (this.disposed || seq !== this.seq) return;
      if (failure) {
        this.callbacks.onLoadError?.(url, failure.code, failure.message);
        return;
      }
      this.callbacks.onProgress?.(50);
      await new Promise<void>((done) => {
        this.pending = { seq, url, done };
        const interception = this.attached?.interception;
        if (interception) interception.runUnobserved(() => win.location.reload());
        else win.location.reload();
      });
      return;
    }
    // Where the document can tell, no read of the address goes beside the frame's own.
    const selfJudged = this.isAppOrigin(url) && browserReportsDocumentStatus();
    let pending!: PendingLoad;
    const finished = new Promise<void>((done) => {
      const staged = this.stageFrame(url);
      const stagedTitle = staged.getAttribute('title');
      staged.removeAttribute('title');
      pending = { seq, url, done, staged, stagedLoaded: false, selfJudged, stagedTitle };
      this.pending = pending;
    });
    if (selfJudged) return finished; // carried on by the staged frame's load (`judgeStaged`)
    // A load that another one overtook settles at once, whatever its check still says.
    const failure = await Promise.race([this.check(url), finished.then(() => null)]);
    if (this.disposed || this.pending !== pending) return;
    this.settleStaged(pending, failure);
    if (!failure) await finished;
  }

  private check(url: string): Promise<LoadFailure | null> {
    return checkLoadable(url, {
      appOrigin: new URL(this.options.appBaseUrl).origin,
      appShellUrl: this.options.appBaseUrl,
      fetch: this.options.fetch,
    });
  }

  private isAppOrigin(url: string): boolean {
    try {
      const parsed = new URL(url);
      return (
        (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
        parsed.origin === new URL(this.options.appBaseUrl).origin
      );
    } catch {
      return false;
    }
  }

  /** The staged frame has loaded a document that is to judge itself: shows it, or fails the load. */
  private async judgeStaged(pending: PendingLoad): Promise<void> {
    const staged = pending.staged;
    if (!staged) return;
    let doc: Document | null;
    try {
      doc = staged.contentDocument;
    } catch {
      doc = null;
    }
    let failure: LoadFailure | null | undefined;
    if (!doc?.defaultView) {
      // An app address whose document cannot be read holds the browser's own error page: the
      // load failed on the network (the app's files are never redirected elsewhere).
      failure = { code: WebViewErrorCode.networkError, message: `Could not load ${pending.url}` };
    } else {
      if (doc.URL === 'about:blank' && pending.url !== 'about:blank') {
        pending.stagedLoaded = false; // its empty first document; the one asked for comes next
        return;
      }
      failure = judgeLoadedDocument(doc, {
        status: documentResponseStatus(doc.defaultView),
        shellScripts: appShellScripts(this.host.ownerDocument),
        appShellUrl: this.options.appBaseUrl,
      });
      if (failure === undefined) {
        pending.selfJudged = false; // the rest is the check's
        failure = await this.check(pending.url);
        if (this.disposed || this.pending !== pending) return;
      }
    }
    this.settleStaged(pending, failure);
  }

  /** Ends a staged load once judged: a failure discards the staged frame, a pass shows it. */
  private settleStaged(pending: PendingLoad, failure: LoadFailure | null): void {
    if (failure) {
      this.failStaged(pending, failure);
      return;
    }
    this.callbacks.onProgress?.(50);
    this.showStaged(pending);
  }

  private failStaged(pending: PendingLoad, failure: LoadFailure): void {
    this.pending = null;
    this.discardStaged(pending);
    this.callbacks.onLoadError?.(pending.url, failure.code, failure.message);
    pending.done();
  }

  /** Places a new frame, sent to `url`, hidden after the shown one. */
  private stageFrame(url: string): HTMLIFrameElement {
    return this.placeFrame(url, this.frame?.isConnected ? this.frame.nextSibling : null, true);
  }

  private discardStaged(pending: PendingLoad): void {
    const staged = pending.staged;
    pending.staged = null;
    if (!staged) return;
    staged.removeEventListener('load', this.onFrameLoad);
    staged.remove();
  }

  /** Shows the staged frame in place of the shown one. */
  private showStaged(pending: PendingLoad): void {
    const staged = pending.staged;
    if (!staged) return;
    pending.staged = null;
    this.detachDocument();
    const old = this.frame;
    old?.removeEventListener('load', this.onFrameLoad);
    // The name the shown frame has now, which its owner may have changed since the staging.
    const title = old ? old.getAttribute('title') : pending.stagedTitle;
    if (title !== null && title !== undefined) staged.setAttribute('title', title);
    staged.style.visibility = '';
    this.frame = staged;
    old?.remove();
    // A document that arrived while hidden is taken up now.
    if (pending.stagedLoaded) this.handleFrameLoad();
  }

  /** Shows `url` in a new frame in place of the shown one (see the class comment for why). */
  private replaceFrame(url: string): void {
    this.detachDocument();
    const old = this.frame;
    old?.removeEventListener('load', this.onFrameLoad);
    this.frame = this.placeFrame(url, old);
    old?.remove();
  }

  /** A frame under a name no frame had before, placed before `before` and sent to `url`. */
  private placeFrame(url: string, before: Node | null, hidden = false): HTMLIFrameElement {
    const prepared = this.options.takePreparedFrame?.(this.host, before) ?? null;
    const frame = prepared ?? this.options.createFrame();
    if (!prepared) frame.name = freshFrameName();
    frame.addEventListener('load', this.onFrameLoad);
    if (hidden) frame.style.visibility = 'hidden';
    // Sent before it is placed, a new frame goes there from its empty first document directly.
    frame.src = url;
    if (!prepared) this.host.insertBefore(frame, before);
    return frame;
  }

  private sameOriginDocument(): Document | null {
    try {
      const doc = this.frame?.contentDocument;
      return doc && doc.defaultView ? doc : null;
    } catch {
      return null;
    }
  }

  private readonly onFrameLoad = (event: Event) => {
    if (this.disposed) return;
    const pending = this.pending;
    if (pending?.staged) {
      // The shown frame is on its way out; the staged one waits until it is shown.
      if (event.currentTarget !== pending.staged) return;
      pending.stagedLoaded = true;
      if (pending.selfJudged) void this.judgeStaged(pending);
      return;
    }
    if (event.currentTarget === this.frame) this.handleFrameLoad();
  };

  private handleFrameLoad(): void {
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
  }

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
    // A staged load replaces the shown frame soon; the browser's move goes with it.
    if (pending?.staged) return;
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
    if (pending) this.discardStaged(pending);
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
    const call = acceptHandlerMessage(event, this.frame?.contentWindow ?? null, this.history.current);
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
