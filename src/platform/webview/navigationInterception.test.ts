/*
 * Drives `interceptNavigations` through real DOM events in an iframe's own document, and checks
 * `resolveLinkText` directly. Each test gets a new frame with an interception attached, and the
 * requests it reports collect in the shared `requests` array. Tests fill the frame with `page`,
 * dispatch clicks, submits or fake `navigate` events, then compare two results: whether the event
 * was cancelled, and what was reported. Tests that need the window's state before attachment
 * detach first and attach again, storing the new handle in `interception` so the teardown releases
 * the right one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  interceptNavigations,
  resolveLinkText,
  type NavigationInterception,
  type NavigationRequest,
} from './navigationInterception';

const PAGE = 'http://localhost:3000/downloaded_assets/htmlarchive_a/1.htm';

let frame: HTMLIFrameElement;
let doc: Document;
let requests: NavigationRequest[];
let interception: NavigationInterception;

/** A same-origin frame document whose base is a shipped page. */
function page(body: string): void {
  // The base makes `doc.baseURI` the shipped page although the frame itself never loads it, so
  // `2.htm` resolves beside `1.htm`.
  doc.head.innerHTML = `<base href="${PAGE}">`;
  doc.body.innerHTML = body;
}

/**
 * Returns what `dispatchEvent` returns: false once something has cancelled the event, true when
 * the default action may go ahead. A middle click is sent as `auxclick`, since the interception
 * accepts `click` only with button 0 and `auxclick` only with button 1.
 */
function click(element: Element, init: MouseEventInit = {}): boolean {
  const win = doc.defaultView!;
  return element.dispatchEvent(
    new win.MouseEvent(init.button === 1 ? 'auxclick' : 'click', { bubbles: true, cancelable: true, ...init }),
  );
}

beforeEach(() => {
  frame = document.createElement('iframe');
  document.body.append(frame);
  doc = frame.contentDocument!;
  requests = [];
  interception = interceptNavigations(doc, (request) => requests.push(request));
});

afterEach(() => {
  // Some tests have already detached by now. A second call does nothing, because the listeners are
  // gone and `win.open` is no longer the replacement.
  interception.detach();
  frame.remove();
});

