/*
 * Drives the served app in a headless Chromium at phone size and checks its shell: Home's layout,
 * the way between pages and back, the drawer, the app bar and the links that leave the app. Each
 * test takes a page of its own from one shared browser, mostly through the local `openHome`, which
 * returns once Home's heading shows. The helpers above the suite turn locators into viewport
 * coordinates, which serve both the layout comparisons and the raw touch taps. Where the route
 * stack matters, it is read through `window.__ostrandTest`. All but the crash-report and
 * start-address tests end by asserting that the phone noted no unexpected problems.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ABOUT_ROUTE, AUDIO_DASHBOARD_ROUTE } from '../../src/config';
import { e2eEnv, PHONE, usePhoneBrowser, waitForCrashReports, waitForSettled, type OpenHomeOptions } from './support';

/**
 * In CSS pixels from the viewport's top left corner. Playwright's `boundingBox()` and the DOM's
 * `getBoundingClientRect()` both measure that way, so boxes from either can be compared directly.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Matched as a part of the computed `background-image`, so the folder and host in front of the
 * name don't matter, but the served URL must still contain this file name.
 */
const HOME_HEADER_IMAGE = 'file_1685706165218.png';

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // An element without a layout box, such as one under `display: none`, gives null. Throwing here
  // names the locator in the failure instead of leaving a read of `y` on null somewhere later.
  if (!found) throw new Error(`${String(locator)} has no box`);
  return found;
}

/** The element whose background paints the configured picture, from the text it carries. */
async function pictureBoxOf(text: Locator, picture: string): Promise<Box> {
  // The callback runs inside the page and can't see this module's variables, so the picture's name
  // goes in as an argument. The walk begins at the text's own element and moves outwards, and the
  // innermost element painting the file wins.
  return text.evaluate((element, file) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (getComputedStyle(node).backgroundImage.includes(file)) {
        const { x, y, width, height } = node.getBoundingClientRect();
        return { x, y, width, height };
      }
    }
    throw new Error(`no element around "${element.textContent}" paints ${file}`);
  }, picture);
}

/** The nearest scrolling element around `locator` and its offset. */
function scrollOffsetAround(locator: Locator): Promise<{ top: number; scrollable: boolean }> {
  return locator.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      // Both conditions are needed: an element styled to scroll whose content fits has no offset
      // to lose. If no ancestor qualifies, the document's own offset is returned with `scrollable:
      // false`, which lets a caller tell the two cases apart.
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
        return { top: node.scrollTop, scrollable: true };
      }
    }
    return { top: document.scrollingElement?.scrollTop ?? 0, scrollable: false };
  });
}

/** Whether the whole box lies inside the viewport. */
async function inViewport(page: Page, locator: Locator): Promise<boolean> {
  const found = await locator.boundingBox();
  const viewport = page.viewportSize()!;
  // Compares the vertical extent. In a viewport 700 high, a box at y 660 with height 48 ends at
  // 708 and gives false. A missing box and one of height 0 give false too.
  return !!found && found.height > 0 && found.y >= 0 && found.y + found.height <= viewport.height;
}

