/*
 * Renders the component in a DOM against a stubbed `fetch` and watches it through its props, the
 * controller it hands out and the frame found by title. The stub gives a real page to addresses
 * ending in `/2.htm` and the app shell to the rest, so `1.htm` counts as missing although its
 * response has status 200. The first test runs as one sequence: a failed first load, a good second
 * one, then messages sent to the page that is showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { InAppWebView } from './InAppWebView';
import { forgetAppShell, WebViewErrorCode } from './loadCheck';
import type { WebViewController } from './webViewController';

const SHELL = '<!doctype html><div id="root"></div>';

describe('InAppWebView', () => {
  beforeEach(() => {
    forgetAppShell();
    // Like Vite's preview server: every unknown path answers with the app shell.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async (input: RequestInfo | URL) =>
          new Response(String(input).endsWith('/2.htm') ? '<p>Exodus</p>' : SHELL, {
            headers: { 'content-type': 'text/html' },
          }),
      ),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reports a missing shipped file as a failed load, keeps it in its history, and takes handler calls from its own frame only', async () => {
    let controller: WebViewController | null = null;
    const onLoadError = vi.fn();
    const onLoadStop = vi.fn();
    const closeWebView = vi.fn();
    render(
      <InAppWebView
        title="Genesis"
        initialFile="downloaded_assets/htmlarchive_x/1.htm"
        onCreated={(created) => (controller = created)}
        onLoadError={onLoadError}
        onLoadStop={onLoadStop}
        javaScriptHandlers={{ closeWebView }}
      />,
    );
    const missing = `${window.location.origin}/downloaded_assets/htmlarchive_x/1.htm`;
    await waitFor(() =>
      expect(onLoadError).toHaveBeenCalledWith(missing, WebViewErrorCode.fileNotFound, expect.any(String)),
    );
    expect(onLoadStop).not.toHaveBeenCalled();
    expect(controller!.getUrl()).toBe(missing);
    // The failed address is the current entry and the sole one, so a step of -1 has nowhere to go.
    expect(controller!.canGoBackOrForward(-1)).toBe(false);
    // The missing file's frame is gone: nothing shows it.
    expect(screen.queryByTitle('Genesis')).toBeNull();

    void controller!.loadFile('downloaded_assets/htmlarchive_x/2.htm');
    const frame = (await screen.findByTitle('Genesis')) as HTMLIFrameElement;
    await waitFor(() => expect(frame.style.visibility).toBe(''));

    // Dispatches a constructed event because a real `postMessage` would not let the test choose
    // `source` and `origin` separately. The first two calls below each get one of the two wrong,
    // and the third has both right.
    const post = (source: MessageEventSource | null, origin: string) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', { source, origin, data: { handler: 'closeWebView', args: [7] } }),
        );
      });
    post(window, window.location.origin);
    post(frame.contentWindow, 'https://elsewhere.test');
    expect(closeWebView).not.toHaveBeenCalled();
    post(frame.contentWindow, window.location.origin);
    expect(closeWebView).toHaveBeenCalledWith([7]);
  });

  it('frames pages so that they can neither open windows nor navigate the app', async () => {
    render(<InAppWebView title="page" initialFile="downloaded_assets/htmlarchive_x/2.htm" />);
    // Split into tokens so that `toContain` compares whole items; on the raw string it would match
    // parts of longer tokens.
    const sandbox = (await screen.findByTitle('page')).getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
  });
});
