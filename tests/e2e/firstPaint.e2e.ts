/*
 * Checks that Home is already complete in the served markup and that the app takes it over without
 * redrawing, moving or restyling it. Screenshots of the page before and after takeover are
 * compared byte for byte, while recorded layout shifts and console warnings catch what a final
 * picture would hide. The browser tests block service workers, so a cached copy from a worker
 * cannot stand in for the served page. The last test needs no browser and ties the built markup to
 * the service worker's list of files.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { e2eEnv, usePhoneBrowser } from './support';

/**
 * Relative to the directory the tests are started from. The pictures stay on disk, so a failed
 * comparison can be looked at.
 */
const SHOTS = '.e2e-tmp/screenshots';
/**
 * Used both as plain text in the served markup and as exact button names, so the two must agree.
 */
const HOME_TILES = ['Read Bible', 'Audio Bible', 'Rate us'];

/** Starts summing the page's layout shifts before any of its own code runs. */
async function recordLayoutShifts(page: Page): Promise<void> {
  // Has to be registered before the navigation it should measure. It runs anew for each document,
  // so the list starts empty on each load.
  await page.addInitScript(() => {
    const shifts: string[] = [];
    Object.defineProperty(window, '__layoutShifts', { value: shifts });
    // The buffered option also delivers shifts that happened before the observer began.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources?: { node?: Node }[];
      })[]) {
        // A shifted node may be gone by the time the entry is read, so a missing node yields an
        // empty piece instead of an error.
        const nodes = (entry.sources ?? []).map((source) =>
          (source.node as Element | undefined)?.outerHTML?.slice(0, 80),
        );
        // A shift of 0.05 at 812.4 ms reads "0.0500 at 812 ms:" followed by the start of each
        // moved node's markup, so a failed check names what moved.
        shifts.push(`${entry.value.toFixed(4)} at ${Math.round(entry.startTime)} ms: ${nodes.join(' | ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * Opens Home once so its fonts are in the browser's cache: a face that arrives after the first
 * paint re-lays its texts out (a shift of its own, however the page is taken over).
 */
async function warmFonts(page: Page): Promise<void> {
  await page.goto(e2eEnv().baseUrl);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
}

/** Until the fonts and the pictures the page shows have arrived, so two looks can be compared. */
async function settledLook(page: Page): Promise<Buffer> {
  // The network goes quiet first, then the fonts finish, and a short pause leaves time for the
  // last paint. Skipping a step could make two equal pages differ in a byte comparison.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  return page.screenshot();
}

describe('Home before the app code runs', () => {
  const phones = usePhoneBrowser();
  beforeAll(() => {
    fs.mkdirSync(SHOTS, { recursive: true });
  });

  it('is in the first answer: without JavaScript the tiles show with their texts, the same as the running app draws them', async () => {
    // A plain fetch runs no script, so texts found here must come from the server's markup.
    const html = await (await fetch(e2eEnv().baseUrl)).text();
    for (const text of HOME_TILES) expect(html).toContain(text);

    const still = await phones.newPhone({ javaScriptEnabled: false, serviceWorkers: 'block' });
    const running = await phones.newPhone({ serviceWorkers: 'block' });
    await still.page.goto(e2eEnv().baseUrl);
    for (const name of HOME_TILES)
      await expect(still.page.getByRole('button', { name, exact: true }).isVisible()).resolves.toBe(true);
    await expect(still.page.getByRole('heading', { name: 'Home' }).isVisible()).resolves.toBe(true);
    const before = await settledLook(still.page);
    fs.writeFileSync(`${SHOTS}/home-without-script.png`, before);

    // The order matters: the first visit fills the font cache, and recording is registered only
    // afterwards, so shifts from late fonts on that visit are not counted.
    await warmFonts(running.page);
    await recordLayoutShifts(running.page);
    await running.page.goto(e2eEnv().baseUrl);
    const after = await settledLook(running.page);
    fs.writeFileSync(`${SHOTS}/home-running.png`, after);
    // Compares the encoded pictures byte by byte, so a single differing pixel fails. The shift
    // list below covers movement that ended in the same final look.
    expect(after.equals(before), 'the running app looks different from the page it took over').toBe(true);
    expect(
      await running.page.evaluate(() => (window as unknown as { __layoutShifts: string[] }).__layoutShifts),
    ).toEqual([]);
  });

  it('is taken over without a warning, and a tap works at once', async () => {
    const phone = await phones.newPhone({ serviceWorkers: 'block' });
    const warnings: string[] = [];
    // Attached before the navigation, since messages logged during takeover are not repeated for a
    // later listener.
    phone.page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await phone.page.goto(e2eEnv().baseUrl, { waitUntil: 'load' });
    // Clicks straight after the load event, without waiting for the page to settle, so a tap made
    // early must still open the next page.
    await phone.page.getByRole('button', { name: 'Audio Bible', exact: true }).click();
    await phone.page.getByRole('heading', { name: 'Listen to the Bible' }).waitFor({ timeout: 5000 });
    expect(phone.problems()).toEqual([]);
    // Playwright's own note about the blocked service worker is not the app's.
    expect(warnings.filter((text) => !/blocked by Playwright/.test(text))).toEqual([]);
  });

  it('is right to left on a Hebrew device before the app code has run', async () => {
    const phone = await phones.newPhone({ locale: 'he-IL', serviceWorkers: 'block' });
    const { page } = phone;
    // The app's code never arrives: what shows is the page as the server wrote it.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto(e2eEnv().baseUrl);
    await page.getByRole('button', { name: 'Audio Bible', exact: true }).waitFor();
    // With the scripts under assets aborted, direction and language must already be set by the
    // page itself.
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'he-IL',
    ]);
    // The drawer button sits at the right edge, the title beside it.
    const drawer = await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
    const search = await page.getByRole('button', { name: 'Search' }).boundingBox();
    // A larger x is further right, so the drawer button has to lie to the right of Search.
    expect(drawer!.x).toBeGreaterThan(search!.x);
    await page.screenshot({ path: `${SHOTS}/home-rtl-without-script.png` });
  });

  it('is taken over on a Hebrew device as written, with the look of a page the app draws anew', async () => {
    // Two separate phones: one takes over the served Home, the other gets an emptied root and has
    // to draw Home itself.
    const written = await phones.newPhone({ locale: 'he-IL', serviceWorkers: 'block' });
    const fresh = await phones.newPhone({ locale: 'he-IL', serviceWorkers: 'block' });
    const warnings: string[] = [];
    written.page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await warmFonts(written.page);
    await recordLayoutShifts(written.page);
    // Parsed, before the app's code runs: Home as the page shows it first.
    await written.page.addInitScript(() => {
      // The interactive state comes when parsing ends and before deferred and module scripts run,
      // so the element kept here is the one from the served markup.
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        const home = document.querySelector('#root [aria-label="Dashboard page"]');
        Object.defineProperty(window, '__firstHome', { value: home });
      });
    });
    await written.page.goto(e2eEnv().baseUrl);
    const taken = await settledLook(written.page);
    fs.writeFileSync(`${SHOTS}/home-rtl-taken-over.png`, taken);
    expect(
      await written.page.evaluate(() => {
        // Still being connected means that the app kept this very element. A redraw would leave it
        // detached and give false, and markup without Home would give undefined.
        const first = (window as unknown as { __firstHome?: Element }).__firstHome;
        return [document.documentElement.dir, first?.isConnected];
      }),
      'the app drew Home anew instead of taking over the written one',
    ).toEqual(['rtl', true]);
    expect(
      await written.page.evaluate(() => (window as unknown as { __layoutShifts: string[] }).__layoutShifts),
    ).toEqual([]);
    expect(written.problems()).toEqual([]);
    expect(warnings.filter((text) => !/blocked by Playwright/.test(text))).toEqual([]);

    // The same page without the written Home: the app draws it itself.
    await fresh.page.route(e2eEnv().baseUrl, async (route) => {
      // Fetches the real answer and changes only its body: the part from the root's opening tag
      // through the first closing template tag becomes an empty root. Status and headers are kept.
      const response = await route.fetch();
      const body = (await response.text()).replace(/<div id="root"[^>]*>[\s\S]*?<\/template>/, '<div id="root"></div>');
      await route.fulfill({ response, body });
    });
    await fresh.page.goto(e2eEnv().baseUrl);
    // The root starts empty here, so the button appears only once the app has drawn Home.
    await fresh.page.getByRole('button', { name: 'Audio Bible', exact: true }).waitFor();
    const drawn = await settledLook(fresh.page);
    fs.writeFileSync(`${SHOTS}/home-rtl-drawn.png`, drawn);
    expect(drawn.equals(taken), 'Home taken over looks different from Home drawn anew').toBe(true);
  });

  it('is the Home the service worker installs, so a new build brings its own markup', () => {
    const dist = e2eEnv().distDir;
    // Read as raw bytes, without an encoding, because the digest below is taken over the file
    // exactly as it was built.
    const html = fs.readFileSync(path.join(dist, 'index.html'));
    const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
    const entry = /\{url:"index\.html",revision:"([0-9a-f]+)"\}/.exec(worker);
    expect(entry, 'sw.js precaches no index.html').not.toBeNull();
    // The revision must be the MD5 digest of index.html, so any change to the markup changes the
    // worker's entry too.
    expect(entry![1]).toBe(createHash('md5').update(html).digest('hex'));
    expect(html.toString()).toContain('aria-label="Dashboard page"');
  });
});
