/*
 * Opens a text page whose HTML file does not exist and follows it to the error page and, in one
 * test, back out again. The stubbed `fetch` answers by address and records each one in
 * `requested`, so the tests judge the page by which files it asks for, in what order and how
 * often. `errorPageShipped` decides whether the error page has a body of its own or is missing
 * too. Both variables are reset before each test, and the stub is removed after it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, HtmlArchiveActivity } from '../../config';
import { renderPages } from '../../shell/testing/shellTestKit';
import { WebPage } from './WebPage';

const SHELL = '<!doctype html><div id="root"></div>';
const REVELATION = '/htmlarchive_1685632607_5f93b5718e';

describe('WebPage', () => {
  let requested: string[];
  let errorPageShipped: boolean;
  beforeEach(() => {
    requested = [];
    errorPageShipped = true;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        const url = String(input);
        requested.push(url);
        // Like the preview server: unknown paths answer with the app shell.
        const body =
          url.endsWith('_error_page.html') && errorPageShipped
            ? '<!doctype html><title>Page not available</title>'
            : SHELL;
        return new Response(body, { headers: { 'content-type': 'text/html' } });
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('frames its file in the activity page, shows the error page when the file is missing, and then pops on back', async () => {
    const config = buildAppConfig();
    const configured = config.activityEntries.find((entry) => entry.activity.route === REVELATION)!
      .activity as HtmlArchiveActivity;
    // The copy changes only the file, so the page keeps its configured title, by which the frame
    // is found below. The stub knows no 9.htm and answers with the shell and status 200: a missing
    // file can be told by its body only.
    const missing = configured.copyWith({ htmlFile: 'downloaded_assets/htmlarchive_1685632607_5f93b5718e/9.htm' });
    const { navigator } = renderPages(
      { home: () => <p>Home page</p>, text: () => <WebPage activity={missing} /> },
      'home',
      { config },
    );
    act(() => {
      void navigator.pushNamed('text');
    });
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    const origin = window.location.origin;
    await waitFor(() => expect(requested).toContain(`${origin}/assets/mervand_sys_Tovalin_error_page.html`));
    // The app shell it is compared with aside, the file itself is asked first.
    expect(requested.filter((url) => url !== `${origin}/`)[0]).toBe(
      `${origin}/downloaded_assets/htmlarchive_1685632607_5f93b5718e/9.htm`,
    );
    // Its frame is named after the page once it is shown: the error page's.
    const frame = await screen.findByTitle('(66) Revelation');
    expect(frame.tagName).toBe('IFRAME');
    expect((frame as HTMLIFrameElement).src).toBe(`${origin}/assets/mervand_sys_Tovalin_error_page.html`);

    // History: the missing file, then the error page; two steps back is nothing, so the page goes.
    let popped = false;
    // The history has two entries with the error page at index 1. Its address holds the back
    // handler's marker, so it tries -2 steps, finds no index -1 and lets the page pop.
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('asks for the error page once when that page cannot be loaded either', async () => {
    // The error page now gets the shell as well, so the load error comes a second time, with that
    // page's own address; the `isAsset` check must then stop another load.
    errorPageShipped = false;
    const config = buildAppConfig();
    const configured = config.activityEntries.find((entry) => entry.activity.route === REVELATION)!
      .activity as HtmlArchiveActivity;
    const missing = configured.copyWith({ htmlFile: 'downloaded_assets/htmlarchive_1685632607_5f93b5718e/9.htm' });
    renderPages({ text: () => <WebPage activity={missing} /> }, 'text', { config });
    const errorPage = `${window.location.origin}/assets/mervand_sys_Tovalin_error_page.html`;
    await waitFor(() => expect(requested).toContain(errorPage));
    // `waitFor` returns at the first request, so a repeated one needs this time to turn up before
    // the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requested.filter((url) => url === errorPage)).toHaveLength(1);
  });
});
