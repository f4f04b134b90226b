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
    vi.stubGlobal('fetch', vi.fn(async () => new Response(SHELL, { headers: { 'content-type': 'text/html' } })));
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
    const frame = screen.getByTitle('Genesis') as HTMLIFrameElement;
    const missing = `${window.location.origin}/downloaded_assets/htmlarchive_x/1.htm`;
    await waitFor(() => expect(onLoadError).toHaveBeenCalledWith(missing, WebViewErrorCode.fileNotFound, expect.any(String)));
    expect(onLoadStop).not.toHaveBeenCalled();
    expect(controller!.getUrl()).toBe(missing);
    expect(controller!.canGoBackOrForward(-1)).toBe(false);

    const post = (source: MessageEventSource | null, origin: string) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { source, origin, data: { handler: 'closeWebView', args: [7] } }));
      });
    post(window, window.location.origin);
    post(frame.contentWindow, 'https://elsewhere.test');
    expect(closeWebView).not.toHaveBeenCalled();
    post(frame.contentWindow, window.location.origin);
    expect(closeWebView).toHaveBeenCalledWith([7]);
  });

  it('frames pages so that they can neither open windows nor navigate the app', () => {
    render(<InAppWebView title="page" />);
    const sandbox = screen.getByTitle('page').getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
  });
});
