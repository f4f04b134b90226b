/*
 * Drives the web view directly, with a fake server passed in as its `fetch`, and looks at the
 * frames in the host element. A load puts its frame in the host hidden, checks the address by
 * fetching it, and then either swaps the frame in for the shown one or removes it. Paths under
 * `/held/` keep that check open until the test releases them, which makes the state in between
 * observable. `frameElement` stands for the shown frame throughout, never for the hidden one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebView } from './iframeWebView';
import { forgetAppShell, WebViewErrorCode } from './loadCheck';

const APP = `${window.location.origin}/`;
const SHELL = '<div id="root"></div>';

/** Answers the app shell for unknown paths; `held` paths answer only when released. */
function server(pages: readonly string[]) {
  // Maps a path to the function that lets its answer go. An entry exists only once the path has
  // been fetched, and releasing an unknown path does nothing, so a test must start the load before
  // it calls `release`.
  const held = new Map<string, () => void>();
  const answer = (path: string) =>
    new Response(pages.includes(path) ? `<p>${path}</p>` : SHELL, { headers: { 'content-type': 'text/html' } });
  const fetchFn = vi.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    if (url.pathname.startsWith('/held/')) {
      await new Promise<void>((release) => held.set(url.pathname, release));
      // Cuts off the prefix but keeps the slash after it: `/held/a/2.htm` is looked up as
      // `/a/2.htm`, so the page list needs no held variants.
      return answer(url.pathname.slice('/held'.length));
    }
    return answer(url.pathname);
  });
  return { fetchFn, release: (path: string) => held.get(path)?.() };
}

function webView(fetchFn: typeof fetch, callbacks = {}) {
  const host = document.body.appendChild(document.createElement('div'));
  const view = new IframeWebView(host, {
    callbacks: () => callbacks,
    createFrame: () => Object.assign(document.createElement('iframe'), { title: 'Page' }),
    appBaseUrl: APP,
    fetch: fetchFn,
  });
  return { host, view };
}

