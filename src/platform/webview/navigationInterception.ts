/** What started a navigation the page asked for. */
export type NavigationTrigger = 'link' | 'form' | 'window.open' | 'script';

/** A navigation the page started and that waits for the URL policy. */
export interface NavigationRequest {
  /**
   * The target address: resolved against the document as the browser would for http(s) and
   * relative addresses; for any other scheme ("tovalinv3://…", "tel:", "mailto:") the text as
   * written in the page, so its spelling (letter case included) reaches the policy unchanged.
   */
  readonly url: string;
  readonly trigger: NavigationTrigger;
  /** For a POST form: the form, to send once the policy allows it. */
  readonly form?: HTMLFormElement;
  readonly submitter?: HTMLElement | null;
}

/** Interception attached to one document; it ends when the document is unloaded or detached. */
export interface NavigationInterception {
  detach(): void;
  /** Sends a POST form the policy allowed, past the interception. */
  submitForm(form: HTMLFormElement, submitter?: HTMLElement | null): void;
  /** Runs `navigate` (our own navigation of this document's window) without reporting it. */
  runUnobserved(navigate: () => void): void;
}

const SPECIAL_SCHEMES = new Set(['http', 'https', 'ftp', 'file', 'ws', 'wss']);
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The address a link text leads to, as the policy gets it: http(s), other special schemes and
 * relative addresses resolved against `baseUrl`; any other scheme as written (trimmed).
 */
export function resolveLinkText(text: string, baseUrl: string): string {
  // eslint-disable-next-line no-control-regex -- the C0 controls and space that URL parsing trims
  const trimmed = text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = SCHEME.exec(trimmed);
  if (scheme && !SPECIAL_SCHEMES.has(scheme[1].toLowerCase())) return trimmed;
  try {
    return new URL(trimmed, baseUrl).href;
  } catch {
    return trimmed;
  }
}

function linkIn(event: Event): Element | null {
  for (const target of event.composedPath()) {
    const element = target as Element;
    if (typeof element.localName !== 'string' || typeof element.getAttribute !== 'function') continue;
    if ((element.localName === 'a' || element.localName === 'area') && linkText(element) !== null) return element;
  }
  return null;
}

function linkText(element: Element): string | null {
  return element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
}

interface NavigationEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

/**
 * Reports every navigation that `doc`'s page starts, and cancels it, so the owner can ask the
 * URL policy and perform what it allows (`javascript:` links and form actions included: the
 * policy decides whether their script may run):
 * - link and `<area>` activation (click, middle click, Enter): noted in the capture phase,
 *   decided after the page's own handlers ran, so a click the page itself cancels stays the
 *   page's (also when the page stops the event's propagation);
 * - form submission through the submit event: GET forms become their address with the query,
 *   POST forms are reported with the form to send natively once allowed;
 * - `window.open`, replaced for this document;
 * - where the window has the Navigation API (Chromium), its `navigate` event catches the rest:
 *   script assignments to `location`, `form.submit()`, meta refresh. Their address reaches us
 *   normalised by the browser (scheme in lower case).
 *
 * Not seen: navigations of cross-origin documents (nothing can be attached to them); script
 * location changes in browsers without the Navigation API; same-document navigations (fragment
 * changes, pushState) and POST navigations started by script, which are let through; and
 * navigations the page starts on other windows (`top.location = …`).
 */
