/*
 * Opens the web dialog on an address that cannot be reached and checks its look, its change to the
 * error page and the ways it may close. Each test starts with `openDialog`, which pushes the
 * dialog over a home page and keeps the first frame and the promise of the push. `errorPageFrame`
 * then waits for the frame that replaces it. Closing is driven by message events as a framed page
 * would send them, so it depends on the event's `source` being the window of the frame now shown.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPages } from '../../shell/testing/shellTestKit';
import { showWebViewDialog, WEB_VIEW_DIALOG_LABEL } from './WebViewDialog';

const SHELL = '<!doctype html><div id="root"></div>';
const ERROR_PAGE_HTML = '<!doctype html><title>Page not available</title>';
const OUTSIDE = 'https://promo.example.test/offer';

describe('WebViewDialog', () => {
  let requested: string[];
  beforeEach(() => {
    requested = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        const url = String(input);
        requested.push(url);
        // A rejected `fetch` is how a browser reports an unreachable host, unlike a missing file,
        // which gets an answer with the shell as its body.
        if (url.startsWith(OUTSIDE)) throw new TypeError('Failed to fetch');
        const body = url.endsWith('/assets/error_page.html') ? ERROR_PAGE_HTML : SHELL;
        return new Response(body, { headers: { 'content-type': 'text/html' } });
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  function openDialog() {
    const pages = renderPages({ home: () => <p>Home page</p> }, 'home');
    // `act` runs its callback at once, so the promise is assigned before it is returned, which the
    // compiler cannot see.
    let closed!: Promise<unknown>;
    act(() => {
      closed = showWebViewDialog(pages.navigator, OUTSIDE);
    });
    // The frame on its way to the address, not yet shown (nor named).
    const outsideFrame = document.querySelector<HTMLIFrameElement>(`iframe[src="${OUTSIDE}"]`)!;
    return { ...pages, closed, outsideFrame };
  }

  /** The dialog's frame once it shows the error page (each load has a frame of its own). */
  async function errorPageFrame(): Promise<HTMLIFrameElement> {
    const frame = (await screen.findByTitle(WEB_VIEW_DIALOG_LABEL)) as HTMLIFrameElement;
    expect(frame.src).toBe(`${window.location.origin}/assets/error_page.html`);
    // No inline visibility is left on a frame that is shown, so a frame found by its title but
    // still hidden would fail here.
    expect(frame.style.visibility).toBe('');
    return frame;
  }

  it('opens as a dialog route inset from the screen edges with rounded, clipped corners and a progress indicator', () => {
    const { navigator } = openDialog();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    const dialog = screen.getByRole('dialog', { name: WEB_VIEW_DIALOG_LABEL });
    const box = dialog.querySelector<HTMLElement>('[data-webview-dialog]')!;
    // React writes the plain numbers of the dialog's insets and radius as pixel lengths, so 25, 65
    // and 14 read back as strings with a unit.
    expect(box.style).toMatchObject({
      left: '25px',
      top: '65px',
      right: '25px',
      bottom: '65px',
      borderRadius: '14px',
      overflow: 'hidden',
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  it('shows its error page when the address cannot be reached, and closes through "closeWebView"', async () => {
    const { navigator, closed, outsideFrame } = openDialog();
    const frame = await errorPageFrame();
    expect(requested[0]).toBe(OUTSIDE);
    // The unreachable address's frame went with its load.
    expect(outsideFrame.isConnected).toBe(false);

    // The handler answers the page shown in the dialog's own frame only.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          source: window,
          origin: window.location.origin,
          data: { handler: 'closeWebView' },
        }),
      );
    });
    // Origin and handler name were right in that message and only its `source` was wrong, so the
    // source alone must have kept the dialog open.
    expect(navigator.routes).toHaveLength(2);
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          source: frame.contentWindow,
          origin: window.location.origin,
          data: { handler: 'closeWebView', args: [] },
        }),
      );
    });
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    // The route is removed without a result, so the caller of `showWebViewDialog` gets undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it('closes its own route, not a route opened over it', async () => {
    const { navigator } = openDialog();
    const frame = await errorPageFrame();
    act(() => {
      void navigator.pushNamed('home');
    });
    // The routes are now page, dialog, page. Popping the top one would leave page and dialog;
    // removing the handler's own route leaves the two pages.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          source: frame.contentWindow,
          origin: window.location.origin,
          data: { handler: 'closeWebView' },
        }),
      );
    });
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });
});
