/*
 * Drives the running app in a browser phone to check when the rate prompt appears, what the share
 * button hands over, and where a promotion banner or icon shows. The rate tests shift a stored
 * first-launch date, freeze the page's clock and reload, so days pass without waiting. The
 * promotion tests plant a reply on the window before the page loads, wait until the app's list of
 * excluded routes reflects it, and only then navigate. That order matters, because many checks
 * expect something to be absent, and absence proves nothing until the app has taken in its input.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AUDIO_DASHBOARD_ROUTE, bookAudioPlayers, NON_DRAMATIZED_PLAYER_ROUTE } from '../../src/config';
import { e2eEnv, usePhoneBrowser, waitForSettled, type PhonePage } from './support';

const DAY_MS = 24 * 60 * 60 * 1000;
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
/**
 * Joined to the services address in the store and promotion checks, but to a fixed https scheme
 * plus that address's host in the share checks.
 */
const STORE_PATH = '/store/apps/details?id=ostrand.scriptaudio.osv';

// A reload cancels what the page was still fetching: those requests end as ERR_ABORTED.
const problemsOf = (phone: PhonePage) =>
  phone.unexpectedProblems().filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

describe('rate prompt and share', () => {
  const phones = usePhoneBrowser();

  // A locator is looked up afresh at each use, so the same helper works across reloads. Its
  // count() looks once and does not wait, so a check for zero has to follow a wait for the page.
  const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

  /** Reloads at `time` and waits for Home; the prompt, if due, opens on it. */
  async function reloadAt(page: Page, time: number): Promise<void> {
    // The clock is set before the reload so that the app's startup code already reads the new
    // date. Only the date stands still at this value; timers go on running.
    await page.clock.setFixedTime(time);
    await page.reload();
    await waitForSettled(page, { label: 'Dashboard page' });
  }

  /** The first launch moved `days` back, as if the app had been installed then. */
  async function installedDaysAgo(page: Page, days: number, now: number): Promise<void> {
    // Storage belongs to the page's origin, so Home must be open before this runs. The value is a
    // tagged integer in milliseconds: with 4 days it is now minus 345,600,000. The tests reload
    // afterwards so that the app starts with it.
    await page.evaluate(
      (value) => localStorage.setItem('prefs.rateApp_firstLaunchDate', JSON.stringify({ t: 'int', v: value })),
      now - days * DAY_MS,
    );
  }

  it('asks nothing on a fresh install', async () => {
    const { page } = await phones.openHome();
    // Moves on to a second page, so the check covers a route change as well as the opening of
    // Home.
    await page.evaluate((route) => window.__ostrandTest!.navigate(route), AUDIO_DASHBOARD_ROUTE);
    await waitForSettled(page);
    expect(await rateDialog(page).count()).toBe(0);
  });

  it('asks once after three days; MAYBE LATER keeps it away for seven more days', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    const now = Date.now();
    await installedDaysAgo(page, 4, now);
    await reloadAt(page, now);
    const dialog = rateDialog(page);
    await dialog.waitFor();
    await expect(dialog.getByRole('heading', { name: 'Rate app' }).isVisible()).resolves.toBe(true);
    await expect(dialog.getByText(MESSAGE).isVisible()).resolves.toBe(true);
    for (const name of ['RATE', 'NO THANKS', 'MAYBE LATER']) {
      await expect(dialog.getByRole('button', { name }).isVisible()).resolves.toBe(true);
    }
    // Counts dialogs of any name, so another one opened along with the prompt would fail here.
    expect(await page.getByRole('dialog').count()).toBe(1);

    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Changing page within the same session must not bring the prompt back after it was put off.
    await page.getByRole('button', { name: 'Audio Bible', exact: true }).click();
    await page.getByRole('heading', { name: 'Listen to the Bible', level: 1 }).waitFor();
    await waitForSettled(page);
    expect(await rateDialog(page).count()).toBe(0);

    // The clock stood at now when the button was pressed, so the seven days count from there. At
    // six days the install is already ten days old, so only the postponement can keep the prompt
    // away. The next reload is one minute past the seventh day.
    await reloadAt(page, now + 6 * DAY_MS);
    expect(await rateDialog(page).count()).toBe(0);
    await reloadAt(page, now + 7 * DAY_MS + 60_000);
    await rateDialog(page).waitFor();
    expect(problemsOf(phone)).toEqual([]);
  });

  it('never asks again after NO THANKS; a tap outside counts as later', async () => {
    const { page } = await phones.openHome();
    const now = Date.now();
    // Install age is exactly three days here, since the page's clock is fixed at the same now. The
    // prompt therefore has to be due at the limit itself, not just beyond it.
    await installedDaysAgo(page, 3, now);
    await reloadAt(page, now);
    await rateDialog(page).waitFor();
    // The point lies in the top left corner of the page, clear of the dialog.
    await page.mouse.click(5, 5); // the barrier
    await rateDialog(page).waitFor({ state: 'detached' });
    // Exactly seven days after the tap outside, again on the limit: the prompt must be back, which
    // shows that the tap postponed it and did not refuse it.
    await reloadAt(page, now + 7 * DAY_MS);
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    // 400 days is far past both waiting periods, so only a lasting refusal accounts for the
    // missing prompt.
    await reloadAt(page, now + 400 * DAY_MS);
    expect(await rateDialog(page).count()).toBe(0);
  });

  it('RATE opens the store page outside the app and stops the prompt', async () => {
    const { page, context } = await phones.openHome();
    const now = Date.now();
    await installedDaysAgo(page, 5, now);
    await reloadAt(page, now);
    // Listening starts before the click, or the new page could open unnoticed. The promise is
    // awaited only after the click, because waiting for it here would block the very action that
    // opens the page.
    const opened = context.waitForEvent('page');
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    const store = await opened;
    await store.waitForLoadState();
    expect(store.url()).toBe(`${e2eEnv().servicesUrl}${STORE_PATH}`);
    await expect(store.getByRole('heading', { name: 'Ostrand Bible' }).isVisible()).resolves.toBe(true);
    // The app's own page must stay where it was, with the store in a page of its own.
    expect(page.url()).not.toContain('/store/');
    await reloadAt(page, now + 30 * DAY_MS);
    expect(await rateDialog(page).count()).toBe(0);
  });

  it('shares the store link and the subject through the share sheet on Android', async () => {
    const phone = await phones.openHome({
      userAgent: ANDROID_UA,
      beforeLoad: ({ page }) =>
        page.addInitScript(() => {
          const shared: ShareData[] = [];
          // The window property and the share function below hold the same array, so each accepted
          // call becomes visible to the test.
          Object.assign(window, { __shared: shared });
          // Defined on the navigator object itself, where it hides whatever share function the
          // prototype offers.
          Object.defineProperty(navigator, 'share', {
            value: (data: ShareData) => {
              // The share sheet wants the tap's activation: without it the browser refuses.
              if (!navigator.userActivation.isActive)
                return Promise.reject(new DOMException('no activation', 'NotAllowedError'));
              shared.push(data);
              return Promise.resolve();
            },
          });
        }),
    });
    const { page } = phone;
    await page.getByRole('button', { name: 'Share' }).click();
    // The click can return before the app has called share, so the test waits for the first entry
    // before it reads the list.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const shared = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    // The host keeps a port but drops the scheme, because the shared link is expected to use https
    // whatever the services address uses.
    const host = new URL(e2eEnv().servicesUrl).host;
    expect(shared).toEqual([
      { text: `https://${host}${STORE_PATH}`, title: 'Check out Ostrand Bible on Google Play!' },
    ]);
    expect(problemsOf(phone)).toEqual([]);
  });

  it('puts the link on the clipboard where there is no share sheet, and says so', async () => {
    const { page } = await phones.openHome({
      userAgent: ANDROID_UA,
      permissions: ['clipboard-read', 'clipboard-write'],
      beforeLoad: ({ page }) =>
        page.addInitScript(() => {
          // The function lives on the prototype, so deleting it from the navigator object would
          // leave it reachable.
          delete (Navigator.prototype as Partial<Navigator>).share;
        }),
    });
    await page.getByRole('button', { name: 'Share' }).click();
    // The message is awaited before the clipboard is read, so the read does not run ahead of the
    // copy. Reading it back also needs the clipboard-read permission granted above.
    await page.getByText('Link copied to the clipboard').waitFor();
    const host = new URL(e2eEnv().servicesUrl).host;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://${host}${STORE_PATH}`);
  });

  it('offers no share action outside Android', async () => {
    const { page } = await phones.openHome();
    // Waiting for the Search button shows that Home's actions are drawn before the count of Share
    // buttons is taken. Since first() is used, several matches do not raise an error.
    await page.getByRole('button', { name: 'Search' }).first().waitFor();
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
  });
});