export function interceptNavigations(
  doc: Document,
  onRequest: (request: NavigationRequest) => void,
): NavigationInterception {
  const win = doc.defaultView;
  if (!win) throw new Error('document has no window');
  // The document's own realm: its elements are not instances of this window's classes.
  const realm = win as unknown as typeof globalThis;
  const decided = new WeakSet<Event>();
  let unobserved = 0;
  let bypassSubmit = false;

  // Found during dispatch: composedPath() is empty once the event has been dispatched.
  const links = new WeakMap<Event, Element>();

  const decideLink = (event: MouseEvent, pagePrevented: boolean) => {
    if (decided.has(event)) return;
    decided.add(event);
    if (pagePrevented) return;
    const link = links.get(event) ?? linkIn(event);
    if (!link) return;
    const url = resolveLinkText(linkText(link) ?? '', doc.baseURI);
    event.preventDefault();
    onRequest({ url, trigger: 'link' });
  };

  const decideSubmit = (event: SubmitEvent, pagePrevented: boolean) => {
    if (decided.has(event)) return;
    decided.add(event);
    if (pagePrevented || bypassSubmit) return;
    const form = event.target;
    if (!(form instanceof realm.HTMLFormElement)) return;
    const submitter = event.submitter;
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    if (method === 'dialog') return;
    const actionText = submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '';
    const action = actionText.trim() === '' ? doc.URL : resolveLinkText(actionText, doc.baseURI);
    event.preventDefault();
    if (method === 'post') {
      onRequest({ url: action, trigger: 'form', form, submitter });
      return;
    }
    onRequest({ url: withFormQuery(action, form, submitter), trigger: 'form' });
  };

  // The decision waits for the page's own handlers (a page may cancel its own link). When the
  // page stops the event on its way, our bubble listener won't run: block the default at once
  // and decide after the handler, by whether the page cancelled it.
  const watch = (event: Event, decide: (pagePrevented: boolean) => void) => {
    const preventDefault = event.preventDefault;
    let pagePrevented = false;
    let stopped = false;
    Object.defineProperty(event, 'preventDefault', {
      configurable: true,
      value: function (this: Event) {
        pagePrevented = true;
        preventDefault.call(this);
      },
    });
    for (const name of ['stopPropagation', 'stopImmediatePropagation'] as const) {
      const stop = event[name];
      Object.defineProperty(event, name, {
        configurable: true,
        value: function (this: Event) {
          stop.call(this);
          if (stopped) return;
          stopped = true;
          // Inline handlers that return false cancel without calling preventDefault.
          const cancelledSoFar = event.defaultPrevented;
          preventDefault.call(event);
          queueMicrotask(() => decide(pagePrevented || cancelledSoFar));
        },
      });
    }
  };

  const isActivation = (event: MouseEvent) => (event.type === 'click' ? event.button === 0 : event.button === 1);
  const onLinkCapture = (event: MouseEvent) => {
    const link = isActivation(event) ? linkIn(event) : null;
    if (!link) return;
    links.set(event, link);
    watch(event, (prevented) => decideLink(event, prevented));
  };
  const onLinkBubble = (event: MouseEvent) => {
    if (isActivation(event)) decideLink(event, event.defaultPrevented);
  };
  const onSubmitCapture = (event: SubmitEvent) => watch(event, (prevented) => decideSubmit(event, prevented));
  const onSubmitBubble = (event: SubmitEvent) => decideSubmit(event, event.defaultPrevented);

  const onNavigate = (event: Event) => {
    const navigation = event as NavigationEventLike;
    if (unobserved > 0 || bypassSubmit) return;
    if (!navigation.cancelable || navigation.navigationType === 'traverse' || navigation.navigationType === 'reload')
      return;
    if (navigation.destination.sameDocument || navigation.formData || navigation.downloadRequest !== null) return;
    navigation.preventDefault();
    onRequest({ url: navigation.destination.url, trigger: 'script' });
  };

  const originalOpen = Object.getOwnPropertyDescriptor(win, 'open');
  const open = (url?: string | URL): null => {
    const text = url === undefined ? '' : String(url);
    onRequest({ url: text === '' ? '' : resolveLinkText(text, doc.baseURI), trigger: 'window.open' });
    return null;
  };
  Object.defineProperty(win, 'open', { configurable: true, writable: true, value: open });

  const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
  const listeners: readonly (readonly [EventTarget | undefined, string, EventListener, boolean])[] = [
    [win, 'click', onLinkCapture as EventListener, true],
    [win, 'auxclick', onLinkCapture as EventListener, true],
    [win, 'click', onLinkBubble as EventListener, false],
    [win, 'auxclick', onLinkBubble as EventListener, false],
    [win, 'submit', onSubmitCapture as EventListener, true],
    [win, 'submit', onSubmitBubble as EventListener, false],
    [navigation, 'navigate', onNavigate as EventListener, false],
  ];
  for (const [target, type, listener, capture] of listeners) target?.addEventListener(type, listener, capture);

  return {
    detach() {
      for (const [target, type, listener, capture] of listeners) target?.removeEventListener(type, listener, capture);
      if (win.open === open) {
        if (originalOpen) Object.defineProperty(win, 'open', originalOpen);
        else delete (win as { open?: unknown }).open;
      }
    },
    submitForm(form, submitter) {
      // submit() sends no submit event; carry the submitter's value and keep the form here.
      const name = submitter?.getAttribute('name');
      const extra = name ? doc.createElement('input') : null;
      if (extra && name) {
        extra.type = 'hidden';
        extra.name = name;
        extra.value = submitter?.getAttribute('value') ?? '';
        form.appendChild(extra);
      }
      const target = form.getAttribute('target');
      form.setAttribute('target', '_self');
      bypassSubmit = true;
      try {
        realm.HTMLFormElement.prototype.submit.call(form);
      } finally {
        bypassSubmit = false;
        if (target === null) form.removeAttribute('target');
        else form.setAttribute('target', target);
        extra?.remove();
      }
    },
    runUnobserved(navigate) {
      unobserved++;
      try {
        navigate();
      } finally {
        unobserved--;
      }
    },
  };
}

function withFormQuery(action: string, form: HTMLFormElement, submitter: HTMLElement | null | undefined): string {
  let url: URL;
  try {
    url = new URL(action);
  } catch {
    return action;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:' && url.protocol !== 'file:') return action;
  const data = submitter ? new FormData(form, submitter) : new FormData(form);
  const query = new URLSearchParams();
  data.forEach((value, key) => query.append(key, typeof value === 'string' ? value : value.name));
  url.search = query.toString();
  return url.href;
}