describe('interceptNavigations: links', () => {
  // Scheme matching ignores case but decides the spelling that comes out: `HTTPS` is a special
  // scheme, so the URL parser lowers scheme and host, while `TovalinV3` is not and comes back as
  // written. The `tel:` text loses only its outer spaces. An empty `href` is still a link, and
  // resolves to the base itself.
  it.each([
    ['2.htm', 'http://localhost:3000/downloaded_assets/htmlarchive_a/2.htm'],
    ['../htmlarchive_b/1.htm#top', 'http://localhost:3000/downloaded_assets/htmlarchive_b/1.htm#top'],
    ['tovalinv3://htmlarchive_b/1.htm', 'tovalinv3://htmlarchive_b/1.htm'],
    ['TovalinV3://home', 'TovalinV3://home'],
    ['TOVALINv3://home', 'TOVALINv3://home'],
    ['  tel:+44 20 7946 0000 ', 'tel:+44 20 7946 0000'],
    ['mailto:someone@example.com?subject=Hi', 'mailto:someone@example.com?subject=Hi'],
    ['market://details?id=x', 'market://details?id=x'],
    ['HTTPS://Example.COM/Path', 'https://example.com/Path'],
    ['ftp://files.test/a.txt', 'ftp://files.test/a.txt'],
    ['', PAGE],
  ])('a link to %j asks for %j and does not navigate by itself', (href, url) => {
    page(`<a id="l" href="${href}"><span id="inner">go</span></a>`);
    // The click lands on the span inside the link, so the link has to be found by walking the
    // event's composed path.
    const notCancelled = click(doc.getElementById('inner')!);
    expect(notCancelled).toBe(false);
    expect(requests).toEqual([{ url, trigger: 'link' }]);
  });

  it('sees <area> links, middle clicks and script links, and leaves right clicks alone', () => {
    page(`<map name="m"><area id="a" href="tovalinv3://x" shape="rect" coords="0,0,9,9"></map>
      <a id="js" href="javascript:void(0)">js</a><a id="l" href="3.htm">3</a>`);
    click(doc.getElementById('a')!);
    click(doc.getElementById('l')!, { button: 1 });
    // Sent as a `click` with button 2, which does not count as activation, so it adds nothing to
    // the three requests expected below.
    click(doc.getElementById('l')!, { button: 2 });
    expect(click(doc.getElementById('js')!)).toBe(false);
    expect(requests.map((request) => request.url)).toEqual([
      'tovalinv3://x',
      'http://localhost:3000/downloaded_assets/htmlarchive_a/3.htm',
      'javascript:void(0)',
    ]);
  });

  // The inline handler runs between the capture and bubble listeners. With `return false` no
  // `preventDefault` call is seen, so the bubble listener reads `defaultPrevented` instead. With
  // `stopPropagation` the bubble listener never runs: the wrapped method cancels the default at
  // once and leaves the decision to a microtask, which still notices a `preventDefault` called
  // later in the same handler.
  it.each([
    { name: 'cancels it', handler: 'event.preventDefault()', asked: false },
    { name: 'returns false from an inline handler', handler: 'return false', asked: false },
    { name: 'stops it without cancelling', handler: 'event.stopPropagation()', asked: true },
    { name: 'stops and cancels it', handler: 'event.stopPropagation(); event.preventDefault()', asked: false },
    {
      name: 'cancels and stops it at once',
      handler: 'event.preventDefault(); event.stopImmediatePropagation()',
      asked: false,
    },
  ])('a click the page itself $name: policy asked $asked, never navigates', async ({ handler, asked }) => {
    page(`<a id="l" href="tovalinv3://x" onclick="${handler}">x</a>`);
    const notCancelled = click(doc.getElementById('l')!);
    // Lets the microtask queued by a stopped event run first; without this the row that stops
    // without cancelling would still show no request.
    await Promise.resolve();
    // False in every row: either the page cancelled the click or the interception did.
    expect(notCancelled).toBe(false);
    expect(requests.length).toBe(asked ? 1 : 0);
  });

  it('stops seeing links once detached', () => {
    page('<a id="l" href="#below">x</a><p id="below"></p>');
    interception.detach();
    expect(click(doc.getElementById('l')!)).toBe(true);
    expect(requests).toEqual([]);
  });
});