describe('shell at phone size', () => {
  const phones = usePhoneBrowser();

  async function openHome(options?: OpenHomeOptions) {
    const phone = await phones.openHome(options);
    await phone.page.getByRole('heading', { name: 'Home', level: 1 }).waitFor();
    return phone;
  }

  it('lays out Home: hidden heading, full-width header image, two pairs of buttons, then "Rate us" across', async () => {
    const phone = await openHome();
    const { page } = phone;
    const width = PHONE.viewport!.width;
    const home = page.getByRole('main', { name: 'Dashboard page' });
    const heading = await box(home.getByText('Heading', { exact: true }));
    const header = await pictureBoxOf(page.getByText('Header image', { exact: true }), HOME_HEADER_IMAGE);
    // `Promise.all` keeps the order of the labels, so the five names on the left must stay in step
    // with the list. `exact` is needed because "Audio Bible" is also the beginning of two other
    // labels, and a locator that matches several elements makes the call fail.
    const [read, audio, dramatized, plain, rate] = await Promise.all(
      ['Read Bible', 'Audio Bible', 'Audio Bible Dramatized', 'Audio Bible Non Dramatized', 'Rate us'].map((name) =>
        box(page.getByRole('button', { name, exact: true })),
      ),
    );
    const appBarBottom = (await box(page.getByRole('heading', { name: 'Home', level: 1 }))).y;

    // The heading's text has size 0: nothing of it shows, and the header image starts where it is.
    expect(heading.height).toBe(0);
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, which absorbs sub-pixel layout.
    expect(header.y).toBeCloseTo(heading.y, 0);
    expect(header.y).toBeGreaterThan(appBarBottom);
    expect([header.x, header.width]).toEqual([0, width]);

    // Two columns of two, each pair on one line below the one before.
    for (const [left, right] of [
      [read, audio],
      [dramatized, plain],
    ]) {
      // On a page 400 wide, the left button must start before 200 and end no later than the right
      // one starts, the right one must start at 200 or beyond, and the left must be wider than
      // 160, with the right matching it to within half a pixel.
      expect(right.y).toBeCloseTo(left.y, 0);
      expect(right.height).toBeCloseTo(left.height, 0);
      expect(left.x).toBeLessThan(width / 2);
      expect(left.x + left.width).toBeLessThanOrEqual(right.x);
      expect(right.x).toBeGreaterThanOrEqual(width / 2);
      expect(left.width).toBeGreaterThan(width * 0.4);
      expect(right.width).toBeCloseTo(left.width, 0);
    }
    // The 1 taken off lets a row overlap the one above by up to a pixel of rounding.
    expect(read.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    expect(dramatized.y).toBeGreaterThanOrEqual(read.y + read.height - 1);
    // Full width but for its margins of 20.
    expect(rate.y).toBeGreaterThanOrEqual(dramatized.y + dramatized.height);
    expect([rate.x, rate.width]).toEqual([20, width - 40]);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('"Audio Bible" opens the 66 books in order, and back returns to Home as it was left', async () => {
    // Landscape, so that Home has something to scroll.
    const phone = await openHome({ viewport: { width: 844, height: 390 } });
    const { page } = phone;
    const readBible = page.getByRole('button', { name: 'Read Bible' });
    const audioBible = page.getByRole('button', { name: 'Audio Bible', exact: true });
    // Wheel events go to whatever lies under the pointer, so it is first placed over Home's
    // content: 422 is the middle of the 844 width. The wheel call doesn't wait for the scrolling
    // itself, hence the poll that follows.
    await page.mouse.move(422, 300);
    await page.mouse.wheel(0, 120);
    await expect.poll(async () => (await scrollOffsetAround(audioBible)).top).toBeGreaterThan(0);
    // Let a snapping header settle before taking the offset.
    await page.waitForTimeout(400);
    const before = await scrollOffsetAround(audioBible);
    expect(before.scrollable).toBe(true);
    // A handle stays tied to this one DOM node, whereas a locator searches afresh at each use and
    // would find a rebuilt button just as well. The identity checks after going back depend on it.
    const mounted = await readBible.elementHandle();

    // A tap where the button shows, so nothing scrolls it into view first.
    const target = await box(audioBible);
    // Aims 40 below the button's visible top. If scrolling has pushed the top to y -30, the clamp
    // makes it 0 and the tap lands at 40, and with the top at 100 it lands at 140.
    await page.touchscreen.tap(target.x + target.width / 2, Math.max(target.y, 0) + 40);
    await page.getByRole('heading', { name: 'Listen to the Bible', level: 1 }).waitFor();
    await expect(page.getByRole('button', { name: 'Back' }).isVisible()).resolves.toBe(true);
    const books = await page.getByRole('button', { name: / - audio$/ }).allTextContents();
    expect(books).toHaveLength(66);
    expect(books[0]).toBe('(1) Genesis - audio');
    expect(books[65]).toBe('(66) Revelation - audio');
    // Takes the number out of each title, so "(1) Genesis - audio" gives 1. A title of another
    // shape gives NaN, which equals no expected number, so this checks the format along with the
    // order.
    expect(books.map((title) => Number(/^\((\d+)\) \S.* - audio$/.exec(title)?.[1]))).toEqual(
      Array.from({ length: 66 }, (_, i) => i + 1),
    );
    // Home is still there underneath, out of reach.
    await expect(readBible.isVisible()).resolves.toBe(false);

    await page.goBack();
    await page.getByRole('heading', { name: 'Home', level: 1 }).waitFor();
    await readBible.waitFor();
    expect(await page.getByRole('heading', { name: 'Listen to the Bible' }).count()).toBe(0);
    // The same elements, at the same offset: the page was kept, not built again.
    expect(await mounted!.evaluate((element) => element.isConnected)).toBe(true);
    // Being connected shows only that the old node is still in the document. This shows that it is
    // also the node the locator finds now, not a leftover beside a new button.
    expect(await readBible.evaluate((element, kept) => element === kept, mounted)).toBe(true);
    expect(await scrollOffsetAround(audioBible)).toEqual(before);
    // Going back has to take the audio page off the stack. Pushing a second Home would look the
    // same on screen but leave more than one route.
    expect(await page.evaluate(() => window.__ostrandTest!.routes().length)).toBe(1);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('keeps the dashboards built ahead out of sight and out of reach of keys, taps and screen readers', async () => {
    const phone = await openHome();
    const { page } = phone;
    // Matches the layers that wait for their use. The poll below expects exactly two of them with
    // 68 buttons each, and counts with `querySelectorAll` because a role query passes over hidden
    // elements.
    const waiting = page.locator('[data-nav-prepared]');
    // Both pages rendered, with every tile: React renders a hidden page when nothing else waits,
    // which on a busy machine can take a while.
    await expect
      .poll(() => waiting.evaluateAll((layers) => layers.map((layer) => layer.querySelectorAll('button').length)), {
        timeout: 20_000,
      })
      .toEqual([68, 68]);
    // Laid out while idle: then both layers are as a tap finds them.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestIdleCallback(() => requestIdleCallback(done, { timeout: 2000 }), { timeout: 2000 }),
        ),
    );
    const insideWaiting = () =>
      page.evaluate(() => {
        // Three heights by two widths give six sample points. A point where nothing is found
        // counts as a hit below, so an empty screen can't pass for one that keeps the layers out
        // of reach.
        const hits = [0.2, 0.5, 0.8].flatMap((y) =>
          [0.25, 0.75].map((x) => document.elementFromPoint(innerWidth * x, innerHeight * y)),
        );
        // `checkVisibility()` without options is false for a button under `display: none` or
        // `content-visibility: hidden`. One hidden only by `visibility` or `opacity` would still
        // count as drawn.
        return {
          focused: !!document.activeElement?.closest('[data-nav-prepared]'),
          hit: hits.some((hit) => !hit || !!hit.closest('[data-nav-prepared]')),
          drawn: [...document.querySelectorAll('[data-nav-prepared] button')].some((button) =>
            button.checkVisibility(),
          ),
        };
      });
    const cdp = await page.context().newCDPSession(page);
    // Reads the browser's own accessibility tree over the debugging protocol, leaving out the
    // nodes it marks as ignored. A node without a name becomes an empty string, so the result is a
    // plain list to search.
    const spokenNames = async () => {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; name?: { value?: unknown } }[];
      };
      return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
    };

    expect(await insideWaiting()).toEqual({ focused: false, hit: false, drawn: false });
    // Looks after each press, since focus could enter a waiting layer and leave it again before
    // the last one.
    for (let press = 0; press < 30; press++) {
      await page.keyboard.press('Tab');
      expect((await insideWaiting()).focused).toBe(false);
    }
    // Tab order alone wouldn't show whether a script can put the focus there, so this calls
    // `focus()` directly on a button of a waiting layer. It must have no effect.
    await waiting
      .first()
      .locator('button')
      .first()
      .evaluate((button) => button.focus());
    expect((await insideWaiting()).focused).toBe(false);
    const names = await spokenNames();
    // The name expected to be present comes first: it shows that the tree was really read, without
    // which the two absences would prove nothing. Names are compared whole, so a longer name
    // containing this one doesn't count.
    expect(names).toContain('Audio Bible');
    expect(names).not.toContain('Listen to the Bible');
    expect(names).not.toContain('(1) Genesis - audio');

    const target = await box(page.getByRole('button', { name: 'Audio Bible', exact: true }));
    await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
    await page.getByRole('heading', { name: 'Listen to the Bible', level: 1 }).waitFor();
    await expect.poll(async () => (await spokenNames()).includes('(1) Genesis - audio')).toBe(true);
    // The roles have now changed over: the audio page is read out, and Home underneath must no
    // longer be.
    expect(await spokenNames()).not.toContain('Audio Bible');
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('opens the drawer from Home with its header and 138 entries, scrolls it, and opens "Read the Bible" from it', async () => {
    const phone = await openHome();
    const { page } = phone;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    await drawer.getByText('Holy Bible', { exact: true }).waitFor();
    await drawer.getByText('Ostrand Version', { exact: true }).waitFor();

    const entries = drawer.getByRole('button');
    await expect.poll(() => entries.count()).toBe(138);
    // Their names as read out: the icons are decoration, hidden from assistive technology.
    const names = await entries.evaluateAll((buttons) =>
      buttons.map((button) => {
        // Works on a copy, so that taking out the icons leaves the live drawer as it is.
        const copy = button.cloneNode(true) as Element;
        copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
        return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
      }),
    );
    expect(names.filter((name) => name === '')).toEqual([]);
    expect(names.slice(0, 4)).toEqual([
      'Home',
      'Audio Bible Dramatized',
      'Audio Bible Non Dramatized',
      'Read the Bible with audio narration',
    ]);
    // The indexes follow from the groups: 4 entries, 66 books at 4 to 69, one playlist entry at
    // 70, 66 audio books at 71 to 136 and the privacy policy at 137, which makes the 138 counted
    // above.
    expect(names[4]).toBe('(1) Genesis');
    expect(names[69]).toBe('(66) Revelation');
    expect(names[70]).toBe('Listen to the Bible audio bible playlists');
    expect(names[71]).toBe('(1) Genesis - audio');
    expect(names.at(-2)).toBe('(66) Revelation - audio');
    expect(names.at(-1)).toBe('Privacy Policy');
    // The four dividers sit between the groups, as lines without a name.
    await expect.poll(() => drawer.getByRole('list').locator(':scope > li:not(:has(button))').count()).toBe(4);

    const privacy = drawer.getByRole('button', { name: 'Privacy Policy' });
    expect(await inViewport(page, privacy)).toBe(false);
    const list = await box(drawer.getByRole('list'));
    // The height is capped at 300, so the pointer sits at most 150 below the list's top. Half of a
    // box as tall as all the entries could lie far below the screen, where the wheel would reach
    // nothing.
    await page.mouse.move(list.x + list.width / 2, list.y + Math.min(list.height, 300) / 2);
    await expect
      .poll(
        async () => {
          // Turns the wheel again on every try, because one turn may not be enough to bring the
          // last entry into view.
          await page.mouse.wheel(0, 4000);
          return inViewport(page, privacy);
        },
        { timeout: 10_000 },
      )
      .toBe(true);

    await drawer.getByRole('button', { name: /^Read the Bible/ }).click();
    await page.getByRole('heading', { name: 'Read the Bible', level: 1 }).waitFor();
    await drawer.waitFor({ state: 'hidden' });
    // Just Home and the page opened are left, so the closed drawer leaves nothing on the stack for
    // a later back to run into.
    expect((await page.evaluate(() => window.__ostrandTest!.routes())).map((route) => route.kind)).toEqual([
      'page',
      'page',
    ]);
    await page.getByRole('button', { name: '(1) Genesis', exact: true }).waitFor();
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it("opens the drawer at a finger's tap, and gives the menu button the focus when it closes", async () => {
    const phone = await openHome();
    const { page } = phone;
    const button = page.getByRole('button', { name: 'Open navigation menu' });
    const target = await box(button);
    await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
    const dialog = page.getByRole('dialog', { name: 'Navigation menu' });
    // Escape is pressed only after the focus has moved into the dialog, so that the key reaches
    // it.
    await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => button.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('opens the drawer for a tap that comes before its code, as soon as the code is there', async () => {
    // Takes a bare phone instead of `openHome`, because the route below must be in place before
    // the app loads anything.
    const phone = await phones.newPhone();
    const { page } = phone;
    let release = () => {};
    // The promise runs its callback at once, so `release` already holds the real resolver when the
    // route handler is registered. The handler waits on this promise and keeps the script back
    // until the test lets it go.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(/\/FrameDrawerPanel-[^/]*\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto(e2eEnv().baseUrl);
    await page.getByRole('heading', { name: 'Home', level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // Proves that the request is out and being held. Without this, the missing dialog checked next
    // could just mean that the tap hadn't been handled yet. It also fails if the script's file
    // name no longer fits the pattern.
    await expect.poll(() => asked).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);

    release();
    const dialog = page.getByRole('dialog', { name: 'Navigation menu' });
    await dialog.getByRole('button', { name: '(1) Genesis', exact: true }).waitFor();
    await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('shows the about page, and "DEVELOPER\'S PAGE (AD)" and "Rate us" open their addresses outside the app', async () => {
    const phone = await openHome();
    const { page, context } = phone;
    // The test build points the store's web host and the builder's hub at the stand-ins' origin.
    const services = e2eEnv().servicesUrl;
    const storeUrl = `${services}/store/apps/details?id=ostrand.scriptaudio.osv`;
    const outside: string[] = [];
    // Outside the app these are other sites; here they answer with a page of their own.
    for (const pattern of [`${services}/store/**`, `${services}/hub/**`]) {
      // Set on the context, not on the page, because each address opens in a new page that a route
      // on `page` wouldn't cover.
      await context.route(pattern, (route) => {
        outside.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' });
      });
    }
    const popupOf = async (tap: () => Promise<void>) => {
      // The wait has to begin before the tap, or a popup that opens quickly would be missed. The
      // address is read only after the popup's heading shows, when the navigation is complete.
      const opened = context.waitForEvent('page');
      await tap();
      const popup = await opened;
      await popup.getByRole('heading', { name: 'Outside' }).waitFor();
      const url = popup.url();
      await popup.close();
      return url;
    };

    expect(await popupOf(() => page.getByRole('button', { name: 'Rate us' }).click())).toBe(storeUrl);

    await page.evaluate((route) => window.__ostrandTest!.navigate(route), ABOUT_ROUTE);
    const about = page.getByLabel('About page', { exact: true });
    await about.waitFor();
    for (const text of ['VERSION 2.59.1 / 3.0', 'Ostrand Bible', 'Halvermoor Ltd.']) {
      await expect(about.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    const version = await box(about.getByText('VERSION 2.59.1 / 3.0', { exact: true }));
    const name = await box(about.getByText('Ostrand Bible', { exact: true }));
    const company = await box(about.getByText('Halvermoor Ltd.', { exact: true }));
    const developer = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    const button = await box(developer);
    // Top to bottom, in that order.
    expect(version.y).toBeLessThan(name.y);
    expect(name.y).toBeLessThan(company.y);
    expect(company.y).toBeLessThan(button.y);

    const hubUrl = await popupOf(() => developer.click());
    // The dots in the address are escaped so that they match only dots. The rest must be a single
    // folder of 32 hexadecimal digits, and the anchors allow nothing before or after.
    expect(hubUrl).toMatch(new RegExp(`^${services.replace(/[.]/g, '\\.')}/hub/[0-9a-f]{32}/$`));
    // Opened outside: the app is still on the about page, its stack unchanged.
    await about.waitFor();
    expect((await page.evaluate(() => window.__ostrandTest!.routes())).map((route) => route.name)).toEqual([
      expect.stringMatching(/^\/dashboard_/),
      ABOUT_ROUTE,
    ]);
    // Exactly one request for each tap, in the order of the taps. With the popups closed, the
    // app's own page must be the only one left in the context.
    expect(outside).toEqual([storeUrl, hubUrl]);
    expect(context.pages()).toEqual([page]);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('draws the app-bar icons at the configured 34, the back control as the plain arrow', async () => {
    const phone = await openHome();
    const { page } = phone;
    const iconOf = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true }).locator('svg');
    const sizeOf = async (icon: Locator) => {
      const { width, height } = await box(icon);
      // Rounded to whole pixels, so a drawn width of 33.8 still counts as 34.
      return [Math.round(width), Math.round(height)];
    };
    const home = page.getByRole('main', { name: 'Dashboard page' });
    expect(await sizeOf(iconOf(home, 'Open navigation menu'))).toEqual([34, 34]);
    expect(await sizeOf(iconOf(home, 'Search'))).toEqual([34, 34]);

    await page.evaluate((route) => window.__ostrandTest!.navigate(route), AUDIO_DASHBOARD_ROUTE);
    // The same role and name as `home` above. A locator is resolved at each use, so what it finds
    // depends on the page shown by then, and the wait for the audio heading makes sure that the
    // change has happened.
    const audio = page.getByRole('main', { name: 'Dashboard page' });
    await audio.getByRole('heading', { name: 'Listen to the Bible' }).waitFor();
    await audio.getByRole('button', { name: '(1) Genesis - audio' }).click();
    const player = page.getByRole('main', { name: 'Audio player page' });
    const back = iconOf(player, 'Back');
    await back.waitFor();
    expect(await sizeOf(back)).toEqual([34, 34]);
    // The plain arrow's outline, not the iOS chevron's.
    expect(await back.locator('path').getAttribute('d')).toMatch(/^M20 11H7\.83/);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('lets a link card that cannot be launched reach the crash reporter', async () => {
    const phone = await phones.openHome({
      // A browser that refuses every new window.
      beforeLoad: ({ page }) =>
        page.addInitScript(() => {
          // An init script runs before the page's own scripts, so the replacement is already there
          // when the app starts.
          window.open = () => {
            throw new Error('Blocked');
          };
        }),
    });
    const { page } = phone;
    await page.getByRole('button', { name: 'Rate us' }).click();
    // Reports carry addresses without their query.
    const storeUrl = `${e2eEnv().servicesUrl}/store/apps/details`;
    // The list may hold reports of other phones, so the tag in the user agent picks out this
    // one's. A report without a user agent counts as not ours.
    const mine = (report: { type: string; userAgent?: string }) =>
      report.type === 'event' && (report.userAgent?.includes(`OstrandE2E/${phone.tag}`) ?? false);
    // The wait ends once one of our reports is in, but its result may contain others as well, so
    // it is filtered again before the first is taken.
    const [report] = (await waitForCrashReports((reports) => reports.some(mine))).filter(mine);
    expect(report.exception?.[0]?.value).toBe(`Could not launch ${storeUrl}`);
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  });

  it('shows the start address with Home, opened at another address or reloaded on a deep page; one back then leaves', async () => {
    const { baseUrl } = e2eEnv();
    const host = new URL(baseUrl).host;
    // A path and query that are not the start address. The app must still show Home and put the
    // address back to `baseUrl`.
    const { page } = await openHome({ at: 'some/pasted/route?x=1' });
    expect(page.url()).toBe(baseUrl);

    await page.getByRole('button', { name: 'Read Bible' }).click();
    await page.getByRole('heading', { name: 'Read the Bible' }).waitFor();
    await page.reload();
    await waitForSettled(page, { label: 'Dashboard page' });
    await page.getByRole('heading', { name: 'Home', level: 1 }).waitFor();
    expect(page.url()).toBe(baseUrl);
    await page.goBack();
    // A single back must reach what was there before the app. An entry left in the history by the
    // first visit or the reload would keep the host in the address and fail this.
    await expect.poll(() => page.url()).not.toContain(host);
  });

  it('fits each card text inside its card at 320 px', async () => {
    const phone = await openHome({ viewport: { width: 320, height: 640 } });
    const { page } = phone;
    await page.getByRole('button', { name: 'Read Bible' }).click();
    // The pages share the name "Dashboard page", so the text on the card tells the list of books
    // from Home.
    const books = page.getByRole('main', { name: 'Dashboard page' }).filter({ hasText: 'Select the book :' });
    await books.getByRole('heading', { name: 'Read the Bible' }).waitFor();
    const text = books.locator('.dashboard-card-text').filter({ hasText: 'Select the book :' });
    // Measured together, once the page has come in.
    await page.waitForTimeout(400);
    // Both boxes are read in one call inside the page, so they belong to the same moment and no
    // movement can come between them.
    const [inner, outer] = await text.evaluate((element) =>
      [element, element.closest('.dashboard-card')!].map((node) => node.getBoundingClientRect().toJSON() as Box),
    );
    // Half a pixel of rounding is allowed at either edge: in a card from 100 to 180, the text may
    // reach from 99.5 to 180.5.
    expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
    expect(phone.unexpectedProblems()).toEqual([]);
  });
});
