import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../../platform/webview';
import { handleWebViewBack } from './handleWebViewBack';

const PAGE = 'http://localhost/downloaded_assets/htmlarchive_1685632607_5f93b5718e/1.htm';
const ERROR_PAGE = 'http://localhost/assets/mervand_sys_Tovalin_error_page.html';

/** A controller over a plain history list, the last entry current. */
function controllerOver(history: (string | null)[]) {
  let index = history.length - 1;
  const goBackOrForward = vi.fn(async (steps: number) => {
    index += steps;
  });
  const controller = {
    getUrl: () => history[index] ?? null,
    canGoBackOrForward: (steps: number) => index + steps >= 0 && index + steps < history.length,
    goBackOrForward,
  } as Pick<WebViewController, 'getUrl' | 'canGoBackOrForward' | 'goBackOrForward'> as WebViewController;
  return { controller, goBackOrForward };
}

describe('handleWebViewBack', () => {
  it('lets the page pop while the web view has no controller yet', async () => {
    expect(await handleWebViewBack({ holder: { controller: null } })).toBe(true);
  });

  it.each([
    // history (last is current), answer, steps moved
    [[PAGE], true, null],
    [[PAGE, `${PAGE}#chapter-3`], false, -1],
    [['a', 'b', PAGE], false, -1],
    // From the error page: over the failed address and the error page both.
    [[PAGE, 'http://localhost/downloaded_assets/x/2.htm', ERROR_PAGE], false, -2],
    // A first document that failed: nothing two steps back, so the page pops.
    [['http://localhost/downloaded_assets/x/2.htm', ERROR_PAGE], true, null],
    // A page opened on the error page itself.
    [[ERROR_PAGE], true, null],
    [[null], true, null],
  ])('%j -> %s', async (history, answer, steps) => {
    const { controller, goBackOrForward } = controllerOver(history);
    expect(await handleWebViewBack({ holder: { controller } })).toBe(answer);
    expect(goBackOrForward.mock.calls).toEqual(steps === null ? [] : [[steps]]);
  });
});
