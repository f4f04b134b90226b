import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { crashReports, type CrashReport } from './services';

export interface PhonePage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console messages of type "error". */
  readonly consoleErrors: string[];
  /** Uncaught exceptions and unhandled rejections of the page. */
  readonly pageErrors: string[];
  /** Requests that failed at the network level or were answered with a status >= 400. */
  readonly failedRequests: string[];
  /** The token this page's User-Agent carries, so its crash reports can be told from others'. */
  readonly tag: string;
  /** All three problem lists, labelled; assert it equals []. */
  problems(): string[];
  /**
   * problems() without Chromium's own request for /favicon.ico (the app names no icon of that
   * name) and without those that name one of `expected`.
   */
  unexpectedProblems(...expected: string[]): string[];
  /** The crash-ingest items sent by this page. */
  crashReports(): Promise<CrashReport[]>;
  close(): Promise<void>;
}

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

const FAVICON = '/favicon.ico';

const defaultUserAgents = new WeakMap<Browser, Promise<string>>();

function defaultUserAgent(browser: Browser): Promise<string> {
  let agent = defaultUserAgents.get(browser);
  if (!agent) {
    agent = browser.newBrowserCDPSession().then(async (session) => {
      const version = (await session.send('Browser.getVersion')) as { userAgent: string };
      await session.detach();
      return version.userAgent;
    });
    defaultUserAgents.set(browser, agent);
  }
  return agent;
}

/**
 * Opens a page in a fresh phone-sized context and starts collecting its problems. `options`
 * override the phone settings (a given userAgent still gets the page's tag appended).
 */
export async function newPhonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<PhonePage> {
  const tag = randomUUID().slice(0, 8);
  const userAgent = `${options.userAgent ?? (await defaultUserAgent(browser))} OstrandE2E/${tag}`;
  const context = await browser.newContext({ ...PHONE, ...options, userAgent });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  const failedRequests: string[] = [];

  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? String(error)));
  page.on('requestfailed', (request) => {
    failedRequests.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText ?? 'failed'}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400)
      failedRequests.push(`${response.request().method()} ${response.url()}: ${response.status()}`);
  });

  const problems = () => [
    ...consoleErrors.map((text) => `console error: ${text}`),
    ...pageErrors.map((text) => `page error: ${text}`),
    ...failedRequests.map((text) => `failed request: ${text}`),
  ];
  return {
    page,
    context,
    consoleErrors,
    pageErrors,
    failedRequests,
    tag,
    problems,
    unexpectedProblems: (...expected) =>
      problems().filter((problem) => ![FAVICON, ...expected].some((part) => problem.includes(part))),
    crashReports: async () =>
      (await crashReports()).filter((report) => report.userAgent?.includes(`OstrandE2E/${tag}`)),
    close: () => context.close(),
  };
}
