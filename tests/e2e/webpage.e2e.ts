/*
 * Opens the app in a phone-sized browser, walks to a web-view page, acts on it, and compares the
 * app's route stack and the frame URLs with what should follow. Together those two show whether a
 * link pushed a new page, navigated inside the iframe or left both alone, while the problem lists
 * show what failed on the way. Scripts and request routes that must affect the first load are
 * handed to openHome as beforeLoad. The dialog tests add a local HTTP server that acts as another
 * origin, and the last test reads response headers and policy violations.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { e2eEnv, frameUrls, notFound, openRevelationFromHome, playFromHome, usePhoneBrowser } from './support';

const HOME = '/dashboard_1685632602_88248e0352';
const TEXT_DASHBOARD = '/dashboard_1685632606_edea0a04b8';
const REVELATION = '/htmlarchive_1685632607_5f93b5718e';
/**
 * REVELATION starts with a slash, so none is written after "downloaded_assets". The result has no
 * leading slash and is resolved against baseUrl with new URL() wherever a full address is needed.
 */
const REVELATION_FILE = `downloaded_assets${REVELATION}/1.htm`;
const GENESIS_FILE = 'downloaded_assets/htmlarchive_1685632606_b731dcf87e/1.htm';
const ERROR_PAGE = 'assets/mervand_sys_Tovalin_error_page.html';
const SHOTS = '.e2e-tmp/screenshots';

/**
 * `name` is null for a page opened from a link to a file, such as "Genesis text", which has no
 * route name of its own.
 */
type RouteInfo = { readonly name: string | null; readonly kind: string };

declare global {
  interface Window {
    /** Addresses the app handed to a detached link (the URL launcher's hand-off). */
    __handedOut?: string[];
  }
}

/** Records hand-offs without following them: the test browser has no dialler or mail app. */
function recordHandOffs(): void {
  // This function is sent to the browser as an init script, so it may use nothing from module
  // scope. It runs in each new document, and the list therefore starts empty again after a full
  // page load.
  window.__handedOut = [];
  const click = HTMLAnchorElement.prototype.click;
  // A plain function, not an arrow, because `this` has to be the anchor that click() was called
  // on.
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    // Only anchors outside the document are caught, and only for these schemes. A link the user
    // clicks in a page is connected, and it does not go through this method anyway.
    if (!this.isConnected && /^(tel|mailto|sms|market):/i.test(this.href)) {
      window.__handedOut!.push(this.href);
      return;
    }
    // Anything else keeps its normal effect, so an https: address still opens its tab and can be
    // awaited as a popup.
    click.call(this);
  };
}

/**
 * Reads the app's stack through its test hook, bottom route first. If the hook is absent the
 * evaluation throws, so the test fails instead of seeing an empty stack.
 */
function routes(page: Page): Promise<RouteInfo[]> {
  return page.evaluate(() => window.__ostrandTest!.routes());
}

/**
 * The locator is resolved anew at each use, so it stays valid when the iframe navigates. The title
 * is put inside a quoted CSS attribute selector, so it must not contain a double quote.
 */
function pageFrame(page: Page, title: string): FrameLocator {
  return page.frameLocator(`iframe[title="${title}"]`);
}

/**
 * Navigation finishes some time after the click, so the stack is polled. The whole list must match
 * in order: an extra or missing route fails as surely as a wrong one.
 */
async function waitForRoutes(page: Page, expected: RouteInfo[]): Promise<void> {
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(expected);
}

/**
 * The stack after Home, then the text dashboard, then Revelation. Tests append to it for a pushed
 * page and use slice(0, 2) for the state after Revelation is popped.
 */
const REVELATION_STACK: RouteInfo[] = [
  { name: HOME, kind: 'page' },
  { name: TEXT_DASHBOARD, kind: 'page' },
  { name: REVELATION, kind: 'page' },
];

/**
 * Waiting for the full stack here gives callers a known starting point, so a later comparison
 * cannot be confused by a navigation still under way.
 */
async function openRevelation(page: Page): Promise<FrameLocator> {
  const frame = await openRevelationFromHome(page);
  await waitForRoutes(page, REVELATION_STACK);
  return frame;
}

/**
 * The web view checks an outside address with a no-cors HEAD request before it shows it; the
 * browser withholds that opaque answer from the page, which the problem collector notes as an
 * aborted request. It is not a failure of the page.
 */
