/*
 * Observes the running app from outside: its route stack, analytics events, interceptor calls,
 * network hosts and the crash reports it sends. The first three are read through test hooks on the
 * page's window, while reports are collected from an ingest that other test files use at the same
 * time, so they are filtered by the phone's tag. Tests act through buttons, the back gesture or a
 * hook, wait for the route count they expect, and then compare complete ordered lists. Where a
 * report's breadcrumbs matter, the test first waits until the reporter is running, because earlier
 * actions leave no trace in it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ABOUT_ROUTE, AUDIO_DASHBOARD_ROUTE, HOME_DASHBOARD_ROUTE, TEXT_DASHBOARD_ROUTE } from '../../src/config';
import { e2eEnv, usePhoneBrowser, waitForCrashReports, type CrashReport, type PhonePage } from './support';

// The page's test hooks (built into the e2e build only; see src/app/testHooks.ts).
interface Hooks {
  analyticsEvents: { name: string; params: Record<string, string> }[];
  /**
   * The log of the "recording" interceptor; it grows for the life of the page, so tests compare it
   * whole or from a known position.
   */
  interceptorCalls: { call: string; kind: string; route: string }[];
  devLog(): string[];
  addInterceptor(kind: 'throwing' | 'recording'): void;
  navigate(route: string): void;
  openDialog(): void;
  /**
   * The route stack from the bottom up: Home comes first and the screen on top last.
   */
  routes(): { name: string | null; kind: string }[];
}
/**
 * Inside this module the name "window" has only the hooks as its type, which is why other globals
 * need a cast. It has no effect at run time.
 */
declare const window: { __ostrandTest: Hooks };

/**
 * Takes just the targets, in the order they were logged, and leaves out other events such as the
 * launch.
 */
const navigationsTo = (page: Page) =>
  page.evaluate(() =>
    window.__ostrandTest.analyticsEvents.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to),
  );
const interceptorCalls = (page: Page) =>
  page.evaluate(() => window.__ostrandTest.interceptorCalls.map((c) => `${c.call} ${c.route}`));
const routeNames = (page: Page) => page.evaluate(() => window.__ostrandTest.routes().map((r) => `${r.kind} ${r.name}`));

/**
 * The count must match exactly, so it serves both for opening a page and for going back. A stack
 * that never reaches it fails after ten seconds.
 */
async function waitForRoutes(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => window.__ostrandTest.routes().length === n, count, { timeout: 10_000 });
}

/** Gives any sequence still under way the time to finish before asserting that nothing more happened. */
const quiet = (page: Page) => page.waitForTimeout(300);

/** The error events of this page among all the ingest holds (test files run side by side). */
const errorEventsOf = (phone: PhonePage, reports: CrashReport[]) =>
  reports.filter((r) => r.type === 'event' && (r.userAgent?.includes(`OstrandE2E/${phone.tag}`) ?? false));

/** The reporter's code loads when the browser is idle; only then are requests, console lines and taps recorded. */
const reporterRunning = (page: Page) =>
  page.waitForFunction(() => {
    // The reporter's global holds its version string under "version" and its state under a key
    // equal to that string, hence the two lookups and the cast. Until the reporter has started
    // there is no client, and the result is false.
    const carrier = (window as { __SENTRY__?: Record<string, { defaultCurrentScope?: { getClient(): unknown } }> })
      .__SENTRY__;
    const version = carrier?.version as unknown as string | undefined;
    return Boolean(version && carrier?.[version]?.defaultCurrentScope?.getClient());
  });

