import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebView } from './iframeWebView';
import { forgetAppShell } from './loadCheck';

const APP = `${window.location.origin}/`;

describe('IframeWebView frames', () => {
  afterEach(() => {
    document.body.replaceChildren();
    forgetAppShell();
  });

  it('sends its first frame once, then gives each load a new frame under a new name, in the same place', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const fetchFn = vi.fn(async (input: RequestInfo | URL) =>
      new Response(String(input) === APP ? '<div id="root"></div>' : '<p>page</p>', { headers: { 'content-type': 'text/html' } }),
    );
    const view = new IframeWebView(host, {
      callbacks: () => ({}),
      createFrame: () => Object.assign(document.createElement('iframe'), { title: 'Page' }),
      appBaseUrl: APP,
      fetch: fetchFn as typeof fetch,
    });
    const first = view.frameElement;
    void view.loadFile('a/1.htm');
    await vi.waitFor(() => expect(fetchFn).toHaveBeenCalledWith(`${APP}a/1.htm`));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Still the first frame: it leaves its empty first document in place.
    expect(view.frameElement).toBe(first);

    const names = new Set([first.name]);
    for (const url of [`${APP}a/1.htm#chapter-3`, `${APP}a/1.htm`]) {
      const shown = view.frameElement;
      void view.loadUrl(url);
      await vi.waitFor(() => expect(view.frameElement).not.toBe(shown));
      expect(view.frameElement.src).toBe(url);
      expect(view.frameElement.title).toBe('Page');
      expect([...host.children]).toEqual([view.frameElement]);
      names.add(view.frameElement.name);
    }
    expect(names.size).toBe(3);
    expect(view.historySnapshot()).toEqual([`${APP}a/1.htm`, `${APP}a/1.htm#chapter-3`, `${APP}a/1.htm`]);
    view.dispose();
  });
});