function withoutReachabilityCheck(problems: string[], url: string): string[] {
  // Compares the whole text, in the format phonePage gives failed requests. A GET of the same
  // address, or a HEAD that failed with another error, therefore still counts as a problem.
  return problems.filter((problem) => problem !== `failed request: HEAD ${url}: net::ERR_ABORTED`);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400); // page transitions end
  await page.screenshot({ path: `${SHOTS}/webpage-${name}.png` });
}

describe('text pages', () => {
  const phones = usePhoneBrowser();
  // The script is added to the context, not to one page, so frames and tabs opened later get it
  // too.
  const freshPhone = () => phones.openHome({ beforeLoad: ({ context }) => context.addInitScript(recordHandOffs) });

  it('opens "(66) Revelation" with its shipped file; "Home" opens through the navigation service without loading the link', async () => {
    const phone = await freshPhone();
    const { page } = phone;
    const frame = await openRevelation(page);
    expect(await frameUrls(page)).toEqual([new URL(REVELATION_FILE, e2eEnv().baseUrl).href]);
    await shot(page, 'revelation');

    // The log already holds events from the way here. Taking its length first lets slice(from)
    // return just those caused by the click.
    const before = await page.evaluate(() => window.__ostrandTest!.analyticsEvents.length);
    await frame.getByRole('link', { name: 'Home', exact: true }).click();
    await waitForRoutes(page, [...REVELATION_STACK, { name: HOME, kind: 'page' }]);
    const events = await page.evaluate((from) => window.__ostrandTest!.analyticsEvents.slice(from), before);
    // Exactly one event is expected, so a second navigation or a logged load of the link's own
    // address would fail here.
    expect(events).toEqual([{ name: 'v3-navigation', params: { to: 'DashboardActivity' } }]);
    // The page that held the link still shows its own file.
    expect(await frameUrls(page)).toEqual([new URL(REVELATION_FILE, e2eEnv().baseUrl).href]);
    await shot(page, 'home-from-link');
    expect(phone.problems()).toEqual([]);
  });

  it('shows a text page in the frame made while the browser was idle, which waited unseen and unfocusable', async () => {
    const phone = await freshPhone();
    const { page } = phone;
    await page.getByRole('button', { name: 'Read Bible' }).click();
    // This locator is evaluated at each use. It first finds the frame that will be shown and, once
    // that one is taken, the replacement that is waiting in its place.
    const waiting = page.locator('[data-webview-prepared] iframe');
    await waiting.waitFor({ state: 'attached', timeout: 10_000 });
    // The name serves as the frame's identity: finding it later on the titled iframe shows that
    // the waiting frame was used, not a new one made on demand.
    const name = await waiting.getAttribute('name');
    expect(await waiting.isVisible()).toBe(false);
    // Tries to focus the frame and reports in the same step whether it received the focus.
    expect(await waiting.evaluate((frame) => (frame.focus(), document.activeElement === frame))).toBe(false);

    await page.getByRole('button', { name: '(66) Revelation' }).click();
    await pageFrame(page, '(66) Revelation').getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
    expect(await page.locator('iframe[title="(66) Revelation"]').getAttribute('name')).toBe(name);
    const revelation = new URL(REVELATION_FILE, e2eEnv().baseUrl).href;
    expect(await frameUrls(page)).toEqual([revelation]);
    // The next page finds one waiting again.
    await expect.poll(() => waiting.count(), { timeout: 10_000 }).toBe(1);
    expect(await waiting.getAttribute('name')).not.toBe(name);
    expect(phone.problems()).toEqual([]);

    // Made before it had a sandbox, it has one all the same: the page opens no window and
    // does not move the app.
    const shown = page.frames().find((frame) => frame.url() === revelation)!;
    // window.open returns null when a sandbox without popup permission blocks it.
    expect(await shown.evaluate(() => window.open(location.href) === null)).toBe(true);
    const appUrl = page.url();
    // Depending on how the browser refuses, the assignment throws or does nothing, so the catch
    // proves nothing by itself. The check is the unchanged app URL below.
    await shown.evaluate(() => {
      try {
        window.top!.location.href = '#moved';
      } catch {
        // refused either way
      }
    });
    // There is no event for a navigation that does not happen, so a wrong one is given time to
    // show.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);
    expect(phone.context.pages()).toHaveLength(1);
  });

  it('lays a text page out once while its dashboard idles, unseen, in a frame that leaves no trace', async () => {
    const phone = await freshPhone();
    const { page } = phone;
    // The observer must be in place before the dashboard opens, because the warm-up element exists
    // only for a while. It watches direct children of body, not deeper nodes.
    await page.evaluate(() => {
      const seen: object[] = [];
      // The page keeps the same array the observer fills, so later reads see entries added or
      // completed after this call.
      Object.assign(window, { __warmUps: seen });
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement) || !node.matches('[data-webview-warm-up]')) continue;
            const frame = node.querySelector('iframe')!;
            seen.push({
              inert: node.inert,
              ariaHidden: node.getAttribute('aria-hidden'),
              visibility: getComputedStyle(node).visibility,
              file: new URL(frame.src).pathname,
              sandbox: frame.getAttribute('sandbox'),
              historyAdded: history.length,
            });
          }
          // The removal completes the newest entry, which relies on warm-ups not overlapping: an
          // element must be recorded as added before its removal arrives.
          for (const node of record.removedNodes) {
            if (node instanceof HTMLElement && node.matches('[data-webview-warm-up]'))
              Object.assign(seen.at(-1)!, { historyRemoved: history.length });
          }
        }
      }).observe(document.body, { childList: true });
    });
    const events = await page.evaluate(() => window.__ostrandTest!.analyticsEvents.length);
    await page.getByRole('button', { name: 'Read Bible' }).click();
    const warmUps = () => page.evaluate(() => (window as unknown as { __warmUps: object[] }).__warmUps);
    // historyRemoved is written last, so once it exists the entry is complete. Until the first
    // warm-up starts, index 0 is undefined and the poll simply tries again.
    await expect.poll(async () => (await warmUps())[0], { timeout: 10_000 }).toHaveProperty('historyRemoved');
    const [warmUp] = (await warmUps()) as { historyAdded: number; historyRemoved: number }[];
    expect(warmUp).toMatchObject({
      inert: true,
      ariaHidden: 'true',
      visibility: 'hidden',
      file: expect.stringMatching(/^\/downloaded_assets\/htmlarchive_[^/]+\/[^/]+\.htm$/),
      sandbox: 'allow-same-origin',
    });
    // Equal lengths mean the frame's load and removal added no history entry, which would
    // otherwise cost the user an extra press of back.
    expect(warmUp.historyRemoved).toBe(warmUp.historyAdded);
    // Only the dashboard's own navigation was logged.
    expect(await page.evaluate((from) => window.__ostrandTest!.analyticsEvents.length - from, events)).toBe(1);

    // Once a run: the dashboard shown again lays out nothing.
    await page.goBack();
    await page.getByRole('button', { name: 'Read Bible' }).click();
    await page.getByRole('button', { name: '(66) Revelation' }).waitFor();
    // Gives a second warm-up time to start before the list is counted.
    await page.waitForTimeout(1500);
    expect(await warmUps()).toHaveLength(1);
    expect(phone.problems()).toEqual([]);
  });

  it("opens each book in the page built while its dashboard idled, with that book's own title, file and back", async () => {
    const phone = await freshPhone();
    const { page } = phone;
    await page.getByRole('button', { name: 'Read Bible' }).click();
    const waiting = page.locator('[data-nav-prepared] [aria-label="Web view page"]');
    // The mark is set on the element itself. It survives if that element is later shown, and would
    // be missing from a page built afresh after the tap.
    const markWaiting = async (mark: string) => {
      await waiting.waitFor({ state: 'attached', timeout: 10_000 });
      await waiting.evaluate((element, value) => element.setAttribute('data-test-mark', value), mark);
    };
    // getByRole passes over elements hidden from accessibility, whereas the CSS locator above
    // finds the page while it is still waiting.
    const shownPage = page.getByRole('main', { name: 'Web view page' });

    await markWaiting('first');
    await page.getByRole('button', { name: '(66) Revelation' }).click();
    await pageFrame(page, '(66) Revelation').getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
    expect(await shownPage.getAttribute('data-test-mark')).toBe('first');
    expect(await shownPage.getByRole('heading', { name: '(66) Revelation' }).count()).toBe(1);
    await waitForRoutes(page, REVELATION_STACK);
    expect(await frameUrls(page)).toEqual([new URL(REVELATION_FILE, e2eEnv().baseUrl).href]);

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoutes(page, REVELATION_STACK.slice(0, 2));
    // A different mark tells the second prepared page from the first, so a reused Revelation page
    // could not pass for the one built for Genesis.
    await markWaiting('second');
    await page.getByRole('button', { name: '(1) Genesis' }).click();
    await pageFrame(page, '(1) Genesis').getByRole('heading', { name: 'Genesis', level: 1 }).waitFor();
    expect(await shownPage.getAttribute('data-test-mark')).toBe('second');
    expect(await frameUrls(page)).toEqual([new URL(GENESIS_FILE, e2eEnv().baseUrl).href]);
    expect(phone.problems()).toEqual([]);
  });

  it('shows a progress indicator while a slow page loads, and none once it has loaded', async () => {
    let release = () => {};
    // The Promise constructor runs its callback at once, so `release` is the real resolver before
    // any request can be held. The empty function above only gives the variable a callable initial
    // value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const phone = await phones.openHome({
      serviceWorkers: 'block',
      beforeLoad: ({ page }) =>
        page.route(`**/${REVELATION_FILE}`, async (route) => {
          // Once released, the promise stays resolved, so later requests for the file pass
          // straight through.
          await held;
          await route.continue();
        }),
    });
    const { page } = phone;
    try {
      await page.getByRole('button', { name: 'Read Bible' }).click();
      await page.getByRole('button', { name: '(66) Revelation' }).click();
      const text = page.getByRole('main', { name: 'Web view page' });
      const progress = text.getByRole('progressbar', { name: 'Loading' });
      await progress.waitFor();
      // The file is still held here, so the indicator must outlast a full second, not just flash
      // up.
      await page.waitForTimeout(1000);
      expect(await progress.isVisible()).toBe(true);
      release();
      await pageFrame(page, '(66) Revelation').getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
      await progress.waitFor({ state: 'detached' });
      expect(phone.problems()).toEqual([]);
    } finally {
      // Runs after a failure too, so a held request is not left waiting. Resolving a promise a
      // second time has no effect.
      release();
    }
  });

  it('opens "Genesis text" as a new page, "Missing page" as a new page on the error page, and back pops each', async () => {
    const phone = await freshPhone();
    const { page } = phone;
    const base = e2eEnv().baseUrl;
    const frame = await openRevelation(page);
    await frame.getByRole('link', { name: 'Genesis text' }).click();
    await waitForRoutes(page, [...REVELATION_STACK, { name: null, kind: 'page' }]);
    await pageFrame(page, '(1) Genesis').getByRole('heading', { name: 'Genesis', level: 1 }).waitFor();
    // Two URLs, since the Revelation page stays in the document beneath the page pushed over it.
    expect(await frameUrls(page)).toEqual([new URL(REVELATION_FILE, base).href, new URL(GENESIS_FILE, base).href]);
    await shot(page, 'genesis-from-link');

    // Back on the first document of a page pops the page (the app bar's back button).
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoutes(page, REVELATION_STACK);

    await frame.getByRole('link', { name: 'Missing page' }).click();
    await waitForRoutes(page, [...REVELATION_STACK, { name: null, kind: 'page' }]);
    // The frame keeps the link's title, "(1) Genesis", although it shows the error page.
    await pageFrame(page, '(1) Genesis').getByRole('heading', { name: 'This page could not be loaded.' }).waitFor();
    expect(await frameUrls(page)).toEqual([new URL(REVELATION_FILE, base).href, new URL(ERROR_PAGE, base).href]);
    await shot(page, 'missing-page');

    // The browser's (the system's) back.
    await page.goBack();
    await waitForRoutes(page, REVELATION_STACK);
    await page.goBack();
    await waitForRoutes(page, REVELATION_STACK.slice(0, 2));
    await page.getByRole('main', { name: 'Dashboard page' }).last().waitFor();
    const missing = new URL('downloaded_assets/htmlarchive_1685632606_b731dcf87e/2.htm', base).href;
    // The deep link's file was read once to learn it is missing; nothing else failed.
    expect(phone.problems()).toEqual(notFound(missing));
  });

  it("shows the error page, not the browser's, when the page's load fails on the network", async () => {
    // No service worker has saved the pages yet.
    const file = new URL(REVELATION_FILE, e2eEnv().baseUrl).href;
    const phone = await phones.openHome({
      serviceWorkers: 'block',
      beforeLoad: ({ page }) => page.route(file, (route) => route.abort('connectionreset')),
    });
    const { page } = phone;
    await page.getByRole('button', { name: 'Read Bible' }).click();
    await page.getByRole('button', { name: '(66) Revelation' }).click();
    const frame = pageFrame(page, '(66) Revelation');
    await frame.getByRole('heading', { name: 'This page could not be loaded.' }).waitFor();
    expect(await frameUrls(page)).toEqual([new URL(ERROR_PAGE, e2eEnv().baseUrl).href]);
    // The aborted file is meant to fail, so problems naming it are dropped; a failure of anything
    // else, the error page included, still counts.
    expect(phone.problems().filter((problem) => !problem.includes(file))).toEqual([]);
  });

  it('runs no javascript: link or form action and loads no data: link inside a page', async () => {
    const phone = await freshPhone();
    const { page } = phone;
    await openRevelation(page);
    // Index 0 is the main frame, so 1 is the first child frame. A Frame is needed here, not a
    // FrameLocator, to run code in its document.
    const frame = page.frames()[1];
    await frame.evaluate(() => {
      // Both javascript: addresses would raise a counter on the parent window, so if either runs
      // even once, __ran is no longer undefined.
      document.body.insertAdjacentHTML(
        'afterbegin',
        '<a href="javascript:parent.__ran = (parent.__ran || 0) + 1">Script link</a>' +
          '<a href="data:text/html,<h1>Foreign</h1>">Data link</a>' +
          '<form action="javascript:parent.__ran = (parent.__ran || 0) + 1"><button>Send</button></form>',
      );
    });
    const view = pageFrame(page, '(66) Revelation');
    for (const name of ['Script link', 'Data link']) await view.getByRole('link', { name }).click();
    await view.getByRole('button', { name: 'Send' }).click();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as Window & { __ran?: number }).__ran)).toBeUndefined();
    expect(await frameUrls(page)).toEqual([new URL(REVELATION_FILE, e2eEnv().baseUrl).href]);
    expect(phone.problems()).toEqual([]);
  });

  it('goes back one entry after a link inside the page and two from the error page', async () => {
    const phone = await freshPhone();
    const { page } = phone;
    const base = e2eEnv().baseUrl;
    const frame = await openRevelation(page);
    const revelation = new URL(REVELATION_FILE, base).href;
    // The shipped page has no broken link of its own: add one, and a plain link to another page.
    const addLinks = () =>
      frame.locator('footer ul').evaluate((list) => {
        list.insertAdjacentHTML(
          'beforeend',
          '<li><a href="9.htm">Broken</a></li><li><a href="../htmlarchive_1685632606_b731dcf87e/1.htm">Plain link</a></li>',
        );
      });

    await addLinks();
    await frame.getByRole('link', { name: 'Broken' }).click();
    await frame.getByRole('heading', { name: 'This page could not be loaded.' }).waitFor();
    expect(await frameUrls(page)).toEqual([new URL(ERROR_PAGE, base).href]);
    await shot(page, 'error-page-in-place');
    // One back from the error page must reach Revelation, not the broken address between the two,
    // which would only lead to the error page again.
    await page.goBack();
    await expect.poll(() => frameUrls(page)).toEqual([revelation]);
    await frame.getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
    // The stack is unchanged throughout, because these links replace the iframe's document and
    // push no app page.
    expect(await routes(page)).toEqual(REVELATION_STACK);

    // Going back loaded the shipped document again, without the links inserted earlier, so they
    // are added a second time.
    await addLinks();
    await frame.getByRole('link', { name: 'Plain link' }).click();
    await frame.getByRole('heading', { name: 'Genesis', level: 1 }).waitFor();
    expect(await frameUrls(page)).toEqual([new URL(GENESIS_FILE, base).href]);
    await page.goBack();
    await expect.poll(() => frameUrls(page)).toEqual([revelation]);
    expect(await routes(page)).toEqual(REVELATION_STACK);

    // Chapter links stay in the page too.
    await frame.getByRole('link', { name: '3', exact: true }).click();
    await expect.poll(() => frameUrls(page)).toEqual([`${revelation}#chapter-3`]);
    await page.goBack();
    await expect.poll(() => frameUrls(page)).toEqual([revelation]);
    expect(await routes(page)).toEqual(REVELATION_STACK);
    expect(phone.context.pages()).toHaveLength(1);
    expect(phone.problems()).toEqual(notFound(new URL(`downloaded_assets${REVELATION}/9.htm`, base).href));
  });

  it('reloads the page on pull-to-refresh and ends the spinner when the load ends', async () => {
    const phone = await freshPhone();
    const { page } = phone;
    const base = e2eEnv().baseUrl;
    await openRevelation(page);
    // Listening starts after the page has opened, so the list holds only the requests the refresh
    // makes.
    const reads: string[] = [];
    page.on('request', (request) => {
      if (request.url() === new URL(REVELATION_FILE, base).href) reads.push(request.resourceType());
    });
    // A mouse drag down from the top of the page is a pull, as a finger's is.
    const box = (await page.locator('iframe[title="(66) Revelation"]').boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 120);
    await page.mouse.down();
    // Ten moves of 15 px take the pointer from 120 to 270 px below the frame's top, a drag of 150
    // px in small steps.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 200, box.y + 120 + step * 15);
    const spinner = page.getByRole('progressbar', { name: 'Refreshing' });
    // The spinner has to appear while the button is still down; the release comes after it.
    await spinner.waitFor();
    await page.mouse.up();
    await spinner.waitFor({ state: 'detached' });
    // Read to check it, then shown.
    expect(reads).toEqual(['fetch', 'document']);
    await pageFrame(page, '(66) Revelation').getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
    expect(await frameUrls(page)).toEqual([new URL(REVELATION_FILE, base).href]);
    expect(await routes(page)).toEqual(REVELATION_STACK);
    expect(phone.problems()).toEqual([]);
  });

  it('hands "Website", "Call" and "Mail" to other apps and drops "Unknown screen", loading none of them inside', async () => {
    const phone = await freshPhone();
    const { page, context } = phone;
    const frame = await openRevelation(page);
    // The browser's tab gets a page of its own (the test network reaches no outside host).
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Example</h1>' }),
    );
    // The wait starts before the click and is awaited after it, so a tab that opens at once is not
    // missed.
    const popup = context.waitForEvent('page');
    await frame.getByRole('link', { name: 'Website' }).click();
    const opened = await popup;
    await opened.getByRole('heading', { name: 'Example' }).waitFor();
    // The launcher hands the address over as it parses it.
    expect(opened.url()).toBe('https://example.org/');
    await opened.close();

    await frame.getByRole('link', { name: 'Call' }).click();
    await frame.getByRole('link', { name: 'Mail' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__handedOut))
      .toEqual(['tel:+10000000000', 'mailto:someone@example.org']);

    await frame.getByRole('link', { name: 'Unknown screen' }).click();
    // Dropping a link gives no signal, so the test waits a moment and then checks that stack,
    // frame and tab count are unchanged.
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(REVELATION_STACK);
    expect(await frameUrls(page)).toEqual([new URL(REVELATION_FILE, e2eEnv().baseUrl).href]);
    await frame.getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
    expect(context.pages()).toHaveLength(1);
    expect(phone.problems()).toEqual([]);
  });
});

