import { afterAll, afterEach, beforeAll } from 'vitest';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { CHROMIUM_ARGS } from '../../../tools/e2e/chromiumArgs.mjs';
import { e2eEnv } from './env';
import { newPhonePage, type PhonePage } from './phonePage';
import { waitForSettled } from './settled';

function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: e2eEnv().chromiumPath, args: CHROMIUM_ARGS, headless: true });
}

export interface OpenHomeOptions extends BrowserContextOptions {
  /** The address opened, relative to the served build (default: its start address). */
  at?: string;
  /** Runs before the app loads: init scripts, routes, listeners. */
  beforeLoad?: (phone: PhonePage) => unknown;
}

/** The browser of one test file and the phone pages its tests open on it. */
export interface PhoneBrowser {
  /** A fresh phone-sized page (see newPhonePage), closed after its test at the latest. */
  newPhone(options?: BrowserContextOptions): Promise<PhonePage>;
  /** A fresh phone page with the app opened and settled on its first dashboard. */
  openHome(options?: OpenHomeOptions): Promise<PhonePage>;
}

/**
 * Starts a browser before the calling describe block's tests and stops it after them; each
 * test's phone pages are closed once it ends, passed or failed.
 */
export function usePhoneBrowser(): PhoneBrowser {
  let browser: Browser | undefined;
  const open = new Set<PhonePage>();
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const closing = [...open].map((phone) => phone.close());
    open.clear();
    await Promise.all(closing);
  });
  afterAll(async () => {
    await browser?.close();
  });

  const phones: PhoneBrowser = {
    async newPhone(options = {}) {
      if (!browser) throw new Error('phones open inside tests, once the browser has started');
      const phone = await newPhonePage(browser, options);
      open.add(phone);
      return phone;
    },
    async openHome({ at, beforeLoad, ...options } = {}) {
      const phone = await phones.newPhone(options);
      await beforeLoad?.(phone);
      await phone.page.goto(new URL(at ?? '', e2eEnv().baseUrl).href);
      await waitForSettled(phone.page, { label: 'Dashboard page' });
      return phone;
    },
  };
  return phones;
}
