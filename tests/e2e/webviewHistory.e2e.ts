import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { e2eEnv, frameUrls, notFound, openRevelationFromHome, usePhoneBrowser } from './support';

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

/** Waits for the frames, then lets late navigations of the browser's own turn up. */
async function expectFramesToStay(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => frameUrls(page)).toEqual(expected);
  await page.waitForTimeout(400);
  expect(await frameUrls(page)).toEqual(expected);
}

async function openRevelation(page: Page): Promise<FrameLocator> {
  const frame = await openRevelationFromHome(page);
  await waitForRouteCount(page, REVELATION_STACK);
  return frame;
}

describe('web view history under the navigator', () => {
  const phones = usePhoneBrowser();

  it('keeps a text page on its own address through chapter links, pushed pages and backs, recording no visit of the browser', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    const base = e2eEnv().baseUrl;
    const revelation = new URL(REVELATION_FILE, base).href;
    const errorPage = new URL(ERROR_PAGE, base).href;
    const frame = await openRevelation(page);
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
      expect(await frameUrls(page)).toEqual([revelation, errorPage]);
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
    expect([...phone.problems()].sort()).toEqual(
      [...notFound(missing), ...notFound(missing), ...notFound(missing)].sort(),
    );
  });

  it('puts the frame back when a back walks over entries the page made itself, and records none of them', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    const revelation = new URL(REVELATION_FILE, e2eEnv().baseUrl).href;
    const frame = await openRevelation(page);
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
  });
});