describe('app runtime', () => {
  const phones = usePhoneBrowser();

  // Replaced with an empty set whenever the local openHome loads a page, so hosts of an earlier
  // test do not count.
  let requestHosts: Set<string>;
  const openHome = (locale = 'en-US') =>
    phones.openHome({
      locale,
      // The listener is attached before loading, otherwise the first requests of the page would be
      // missed.
      beforeLoad: ({ page }) => {
        requestHosts = new Set();
        page.on('request', (request) => requestHosts.add(new URL(request.url()).host));
      },
    });

  it('starts on Home with the launch event, and without Firebase options logs the failure', async () => {
    const phone = await openHome();
    const { page } = phone;
    expect(await routeNames(page)).toEqual([`page ${HOME_DASHBOARD_ROUTE}`]);
    const hooks = await page.evaluate(() => ({
      events: window.__ostrandTest.analyticsEvents,
      devLog: window.__ostrandTest.devLog(),
    }));
    expect(hooks.events.map((e) => e.name)).toEqual(['v3-app-launch']);
    expect(hooks.events[0].params).toMatchObject({
      builderVersion: '2.59.1',
      packageName: 'ostrand.scriptaudio.osv',
    });
    // Other lines may be in the log too; this one has to be among them.
    expect(hooks.devLog).toEqual(expect.arrayContaining(['Firebase init(analytics) failed']));
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // The crash reporter talks to its DSN's host only (the stand-ins here); nothing else is fetched.
    expect([...requestHosts].sort()).toEqual(
      [new URL(e2eEnv().baseUrl).host, new URL(e2eEnv().servicesUrl).host].sort(),
    );
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  // The first two languages are offered as such. German is not, so that device falls back to en-US
  // and its left-to-right direction.
  it.each([
    ['he-IL', 'he-IL', 'rtl'],
    ['ar-EG', 'ar-EG', 'rtl'],
    ['de-DE', 'en-US', 'ltr'],
  ])('a %s device gets the %s locale, written %s', async (device, lang, dir) => {
    const { page } = await openHome(device);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      lang,
      dir,
    ]);
  });

  it('logs "v3-navigation" with the kind of each target: drawer, service, back, dashboard button', async () => {
    const phone = await openHome();
    const { page } = phone;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Home', exact: true })
      .click();
    await waitForRoutes(page, 2);
    // The drawer's Home entry puts a second dashboard on top of the first instead of returning to
    // it, so the stack has two pages and one navigation is logged.
    expect(await navigationsTo(page)).toEqual(['DashboardActivity']);

    await page.evaluate((route) => window.__ostrandTest.navigate(route), ABOUT_ROUTE);
    await page.getByLabel('About page', { exact: true }).waitFor();
    expect(await routeNames(page)).toEqual([
      `page ${HOME_DASHBOARD_ROUTE}`,
      `page ${HOME_DASHBOARD_ROUTE}`,
      `page ${ABOUT_ROUTE}`,
    ]);
    expect(await navigationsTo(page)).toEqual(['DashboardActivity', 'AboutActivity']);

    // Leaving a page by back counts as a navigation for the page left.
    await page.goBack();
    // Each step back is awaited before the next one, so that two quick ones cannot merge and the
    // log keeps one entry for each.
    await waitForRoutes(page, 2);
    await page.goBack();
    await waitForRoutes(page, 1);
    await page.getByRole('button', { name: 'Read Bible' }).click();
    await waitForRoutes(page, 2);
    await quiet(page);
    // In order: Home opened from the drawer, About opened by the hook, About left by back, the
    // second Home left by back, and the text dashboard opened by its button.
    expect(await navigationsTo(page)).toEqual([
      'DashboardActivity',
      'AboutActivity',
      'AboutActivity',
      'DashboardActivity',
      'DashboardActivity',
    ]);
    expect((await routeNames(page))[1]).toBe(`page ${TEXT_DASHBOARD_ROUTE}`);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('runs the interceptors once for a page left by back, and not for a dialog', async () => {
    const phone = await openHome();
    const { page } = phone;
    // The interceptor joins after the launch, so its log starts with the page opened next.
    await page.evaluate(() => window.__ostrandTest.addInterceptor('recording'));
    await page.getByRole('button', { name: 'Read Bible' }).click();
    await waitForRoutes(page, 2);
    expect(await interceptorCalls(page)).toEqual([
      `takeNavigation ${TEXT_DASHBOARD_ROUTE}`,
      `onNavigated ${TEXT_DASHBOARD_ROUTE}`,
    ]);

    await page.evaluate(() => window.__ostrandTest.openDialog());
    await page.getByRole('dialog', { name: 'Test dialog' }).waitFor();
    await page.goBack();
    // Back closes just the dialog, which leaves Home and the text dashboard on the stack.
    await waitForRoutes(page, 2);
    await quiet(page);
    // Still the two calls from opening the page: neither showing the dialog nor closing it added
    // any.
    expect(await interceptorCalls(page)).toHaveLength(2);
    expect(await navigationsTo(page)).toEqual(['DashboardActivity']);

    await page.goBack();
    await waitForRoutes(page, 1);
    await quiet(page);
    // The first two calls are skipped. The new pair names the page that was left, not Home, which
    // came into view.
    expect((await interceptorCalls(page)).slice(2)).toEqual([
      `takeNavigation ${TEXT_DASHBOARD_ROUTE}`,
      `onNavigated ${TEXT_DASHBOARD_ROUTE}`,
    ]);
    expect(await navigationsTo(page)).toEqual(['DashboardActivity', 'DashboardActivity']);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('reports a throwing interceptor with the navigation hint, and opens the page anyway', async () => {
    const phone = await openHome();
    const { page } = phone;
    await page.evaluate(() => window.__ostrandTest.addInterceptor('throwing'));
    await page.getByRole('button', { name: 'Read Bible' }).click();
    await waitForRoutes(page, 2);
    expect((await routeNames(page))[1]).toBe(`page ${TEXT_DASHBOARD_ROUTE}`);
    // The same filter is used twice: in the condition, so that another page's report does not end
    // the wait, and on the result, which holds the reports of all pages.
    const [report] = errorEventsOf(phone, await waitForCrashReports((all) => errorEventsOf(phone, all).length > 0));
    expect(report.exception?.[0]?.value).toBe('Test interceptor failure');
    // The pattern is anchored at both ends, so nothing may surround the hint. The doubled
    // backslashes make the brackets literal ones.
    expect(report.extra?.exception).toMatch(
      new RegExp(`^Error when navigating to DashboardActivity\\(${TEXT_DASHBOARD_ROUTE}, "Read the Bible"\\)$`),
    );
    // The release joins the values also sent as tags: app id, "3.0", "1035" and, after the @, the
    // builder version "2.59.1".
    expect(report.release).toBe('ostrand.scriptaudio.osv+3.0+1035@2.59.1');
    expect(report.tags).toMatchObject({
      builderVersion: '2.59.1',
      appId: 'ostrand.scriptaudio.osv',
      appVersion: '3.0',
      versionCode: '1035',
    });
    expect(report.tags?.activity).toBeUndefined();
    expect(report.user).toMatchObject({ id: '53689' });
    expect(await navigationsTo(page)).toEqual(['DashboardActivity']);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('sends reports and breadcrumbs without the query or fragment of any address', async () => {
    const phone = await phones.openHome({ at: '?email=someone%40example.org#inbox' });
    const { page } = phone;
    await reporterRunning(page);
    await page.evaluate(async () => {
      // A request and a console line with tokens in their addresses become breadcrumbs; the
      // request's is recorded when it ends, so the error waits for it.
      await fetch('/manifest.webmanifest?token=crumb-secret').catch(() => {});
      console.info('opening market://details?id=x&token=console-secret');
      // Thrown from a timer, the error reaches the page's global handler; thrown directly, it
      // would only reject evaluate() in the test.
      setTimeout(() => {
        throw new Error('Could not launch market://details?id=x&token=launch-secret#top');
      }, 0);
    });
    const [report] = errorEventsOf(phone, await waitForCrashReports((all) => errorEventsOf(phone, all).length >= 1));
    expect(report.exception?.[0]?.value).toBe('Could not launch market://details');
    expect(report.url).toBe(e2eEnv().baseUrl);
    // The whole payload is searched as one string, so a leftover in a field that nobody thought of
    // also fails the test.
    const sent = JSON.stringify(report.payload);
    for (const secret of ['launch-secret', 'crumb-secret', 'console-secret', 'someone', 'inbox'])
      expect(sent).not.toContain(secret);
    // The breadcrumbs are there, only shorter.
    expect(sent).toContain('/manifest.webmanifest');
  });

  it('carries the tap and the navigation it made, in order, in a report sent right after it', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    await reporterRunning(page);
    // The listener only schedules the error. The timer runs after the handlers of the click, so
    // the navigation they start can be recorded before the report is built.
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        () =>
          setTimeout(() => {
            throw new Error('Right after the tap');
          }, 0),
        { once: true },
      ),
    );
    await page.getByRole('button', { name: 'Audio Bible', exact: true }).tap();
    const [report] = errorEventsOf(phone, await waitForCrashReports((all) => errorEventsOf(phone, all).length >= 1));
    const crumbs = (report.payload as { breadcrumbs?: { category?: string; message?: string; data?: unknown }[] })
      .breadcrumbs;
    // Click entries are described by their message, the others by their category and data, so that
    // one list can be searched for both.
    const trail = (crumbs ?? []).map((c) =>
      c.category === 'ui.click' ? `click ${c.message}` : `${c.category} ${JSON.stringify(c.data)}`,
    );
    const tap = trail.findIndex((c) => c.startsWith('click') && c.includes('[aria-label="Audio Bible"]'));
    const push = trail.findIndex((c) => c.includes('"didPush"') && c.includes(`"to":"${AUDIO_DASHBOARD_ROUTE}"`));
    // A missing entry has index -1. Requiring the tap at 0 or later means that the next check also
    // proves that the navigation was found, not just that it came later.
    expect(tap).toBeGreaterThanOrEqual(0);
    expect(push).toBeGreaterThan(tap);
  });

  it('reports an uncaught error through the global handlers', async () => {
    const phone = await openHome();
    const { page } = phone;
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Uncaught in a timer');
      }, 0);
      // Nothing handles this promise, so it arrives as an unhandled rejection, a different global
      // event from the timer's error.
      setTimeout(() => void Promise.reject(new Error('Unhandled rejection')), 0);
    });
    const reports = errorEventsOf(phone, await waitForCrashReports((all) => errorEventsOf(phone, all).length >= 2));
    // The two reports may arrive in either order, so the messages are sorted before they are
    // compared.
    expect(reports.map((r) => r.exception?.[0]?.value).sort()).toEqual(['Uncaught in a timer', 'Unhandled rejection']);
  });
});