describe('web dialog', () => {
  let server: http.Server;
  let outside: string;
  beforeAll(async () => {
    // An outside page (another origin) that asks to be closed.
    server = http.createServer((request, response) => {
      // Browsers do not send the fragment, so "/offer.html#more" would also arrive here as
      // "/offer.html".
      if (request.url !== '/offer.html') {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' });
      // The button posts to its parent with target '*', because this page does not know the app's
      // origin.
      response.end(
        '<!doctype html><meta name="viewport" content="width=device-width"><h1>Offer</h1>' +
          '<a href="/offer.html#more">More</a> ' +
          `<button onclick="parent.postMessage({ handler: 'closeWebView', args: [] }, '*')">Close</button>`,
      );
    });
    // Port 0 lets the system choose a free port, so the address can be built only once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    outside = `http://127.0.0.1:${(server.address() as AddressInfo).port}/offer.html`;
  });
  afterAll(async () => {
    // close() calls back only when the open connections have ended, which is why the browser has
    // to go first.
    await new Promise((resolve) => server?.close(resolve));
  });
  // Registered after the server's hooks, so that the browser and its connections end first.
  const phones = usePhoneBrowser();

  it('shows an outside page inset over the current page and closes through "closeWebView"', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    await openRevelation(page);
    // The address is passed as an argument because the callback runs in the browser and cannot see
    // `outside`.
    await page.evaluate((url) => window.__ostrandWebPageTest!.openWebViewDialog(url), outside);
    const dialog = page.getByRole('dialog', { name: 'Web view dialog' });
    await dialog.waitFor();
    const frame = pageFrame(page, 'Web view dialog');
    await frame.getByRole('heading', { name: 'Offer' }).waitFor();
    await expect.poll(() => dialog.getByRole('progressbar').count()).toBe(0);
    const box = await page.locator('[data-webview-dialog]').boundingBox();
    // On the 390 by 844 viewport this leaves 25 px at either side and 65 px above and below, so
    // the dialog measures 340 by 714.
    expect(box).toEqual({ x: 25, y: 65, width: 390 - 50, height: 844 - 130 });
    await shot(page, 'dialog');

    // Links load inside the dialog.
    await frame.getByRole('link', { name: 'More' }).click();
    expect(phone.context.pages()).toHaveLength(1);

    await frame.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await routes(page)).toEqual(REVELATION_STACK);
    expect(withoutReachabilityCheck(phone.problems(), outside)).toEqual([]);
  });

  it('shows "assets/error_page.html" when its address cannot be reached', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    await openRevelation(page);
    const unreachable = 'http://127.0.0.1:9/nothing.html';
    await page.evaluate((url) => window.__ostrandWebPageTest!.openWebViewDialog(url), unreachable);
    const frame = pageFrame(page, 'Web view dialog');
    await frame.getByRole('heading', { name: 'This page could not be loaded.' }).waitFor();
    // Looks for the error page among all frames, since the main frame and the Revelation frame are
    // listed as well.
    expect(page.frames().map((f) => f.url())).toContain(new URL('assets/error_page.html', e2eEnv().baseUrl).href);
    await expect.poll(() => page.getByRole('dialog').getByRole('progressbar').count()).toBe(0);
    await shot(page, 'dialog-error');
    // Barrier tap closes it like any dialog.
    await page.mouse.click(200, 20);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(phone.problems().filter((problem) => !problem.includes(unreachable))).toEqual([]);
  });
});