describe('interceptNavigations: forms, window.open and script navigations', () => {
  it('turns a GET form into its address with the query', () => {
    page(
      `<form id="f" action="search.htm"><input name="q" value="a b"><button id="go" name="btn" value="1">go</button></form>`,
    );
    // `requestSubmit` fires a submit event, which `submit()` would not, and names the button as
    // submitter. That is how `btn=1` joins the query after `q=a+b`, where the space is encoded as
    // a plus.
    (doc.getElementById('f') as HTMLFormElement).requestSubmit(doc.getElementById('go') as HTMLButtonElement);
    expect(requests).toEqual([
      { url: 'http://localhost:3000/downloaded_assets/htmlarchive_a/search.htm?q=a+b&btn=1', trigger: 'form' },
    ]);
  });

  it('reports a form whose action is a script instead of running it', () => {
    page(`<form id="f" action="javascript:parent.ran = true"><input name="q" value="1"></form>`);
    (doc.getElementById('f') as HTMLFormElement).requestSubmit();
    // The field `q` is dropped: a query is added only to http, https and file addresses, and any
    // other action is returned unchanged.
    expect(requests).toEqual([{ url: 'javascript:parent.ran = true', trigger: 'form' }]);
  });

  it('reports a POST form with the form, to be sent once allowed', () => {
    page(`<form id="f" method="post" action="tovalinv3://x"><input name="q" value="1"></form>`);
    const form = doc.getElementById('f') as HTMLFormElement;
    form.requestSubmit();
    expect(requests).toHaveLength(1);
    // A partial match, because the request also carries `submitter`, which is null when no button
    // is passed.
    expect(requests[0]).toMatchObject({ url: 'tovalinv3://x', trigger: 'form', form });
  });

  it('replaces window.open, and restores it when detached', () => {
    page('');
    const win = doc.defaultView!;
    // The setup has already replaced `open`, so it is detached to read the window's own function
    // before attaching again.
    interception.detach();
    const original = win.open;
    interception = interceptNavigations(doc, (request) => requests.push(request));
    expect(win.open).not.toBe(original);
    expect(win.open('tovalinv3://y', '_blank')).toBeNull();
    expect(win.open('4.htm')).toBeNull();
    expect(requests.map((request) => [request.url, request.trigger])).toEqual([
      ['tovalinv3://y', 'window.open'],
      ['http://localhost:3000/downloaded_assets/htmlarchive_a/4.htm', 'window.open'],
    ]);
    interception.detach();
    expect(win.open).toBe(original);
  });

  describe('with the Navigation API', () => {
    let navigation: EventTarget;

    beforeEach(() => {
      // `win.navigation` is read once, when the interception attaches, so the fake has to be in
      // place before a new one is made.
      interception.detach();
      navigation = new EventTarget();
      Object.defineProperty(doc.defaultView!, 'navigation', { configurable: true, value: navigation });
      interception = interceptNavigations(doc, (request) => requests.push(request));
    });

    // Imitates a `navigate` event. The defaults describe the kind that is intercepted: a
    // cancelable push to another document with no form data and no download. Returns false when
    // the interception cancelled it.
    function navigate(props: {
      url: string;
      navigationType?: string;
      sameDocument?: boolean;
      cancelable?: boolean;
    }): boolean {
      const event = new Event('navigate', { cancelable: props.cancelable ?? true });
      // The `Event` constructor ignores members it does not know, so these fields are put on the
      // finished object.
      Object.assign(event, {
        navigationType: props.navigationType ?? 'push',
        destination: { url: props.url, sameDocument: props.sameDocument ?? false },
        formData: null,
        downloadRequest: null,
      });
      return navigation.dispatchEvent(event);
    }

    it('cancels and reports script navigations to other documents', () => {
      expect(navigate({ url: 'tovalinv3://z' })).toBe(false);
      expect(navigate({ url: 'http://localhost:3000/x.htm', navigationType: 'replace' })).toBe(false);
      expect(requests).toEqual([
        { url: 'tovalinv3://z', trigger: 'script' },
        { url: 'http://localhost:3000/x.htm', trigger: 'script' },
      ]);
    });

    // Each row changes one property that on its own makes the listener return early, leaving the
    // event uncancelled and unreported.
    it.each([
      { name: 'history traversal', props: { url: 'http://a.test/', navigationType: 'traverse' } },
      { name: 'reload', props: { url: 'http://a.test/', navigationType: 'reload' } },
      { name: 'same-document move', props: { url: `${PAGE}#x`, sameDocument: true } },
      { name: 'uncancellable navigation', props: { url: 'http://a.test/', cancelable: false } },
    ])('lets a $name go', ({ props }) => {
      expect(navigate(props)).toBe(true);
      expect(requests).toEqual([]);
    });

    it('lets our own navigations go unreported', () => {
      interception.runUnobserved(() => expect(navigate({ url: 'http://localhost:3000/own.htm' })).toBe(true));
      expect(requests).toEqual([]);
      // The counter raised by `runUnobserved` is back to zero after the callback, so this
      // navigation is reported again.
      navigate({ url: 'http://localhost:3000/theirs.htm' });
      expect(requests).toHaveLength(1);
    });
  });
});

describe('resolveLinkText', () => {
  it.each([
    ['1.htm', 'http://h.test/a/1.htm'],
    ['/b/2.htm?x=1', 'http://h.test/b/2.htm?x=1'],
    ['tovalinV3://x/1.htm', 'tovalinV3://x/1.htm'],
    ['sms:123', 'sms:123'],
    ['http://[bad', 'http://[bad'],
  ])('%j -> %j', (text, url) => expect(resolveLinkText(text, 'http://h.test/a/0.htm')).toBe(url));
});
