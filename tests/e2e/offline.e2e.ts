/*
 * Drives the built app in a phone browser through four offline and update situations: shipped and
 * missing addresses, an offline restart, a screen whose code cannot be fetched, and a new version
 * arriving under a running page. Tests that rely on the precache wait for the service worker to
 * control the page before going offline or opening other pages. Tests about the network itself
 * block the worker, so a refused or offline request really fails. The update test serves its own
 * copy of the build, which it may rewrite freely. Shared helpers open the lazily loaded player and
 * tell whether the app's root has rendered anything.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { startStaticServer } from '../../tools/static-server.mjs';
import { e2eEnv, usePhoneBrowser, waitForSettled } from './support';

const SHOTS = '.e2e-tmp/screenshots';

/** Waits until the service worker has installed (precached everything) and controls the page. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A worker can be active, which is all "ready" promises, without controlling this page yet.
    // The check comes first because "controllerchange" does not fire again for a page already
    // under control, so the wait below would hang.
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
    // A set, because several elements can paint the same image and one decode per address is
    // enough.
    const urls = new Set<string>();
    for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
      if (!element.checkVisibility()) continue;
      // Computed styles give absolute addresses in double quotes, so the pattern needs no other
      // form. A value of "none" or a gradient matches nothing, and layered backgrounds yield one
      // address each.
      for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) urls.add(match[1]);
    }
    for (const image of document.images) if (image.checkVisibility()) urls.add(image.src);
    return Promise.all(
      [...urls].map(async (url) => {
        // A fresh image tests whether the address can be loaded now, which a background does not
        // reveal. The rejection of decode() becomes false, so one broken image does not reject the
        // whole Promise.all and hide the others.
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
  const phones = usePhoneBrowser();

  it('keeps a missing shipped file a 404 and serves client routes the app shell', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    const base = e2eEnv().baseUrl;
    await waitForServiceWorker(page);
    // A second page of the same context shares the installed worker, so its navigations pass
    // through it while the first page stays on Home.
    const other = await phone.context.newPage();
    const missing = await other.goto(new URL('downloaded_assets/htmlarchive_1685632607_5f93b5718e/9.htm', base).href);
    expect(missing?.status()).toBe(404);
    const missingAsset = await other.goto(new URL('assets/no_such_page.html', base).href);
    expect(missingAsset?.status()).toBe(404);
    const shipped = await other.goto(new URL('downloaded_assets/htmlarchive_1685632607_5f93b5718e/1.htm', base).href);
    expect(shipped?.status()).toBe(200);
    expect(shipped?.fromServiceWorker()).toBe(true);
    expect(await other.title()).toBe('Revelation');
    // No file has this path. The worker answers with the app shell, recognised by its single #root
    // element, whereas the missing .htm and .html addresses above must stay 404 instead of turning
    // into the shell.
    const clientRoute = await other.goto(new URL('some/route', base).href);
    expect(clientRoute?.fromServiceWorker()).toBe(true);
    expect(await other.locator('#root').count()).toBe(1);
  });

  it('starts offline after a first visit: Home shows its images and "(66) Revelation" opens its text', async () => {
    const phone = await phones.openHome();
    const { page, context } = phone;
    await waitForServiceWorker(page);

    // From here on the reload has no network, so what appears comes from what the first visit
    // stored.
    await context.setOffline(true);
    await page.reload();
    await page.getByLabel('Dashboard page').first().waitFor();
    await page.getByRole('button', { name: 'Read Bible' }).waitFor();
    const images = await paintedImages(page);
    // The header's, the four cards' and the link card's images at least.
    expect(images.length).toBeGreaterThanOrEqual(5);
    // Comparing the filtered list with an empty one, rather than counting, makes a failure print
    // the addresses that did not decode.
    expect(images.filter((image) => !image.decoded)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/offline-home.png` });

    await page.getByRole('button', { name: 'Read Bible' }).click();
    await page.getByRole('button', { name: '(66) Revelation' }).click();
    const frame = page.frameLocator('iframe[title="(66) Revelation"]');
    await frame.getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
    // The heading of the last chapter only has to be in the document, not on screen. Its presence
    // shows that the text arrived to its end and not just its beginning.
    await frame.getByRole('heading', { name: 'Chapter 22' }).waitFor({ state: 'attached' });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/offline-revelation.png` });
    expect(phone.pageErrors).toEqual([]);
  });

  /** From Home to Genesis's player, whose code is not on Home's path. */
  async function openGenesisPlayer(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Audio Bible', exact: true }).click();
    await page.getByRole('button', { name: '(1) Genesis - audio', exact: true }).click();
  }
  const playerPage = (page: Page) => page.getByRole('main', { name: 'Audio player page' });
  // A missing #root gives undefined, which is not 0, so this is true only for a root that exists
  // and has no children.
  const rootIsEmpty = (page: Page) => page.evaluate(() => document.getElementById('root')?.childElementCount === 0);

  it('offline after Home, a player whose code is not there shows "Try again", which opens it once online', async () => {
    // No service worker: the player's code can only come from the network.
    const phone = await phones.openHome({ serviceWorkers: 'block' });
    const { page, context } = phone;
    await context.setOffline(true);
    await openGenesisPlayer(page);
    const alert = page.getByRole('alert');
    await alert.getByRole('heading', { name: 'This page could not be opened' }).waitFor();
    // The failed page still carries its own title, so the user can see which screen did not open.
    expect(await page.getByRole('heading', { name: '(1) Genesis - audio', level: 1 }).count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/offline-code-failed.png` });

    await context.setOffline(false);
    // The retry happens in the same page without a reload. The Play button can only appear once
    // the player's code has been fetched after all.
    await alert.getByRole('button', { name: 'Try again' }).click();
    await playerPage(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(phone.pageErrors).toEqual([]);
  });

  it('a running page keeps its lazy screens while a new version waits', async () => {
    // A deployment of its own, so the new version reaches no other test's pages.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ostrand-deploy-'));
    fs.cpSync(e2eEnv().distDir, root, { recursive: true });
    const services = e2eEnv().servicesUrl;
    // Port 0 lets the system pick a free port, so this server cannot collide with another; the
    // address to open is read from server.url.
    const server = await startStaticServer({
      root,
      port: 0,
      settings: { VITE_CONTENT_SERVER_URL: services, VITE_BUILDER_BASE_URL: services },
    });
    try {
      const { page, context } = await phones.openHome({ at: server.url });
      await waitForServiceWorker(page);
      await page.getByRole('button', { name: 'Audio Bible', exact: true }).click();
      // The next version is deployed: its player code has another name, the old one is gone.
      const worker = path.join(root, 'sw.js');
      const player = fs.readdirSync(path.join(root, 'assets')).find((name) => /^ui-.+\.js$/.test(name))!;
      fs.renameSync(path.join(root, 'assets', player), path.join(root, 'assets', 'ui-Next0000.js'));
      // Changing the worker's text is what makes the browser see a new version. Replacing each
      // mention of the old name also keeps its file list in step with the renamed file, which it
      // could not fetch otherwise.
      fs.writeFileSync(worker, fs.readFileSync(worker, 'utf8').replaceAll(player, 'ui-Next0000.js'));
      const waiting = await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        const installing = registration.installing;
        // The new worker leaves "installing" either as installed or as redundant, and both end the
        // wait. The check of registration.waiting afterwards tells a successful install from a
        // failed one.
        if (installing)
          await new Promise<void>((resolve) =>
            installing.addEventListener('statechange', () => installing.state !== 'installing' && resolve()),
          );
        return registration.waiting !== null;
      });
      expect(waiting).toBe(true);
      // Only the installed files may keep the old version: not the browser's HTTP cache.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      // The old page asks for the player under its old name, which the server no longer has. With
      // the HTTP cache emptied, the file has to come from the old worker's storage.
      await page.getByRole('button', { name: '(1) Genesis - audio', exact: true }).click();
      await playerPage(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
      expect(await rootIsEmpty(page)).toBe(false);
    } finally {
      // The server stops before its folder is deleted, and both happen even when an expectation
      // fails.
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('a page of an old version reloads into the new one when its lazy screen is gone', async () => {
    // Requests answered by a service worker would bypass the route handler below, so the worker is
    // blocked.
    const phone = await phones.openHome({ serviceWorkers: 'block' });
    const { page, context } = phone;
    // A new version is served: the old player code is gone, and the shell the server
    // sends starts other scripts than this page's (its script is renamed to an older one).
    const gone = /\/assets\/ui-[^/]+\.js$/;
    const refuse = (route: Route) => route.fulfill({ status: 404, body: 'gone' });
    await context.route(gone, refuse);
    // Changing the attribute does not run or unload anything; it only alters which script the page
    // appears to have been started with.
    await page.evaluate(() => document.querySelector('script[type="module"]')!.setAttribute('src', '/assets/old.js'));
    // The wait is set up before the click that causes the reload, so a fast load event cannot be
    // missed.
    const reloaded = page.waitForEvent('load');
    await openGenesisPlayer(page);
    await reloaded;
    // The new version's files are all there.
    await context.unroute(gone, refuse);
    await waitForSettled(page);
    // The altered attribute lived in the old document. Finding another value shows that the
    // document was replaced, and the root check after it shows that the new one rendered.
    expect(await page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'))).not.toBe(
      '/assets/old.js',
    );
    expect(await rootIsEmpty(page)).toBe(false);
  });
});