describe('security policy', () => {
  const phones = usePhoneBrowser();

  it('runs the app and its text pages under it, and other sites cannot frame the app', async () => {
    const phone = await phones.openHome({
      // Every same-origin document notes what its policy blocked.
      beforeLoad: ({ context }) =>
        context.addInitScript(() => {
          // The script runs in frames too, and each writes to the list on the top window, so one
          // read at the end covers the app and its text pages.
          document.addEventListener('securitypolicyviolation', (event) => {
            const top = window.top as Window & { __violations?: string[] };
            (top.__violations ??= []).push(`${event.effectiveDirective} ${event.blockedURI}`);
          });
        }),
    });
    const { page } = phone;
    // This request is made outside the page, so the page's problem lists do not see it.
    const shell = await page.request.get(e2eEnv().baseUrl);
    expect(shell.headers()['x-content-type-options']).toBe('nosniff');
    expect(shell.headers()['content-security-policy']).toContain("frame-ancestors 'self'");

    await openRevelation(page);
    // Two steps back, from Revelation to the text dashboard and then home, where playFromHome
    // starts.
    await page.goBack();
    await page.goBack();
    await playFromHome(page, '(8) Ruth - audio');
    expect(await page.evaluate(() => (window as Window & { __violations?: string[] }).__violations ?? [])).toEqual([]);
    expect(phone.problems()).toEqual([]);

    const other = await phone.context.newPage();
    await other.setContent(`<iframe src="${e2eEnv().baseUrl}"></iframe>`);
    // A missing frame would also satisfy this line, as undefined differs from the address. The
    // count below closes that gap: it must be 0, and without a frame it would be undefined.
    await expect.poll(() => other.frames()[1]?.url()).not.toBe(e2eEnv().baseUrl);
    expect(await other.frames()[1]?.locator('#root').count()).toBe(0);
  });
});