describe('IframeWebView frames', () => {
  afterEach(() => {
    document.body.replaceChildren();
    forgetAppShell();
  });

  it('gives each load a new frame under a new name, in the same place', async () => {
    const { fetchFn } = server(['/a/1.htm']);
    const { host, view } = webView(fetchFn as typeof fetch);
    // Nothing is shown before the first load: no empty frame to make and throw away.
    expect(view.frameElement).toBeNull();
    expect(host.children).toHaveLength(0);

    // The first and third addresses are equal and the second differs by a fragment, which a
    // browser could handle inside one document. Each still has to get its own frame and its own
    // history entry.
    const names = new Set<string>();
    for (const url of [`${APP}a/1.htm`, `${APP}a/1.htm#chapter-3`, `${APP}a/1.htm`]) {
      const shown = view.frameElement;
      void view.loadUrl(url);
      // Waits for the swap before the next round, because a load started earlier would overtake
      // this one and its frame would be dropped.
      await vi.waitFor(() => expect(view.frameElement).not.toBe(shown));
      const frame = view.frameElement!;
      expect(frame.src).toBe(url);
      expect(frame.title).toBe('Page');
      expect(frame.style.visibility).toBe('');
      expect([...host.children]).toEqual([frame]);
      names.add(frame.name);
    }
    expect(names.size).toBe(3);
    expect(view.historySnapshot()).toEqual([`${APP}a/1.htm`, `${APP}a/1.htm#chapter-3`, `${APP}a/1.htm`]);
    view.dispose();
  });

  it('sends the new frame at once, hidden behind the shown one until the check passes; a failed check leaves the shown frame', async () => {
    const { fetchFn, release } = server(['/a/1.htm', '/a/2.htm']);
    const onLoadError = vi.fn();
    const { host, view } = webView(fetchFn as typeof fetch, { onLoadError });
    void view.loadFile('a/1.htm');
    await vi.waitFor(() => expect(view.frameElement).not.toBeNull());
    const shown = view.frameElement!;

    // A page that is there: on its way while checked, then shown in place of the old frame.
    void view.loadUrl(`${APP}held/a/2.htm`);
    // Read right after `loadUrl` without waiting, so the frame must be in place before that call
    // returns. It comes second, after the shown one.
    const staged = host.children[1] as HTMLIFrameElement;
    expect([...host.children]).toEqual([shown, staged]);
    expect(staged.src).toBe(`${APP}held/a/2.htm`);
    expect(staged.style.visibility).toBe('hidden');
    expect(view.frameElement).toBe(shown);
    release('/held/a/2.htm');
    await vi.waitFor(() => expect(view.frameElement).toBe(staged));
    expect([...host.children]).toEqual([staged]);
    expect(staged.style.visibility).toBe('');

    // A missing one: its frame goes, the shown one stays as it was.
    void view.loadUrl(`${APP}held/a/9.htm`);
    const missing = host.children[1] as HTMLIFrameElement;
    // The path `/a/9.htm` is not in the page list, so the held check ends with the app shell,
    // which counts as a missing file.
    release('/held/a/9.htm');
    await vi.waitFor(() =>
      expect(onLoadError).toHaveBeenCalledWith(`${APP}held/a/9.htm`, WebViewErrorCode.fileNotFound, expect.any(String)),
    );
    expect(missing.isConnected).toBe(false);
    expect([...host.children]).toEqual([staged]);
    expect(view.frameElement).toBe(staged);
    view.dispose();
  });

  it('loads in a frame made ahead where there is one, as in a new one: named as made, hidden until sound, then named for the page', async () => {
    const { fetchFn, release } = server(['/a/1.htm']);
    const host = document.body.appendChild(document.createElement('div'));
    const prepared = Object.assign(document.createElement('iframe'), { name: 'made-ahead' });
    document.body.appendChild(prepared);
    // Handed out once: the hook below clears it, and a further request would get null.
    let waiting: HTMLIFrameElement | null = prepared;
    const view = new IframeWebView(host, {
      callbacks: () => ({}),
      createFrame: () => Object.assign(document.createElement('iframe'), { title: 'Page' }),
      takePreparedFrame: (parent, before) => {
        const frame = waiting;
        waiting = null;
        if (frame) parent.insertBefore(Object.assign(frame, { title: 'Page' }), before);
        return frame;
      },
      appBaseUrl: APP,
      fetch: fetchFn as typeof fetch,
    });
    void view.loadUrl(`${APP}held/a/1.htm`);
    expect([...host.children]).toEqual([prepared]);
    // The name given when the frame was made has to survive, unlike the title, which the view
    // controls.
    expect(prepared.name).toBe('made-ahead');
    expect(prepared.src).toBe(`${APP}held/a/1.htm`);
    expect(prepared.style.visibility).toBe('hidden');
    // The hook has just set the title to `Page`, so its absence shows that the view takes it off
    // while the frame is hidden. It is back once the frame is shown.
    expect(prepared.hasAttribute('title')).toBe(false);
    release('/held/a/1.htm');
    await vi.waitFor(() => expect(view.frameElement).toBe(prepared));
    expect(prepared.style.visibility).toBe('');
    expect(prepared.title).toBe('Page');
    view.dispose();
  });

  it('drops the frame of a load that another load overtook, and sends no frame to an address it refuses', async () => {
    const { fetchFn, release } = server(['/a/1.htm', '/a/2.htm']);
    const onLoadError = vi.fn();
    const { host, view } = webView(fetchFn as typeof fetch, { onLoadError });
    // The promise is kept because awaiting it is part of the test: its request is still held at
    // that point, so it can settle only through the second load.
    const first = view.loadUrl(`${APP}held/a/1.htm`);
    const overtaken = host.children[0] as HTMLIFrameElement;
    void view.loadUrl(`${APP}a/2.htm`);
    await first; // settled by the load that replaced it
    expect(overtaken.isConnected).toBe(false);
    await vi.waitFor(() => expect(view.frameElement?.src).toBe(`${APP}a/2.htm`));
    release('/held/a/1.htm');
    // Nothing visible should follow the late answer, so there is no condition to wait for. The
    // short pause gives a wrong swap time to happen before the host is looked at.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([...host.children]).toEqual([view.frameElement]);
    expect(view.frameElement?.src).toBe(`${APP}a/2.htm`);

    // Forgets the requests of the earlier loads, so that the check below speaks for the refused
    // address alone.
    fetchFn.mockClear();
    await view.loadUrl('tovalinv3://home');
    expect(onLoadError).toHaveBeenCalledWith(
      'tovalinv3://home',
      WebViewErrorCode.unsupportedScheme,
      expect.any(String),
    );
    expect(fetchFn).not.toHaveBeenCalled();
    // The refused load neither adds a frame nor disturbs the shown one.
    expect([...host.children].map((frame) => (frame as HTMLIFrameElement).src)).toEqual([`${APP}a/2.htm`]);
    view.dispose();
  });
});
