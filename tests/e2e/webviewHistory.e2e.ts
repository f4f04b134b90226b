import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, newPhonePage, type PhonePage, waitForSettled } from './support';

// The text page's web view inside the stack navigator, which owns the session history: the
// frame must show what the web view's own history says, whatever entries the browser keeps.

const REVELATION_FILE = 'downloaded_assets/htmlarchive_1685632607_5f93b5718e/1.htm';
const MISSING_FILE = 'downloaded_assets/htmlarchive_1685632606_b731dcf87e/2.htm';
const ERROR_PAGE = 'assets/mervand_sys_Tovalin_error_page.html';
const REVELATION_STACK = 3;

function routeCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__ostrandTest!.routes().length);
}

async function waitForRouteCount(page: Page, count: number): Promise<void> {
  await expect.poll(() => routeCount(page), { timeout: 10_000 }).toBe(count);
}

/** The addresses of the shown web views' frames, in order (pages below the top stay mounted). */
function frameUrls(page: Page): string[] {
  return page
    .frames()
    .slice(1)
    .map((frame) => frame.url());
}

/** Waits for the frames, then lets late navigations of the browser's own turn up. */
async function expectFramesToStay(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => frameUrls(page)).toEqual(expected);
  await page.waitForTimeout(400);
  expect(frameUrls(page)).toEqual(expected);
}

async function openRevelation(phone: PhonePage): Promise<FrameLocator> {
  const { page } = phone;
  await page.goto(e2eEnv().baseUrl);
  await waitForSettled(page, { label: 'Dashboard page' });
  await page.getByRole('button', { name: 'Read Bible' }).click();
  await page.getByRole('button', { name: '(66) Revelation' }).click();
  const frame = page.frameLocator('iframe[title="(66) Revelation"]');
  await frame.getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
  await waitForRouteCount(page, REVELATION_STACK);
  return frame;
}

describe('web view history under the navigator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps a text page on its own address through chapter links, pushed pages and backs, recording no visit of the browser', async () => {
    const phone = await newPhonePage(browser);
    const { page } = phone;
    const base = e2eEnv().baseUrl;
    const revelation = new URL(REVELATION_FILE, base).href;
    const errorPage = new URL(ERROR_PAGE, base).href;
    try {
      const frame = await openRevelation(phone);
      // Older entries of the session history still record older addresses of the frame; each
      // round adds more of them, so a fault that shows up now and then shows up within these.
      for (let round = 1; round <= 3; round++) {
        await frame.getByRole('link', { name: '3', exact: true }).click();
        await expect.poll(() => frameUrls(page)).toEqual([`${revelation}#chapter-3`]);
        await frame.getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
        // The system back walks the web view's own history first.
        await page.goBack();
        await expectFramesToStay(page, [revelation]);
        expect(await routeCount(page), `round ${round}`).toBe(REVELATION_STACK);

        await frame.getByRole('link', { name: 'Genesis text' }).click();
        await waitForRouteCount(page, REVELATION_STACK + 1);
        await page
          .frameLocator('iframe[title="(1) Genesis"]')
          .getByRole('heading', { name: 'Genesis', level: 1 })
          .waitFor();
        await page.goBack();
        await waitForRouteCount(page, REVELATION_STACK);
        await expectFramesToStay(page, [revelation]);

        await frame.getByRole('link', { name: 'Missing page' }).click();
        await waitForRouteCount(page, REVELATION_STACK + 1);
        await page
          .frameLocator('iframe[title="(1) Genesis"]')
          .getByRole('heading', { name: 'This page could not be loaded.' })
          .waitFor();
        expect(frameUrls(page)).toEqual([revelation, errorPage]);
        await page.goBack();
        await waitForRouteCount(page, REVELATION_STACK);
        await expectFramesToStay(page, [revelation]);
      }
      // Nothing was recorded in the page's web view: its back leaves the page.
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForRouteCount(page, REVELATION_STACK - 1);
      await page.getByRole('main', { name: 'Dashboard page' }).last().waitFor();
      // The deep link's missing file is read once a round; nothing else failed.
      const missing = new URL(MISSING_FILE, base).href;
      const notFound = [
        `console error: Failed to load resource: the server responded with a status of 404 (Not Found) (${missing}:0)`,
        `failed request: GET ${missing}: 404`,
      ];
      expect([...phone.problems()].sort()).toEqual([...notFound, ...notFound, ...notFound].sort());
    } finally {
      await phone.close();
    }
  });

  it('puts the frame back when a back walks over entries the page made itself, and records none of them', async () => {
    const phone = await newPhonePage(browser);
    const { page } = phone;
    const revelation = new URL(REVELATION_FILE, e2eEnv().baseUrl).href;
    try {
      const frame = await openRevelation(phone);
      // Fragment changes by the page's own script are its business: they pass, adding entries.
      await frame.locator('body').evaluate(() => {
        location.hash = 'chapter-2';
        location.hash = 'chapter-5';
      });
      await expect.poll(() => frameUrls(page)).toEqual([`${revelation}#chapter-5`]);
      // Back lands on "#chapter-2", an address the web view never showed: it shows its own.
      await page.evaluate(() => history.back());
      await expectFramesToStay(page, [revelation]);
      await frame.getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
      expect(await routeCount(page)).toBe(REVELATION_STACK);
      // Links keep working in the restored page, and its history holds the link's visit only.
      await frame.getByRole('link', { name: '3', exact: true }).click();
      await expect.poll(() => frameUrls(page)).toEqual([`${revelation}#chapter-3`]);
      await page.getByRole('button', { name: 'Back' }).click();
      await expectFramesToStay(page, [revelation]);
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForRouteCount(page, REVELATION_STACK - 1);
      expect(phone.problems()).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
