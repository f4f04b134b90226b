import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, newPhonePage, waitForSettled } from './support';

const SHOTS = '.e2e-tmp/screenshots';

/** Waits until the service worker has installed (precached everything) and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/**
 * The images the visible elements of the page paint (the dashboard draws its images as
 * backgrounds), each with whether it can be decoded now.
 */
function paintedImages(page: Page): Promise<{ url: string; decoded: boolean }[]> {
  return page.evaluate(async () => {
    const urls = new Set<string>();
    for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
      if (!element.checkVisibility()) continue;
      for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) urls.add(match[1]);
    }
    for (const image of document.images) if (image.checkVisibility()) urls.add(image.src);
    return Promise.all(
      [...urls].map(async (url) => {
        const image = new Image();
        image.src = url;
        return {
          url,
          decoded: await image.decode().then(
            () => true,
            () => false,
          ),
        };
      }),
    );
  });
}

describe('installed app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('keeps a missing shipped file a 404 and serves client routes the app shell', async () => {
    const phone = await newPhonePage(browser);
    const { page } = phone;
    const base = e2eEnv().baseUrl;
    try {
      await page.goto(base);
      await waitForSettled(page, { label: 'Dashboard page' });
      await waitForServiceWorker(page);
      const other = await phone.context.newPage();
      const missing = await other.goto(new URL('downloaded_assets/htmlarchive_1685632607_5f93b5718e/9.htm', base).href);
      expect(missing?.status()).toBe(404);
      const missingAsset = await other.goto(new URL('assets/no_such_page.html', base).href);
      expect(missingAsset?.status()).toBe(404);
      const shipped = await other.goto(new URL('downloaded_assets/htmlarchive_1685632607_5f93b5718e/1.htm', base).href);
      expect(shipped?.status()).toBe(200);
      expect(shipped?.fromServiceWorker()).toBe(true);
      expect(await other.title()).toBe('Revelation');
      const clientRoute = await other.goto(new URL('some/route', base).href);
      expect(clientRoute?.fromServiceWorker()).toBe(true);
      expect(await other.locator('#root').count()).toBe(1);
    } finally {
      await phone.close();
    }
  });

  it('starts offline after a first visit: Home shows its images and "(66) Revelation" opens its text', async () => {
    const phone = await newPhonePage(browser);
    const { page, context } = phone;
    try {
      await page.goto(e2eEnv().baseUrl);
      await waitForSettled(page, { label: 'Dashboard page' });
      await waitForServiceWorker(page);

      await context.setOffline(true);
      await page.reload();
      await page.getByLabel('Dashboard page').first().waitFor();
      await page.getByRole('button', { name: 'Read Bible' }).waitFor();
      const images = await paintedImages(page);
      // The header's, the four cards' and the link card's images at least.
      expect(images.length).toBeGreaterThanOrEqual(5);
      expect(images.filter((image) => !image.decoded)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/offline-home.png` });

      await page.getByRole('button', { name: 'Read Bible' }).click();
      await page.getByRole('button', { name: '(66) Revelation' }).click();
      const frame = page.frameLocator('iframe[title="(66) Revelation"]');
      await frame.getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
      await frame.getByRole('heading', { name: 'Chapter 22' }).waitFor({ state: 'attached' });
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/offline-revelation.png` });
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.context.setOffline(false);
      await phone.close();
    }
  });
});