describe('promotion', () => {
  const phones = usePhoneBrowser();

  // The colours come in mixed forms on purpose of coverage: with a hash, as six bare digits and as
  // three. A disabled reply still names a route, so its flag alone decides whether anything shows.
  function reply(isEnabled: boolean) {
    return {
      type: 'banner',
      title: 'Summer offer',
      text: 'Listen together',
      buttonText: 'See the offer',
      titleColor: '#2773FF',
      textColor: '000',
      themeColor: 'FFFFFF',
      buttonColor: '00C64F',
      buttonTextColor: 'FFFFFF',
      titleFonts: 'Roboto',
      titleSize: 18,
      textFonts: 'Roboto',
      textSize: 14,
      url: `${e2eEnv().servicesUrl}${STORE_PATH}`,
      isEnabled,
      activityPaths: [NON_DRAMATIZED_PLAYER_ROUTE],
    };
  }

  function iconReply(location: 'left' | 'right', route: string) {
    return {
      type: 'icon',
      title: 'Listen daily',
      imageUrl: new URL('assets/music-icon.png', e2eEnv().baseUrl).href,
      location,
      titleColor: '000000',
      iconColor: 'FFFFFF',
      themeColor: '2773FF',
      titleFonts: 'Roboto',
      titleSize: 16,
      isEnabled: true,
      url: `${e2eEnv().servicesUrl}${STORE_PATH}`,
      activityPaths: [route],
    };
  }

  /** Opens Home with `body` as every promotion reply; `fillAds` lets the house ads fill. */
  const openWithReply = (body: unknown, { fillAds = false, locale }: { fillAds?: boolean; locale?: string } = {}) =>
    phones.openHome({
      ...(locale ? { locale } : {}),
      beforeLoad: async ({ page }) => {
        // The reply is passed as an argument because the function is sent to the page as text and
        // cannot see body. An init script runs again on each load, so a reload would keep the
        // reply.
        await page.addInitScript((value) => Object.assign(window, { __ostrandPromoReply: value }), body);
        if (fillAds) await page.addInitScript(() => localStorage.setItem('ostrand.e2e.houseAds', 'fill'));
      },
    });

  // Doubles as the sign that a reply has been taken in: tests with an enabled reply poll it until
  // the route appears.
  const excludedRoutes = (page: Page) => page.evaluate(() => window.__ostrandTest!.promoExcludedRoutes());
  const navigate = (page: Page, route: string) =>
    page.evaluate((target) => window.__ostrandTest!.navigate(target), route);

  it('shows the banner on the route it names only, keeps interstitials off it, and opens its address', async () => {
    // Relies on the order of the players: the first carries the promotion, and the second must be
    // Exodus, as the heading checks expect.
    const [genesis, exodus] = bookAudioPlayers().map((player) => player.route);
    // The later activityPaths replaces the route set by reply, leaving the first player as the
    // only one named.
    const phone = await openWithReply({ ...reply(true), activityPaths: [genesis] }, { fillAds: true });
    const { page } = phone;
    await expect.poll(() => excludedRoutes(page), { timeout: 10_000 }).toEqual([genesis]);
    // The ads must be ready before navigating. Otherwise a missing interstitial could mean that
    // none had loaded, not that the route is excluded.
    await expect
      .poll(() => page.evaluate(() => window.__ostrandTest!.interstitialUnits().every((unit) => unit.isLoaded)))
      .toBe(true);
    await navigate(page, genesis);
    const banner = page.getByRole('complementary', { name: 'Promotion' });
    await banner.waitFor();
    expect(await page.getByRole('dialog', { name: 'Advertisement' }).count()).toBe(0);
    await expect(banner.getByText('Summer offer').isVisible()).resolves.toBe(true);
    await banner.getByRole('button', { name: 'See the offer' }).click();
    const dialog = page.getByRole('dialog', { name: 'Web view dialog' });
    await dialog.waitFor();
    await page
      .frameLocator('iframe[title="Web view dialog"]')
      .getByRole('heading', { name: 'Ostrand Bible' })
      .waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // The next book's player is not excluded: its interstitial shows, and no promotion.
    await navigate(page, exodus);
    // This is the counterpart to the earlier zero count: with the same ads loaded, a route that is
    // not excluded does show one.
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await ad.waitFor();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('heading', { name: /Exodus/, level: 1 }).waitFor();
    expect(await page.getByRole('complementary', { name: 'Promotion' }).count()).toBe(0);
  });

  // `location` names a side of the screen, so a right-to-left page keeps the icon where it was.
  it.each([
    ['left', 'en-US'],
    ['right', 'en-US'],
    ['left', 'he-IL'],
  ] as const)('puts the %s icon 20 px in from that side of the page (%s)', async (location, locale) => {
    const [genesis] = bookAudioPlayers().map((player) => player.route);
    const phone = await openWithReply(iconReply(location, genesis), { locale });
    const { page } = phone;
    await expect.poll(() => excludedRoutes(page), { timeout: 10_000 }).toEqual([genesis]);
    await navigate(page, genesis);
    const icon = page.getByRole('button', { name: 'Listen daily' });
    await icon.waitFor();
    const picture = icon.locator('img');
    // An image that failed to load also reports complete, so a natural width above zero is needed
    // to know that the picture arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const pictureBox = (await picture.boundingBox())!;
    expect([pictureBox.width, pictureBox.height]).toEqual([50, 50]);
    const card = (await icon.boundingBox())!;
    const layer = (await page.locator('[data-promo-layer]').boundingBox())!;
    // Measures the gap to the named side of the layer. For a layer at 0 that is 400 wide and a
    // card at 320 that is 60 wide, the right inset is 400 - 380 = 20.
    const inset = location === 'left' ? card.x - layer.x : layer.x + layer.width - (card.x + card.width);
    // With zero decimals the check accepts less than half a pixel of difference, which leaves room
    // for fractional layout.
    expect(inset).toBeCloseTo(20, 0);
    expect(phone.pageErrors).toEqual([]);
  });

  it('shows the icon on the route it names only, and a tap opens its address in the web dialog', async () => {
    const [genesis, exodus] = bookAudioPlayers().map((player) => player.route);
    const phone = await openWithReply(iconReply('left', genesis));
    const { page } = phone;
    await expect.poll(() => excludedRoutes(page), { timeout: 10_000 }).toEqual([genesis]);
    // The unnamed route comes first, while no icon has been shown yet, so a card here could not be
    // left over from the named one.
    await navigate(page, exodus);
    await page.getByRole('heading', { name: /Exodus/, level: 1 }).waitFor();
    await waitForSettled(page); // the reply is in: a card for this page would load now
    expect(await page.getByRole('button', { name: 'Listen daily' }).count()).toBe(0);

    await navigate(page, genesis);
    await page.getByRole('button', { name: 'Listen daily' }).click();
    const dialog = page.getByRole('dialog', { name: 'Web view dialog' });
    await dialog.waitFor();
    expect(await dialog.locator('iframe[title="Web view dialog"]').getAttribute('src')).toBe(
      `${e2eEnv().servicesUrl}${STORE_PATH}`,
    );
    await page
      .frameLocator('iframe[title="Web view dialog"]')
      .getByRole('heading', { name: 'Ostrand Bible' })
      .waitFor();
    expect(phone.pageErrors).toEqual([]);
  });

  it('shows and excludes nothing when the reply is not enabled', async () => {
    const phone = await openWithReply(reply(false));
    const { page } = phone;
    await navigate(page, NON_DRAMATIZED_PLAYER_ROUTE);
    await page.getByRole('main', { name: 'Audio player page' }).waitFor();
    // An empty exclusion list is also what the app has before a reply arrives, so polling for it
    // would pass at once. A fixed wait gives an unwanted banner time to appear.
    await page.waitForTimeout(3500); // two periods of a test build
    expect(await page.getByRole('complementary', { name: 'Promotion' }).count()).toBe(0);
    expect(await excludedRoutes(page)).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
  });
});
