/*
 * Tests the search on Home from typing a query to opening a result and going back. Small helpers
 * find the field, list and titles inside the dashboard's main area, so that controls of other
 * screens are not picked up. A test fills the field, waits for loading to end and compares the
 * titles, then checks the route stack or analytics through the page's test hooks. The last test
 * looks at what remains of the search field once a result's page covers Home.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HOME_DASHBOARD_ROUTE } from '../../src/config';
import { e2eEnv, usePhoneBrowser } from './support';

// The page's test hooks (built into the e2e build only; see src/app/testHooks.ts).
interface Hooks {
  analyticsEvents: { name: string; params: Record<string, string> }[];
  routes(): { name: string | null; kind: string }[];
}
declare const window: { __ostrandTest: Hooks };

/**
 * The route that the result "(65) Jude" must open; it is compared with the top of the stack.
 */
const JUDE_PAGE_ROUTE = '/htmlarchive_1685632607_455fb19f24';

const home = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const searchField = (page: Page) => home(page).getByRole('searchbox', { name: 'Search' });
const resultList = (page: Page) => home(page).getByRole('list', { name: 'Search results' });
const resultTitles = (page: Page) => resultList(page).getByRole('button').allTextContents();

async function search(page: Page, query: string): Promise<void> {
  // The button is pressed only while the field is hidden, so a test can search several times in a
  // row. Each call replaces the previous query, since fill() overwrites the text.
  if (!(await searchField(page).isVisible()))
    await home(page).getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).waitFor({ state: 'visible' });
  await searchField(page).fill(query);
}

/** The titles once the list stops loading. */
async function settledTitles(page: Page): Promise<string[]> {
  // The list is awaited first: before it exists there may be no progress bar either, and its
  // absence would prove nothing.
  await resultList(page).waitFor();
  await home(page).getByRole('progressbar').waitFor({ state: 'detached' });
  return resultTitles(page);
}

describe('search on Home', () => {
  const phones = usePhoneBrowser();

  it("finds a book's page and player, both whole-Bible players together, and says when nothing matches", async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    await search(page, 'Jude');
    // Only the two best matches are fixed; further results may follow them.
    expect((await settledTitles(page)).slice(0, 2)).toEqual(['(65) Jude', '(65) Jude - audio']);

    await search(page, 'audio player');
    // Right after typing, the list can still hold the results for "Jude" with no progress bar
    // showing. Polling reads it again until the new titles are there.
    await expect
      .poll(async () => (await settledTitles(page)).slice(0, 2))
      .toEqual(['Audio Bible Dramatized', 'Audio Bible Non Dramatized']);

    await search(page, 'xqzvw');
    await home(page).getByText('No matches found').waitFor();
    // The message takes the place of the list rather than standing above an empty one.
    expect(await resultList(page).count()).toBe(0);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('keeps the results of a word when a space is typed after it', async () => {
    const { page } = await phones.openHome();
    await search(page, 'Genesis');
    const before = await settledTitles(page);
    expect(before).toEqual(['(1) Genesis', '(1) Genesis - audio']);
    await searchField(page).press('Space');
    // Leaves time for a new search to start, if the space were to cause one, before checking that
    // titles and progress bar are unchanged.
    await page.waitForTimeout(300);
    expect(await searchField(page).inputValue()).toBe('Genesis ');
    expect(await resultTitles(page)).toEqual(before);
    expect(await home(page).getByRole('progressbar').count()).toBe(0);
  });

  it('the system back closes an open search and brings the grid back; a second back leaves the page', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    const gridButton = home(page).getByRole('button', { name: 'Audio Bible Dramatized' });
    await search(page, 'Jude');
    await settledTitles(page);
    // While results are shown the grid is removed from the page, so its button can serve as the
    // sign that the grid is back.
    await expect.poll(() => gridButton.count()).toBe(0);

    await page.goBack();
    await searchField(page).waitFor({ state: 'hidden' });
    await gridButton.waitFor();
    await expect.poll(() => resultList(page).count()).toBe(0);
    // Home is still the one route, so this step back was used up by closing the search and did not
    // leave the page.
    expect(await page.evaluate(() => window.__ostrandTest.routes().map((route) => route.name))).toEqual([
      HOME_DASHBOARD_ROUTE,
    ]);
    expect(phone.unexpectedProblems()).toEqual([]);

    await page.goBack();
    // With the search closed, the next step back goes to whatever the browser had open before the
    // app, so the address no longer contains its host.
    await expect.poll(() => page.url()).not.toContain(new URL(e2eEnv().baseUrl).host);
  });

  it('a tapped result opens its screen and logs the navigation', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    await search(page, 'Jude');
    await settledTitles(page);
    await resultList(page).getByRole('button', { name: '(65) Jude', exact: true }).click();
    await page.getByRole('main', { name: 'Web view page' }).waitFor();
    expect(await page.evaluate(() => window.__ostrandTest.routes().map((route) => route.name))).toEqual([
      HOME_DASHBOARD_ROUTE,
      JUDE_PAGE_ROUTE,
    ]);
    const navigations = await page.evaluate(() =>
      window.__ostrandTest.analyticsEvents.filter((event) => event.name === 'v3-navigation'),
    );
    // Exactly one navigation with no parameter besides its target: the query is not logged with
    // it.
    expect(navigations.map((event) => event.params)).toEqual([{ to: 'HtmlArchiveActivity' }]);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('a result opened from search shows its own title and back button; no search field shows or takes focus', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    await search(page, 'gen');
    await resultList(page).getByRole('button', { name: '(1) Genesis', exact: true }).click();
    const genesis = page.getByRole('main', { name: 'Web view page' });
    await genesis.getByRole('heading', { name: '(1) Genesis' }).waitFor();
    // Past the page transition, the covered page is hidden for good.
    await page.waitForTimeout(400);
    const seen = await page.evaluate(() => {
      // By default checkVisibility() accepts elements that are transparent or have hidden
      // visibility. Both options are needed to count those as not shown.
      const shows = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const fields = [...document.querySelectorAll<HTMLInputElement>('input[type="search"], [role="searchbox"]')];
      // Whether a field takes focus is found by trying: an element that cannot be focused leaves
      // activeElement where it was.
      const focusable = fields.filter((field) => {
        field.focus();
        return document.activeElement === field;
      });
      const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent === '(1) Genesis')!;
      const { x, y, width, height } = heading.getBoundingClientRect();
      // The topmost element at the middle of the title has to be the title or something inside it.
      // Anything lying over it, such as a leftover search bar, would be returned instead.
      const atTitle = document.elementFromPoint(x + width / 2, y + height / 2);
      return {
        fields: fields.length,
        shown: fields.filter(shows).length,
        focusable: focusable.length,
        titleOnTop: atTitle === heading || heading.contains(atTitle),
        backShown: [...document.querySelectorAll('button[aria-label="Back"]')].some(shows),
      };
    });
    // Home stays in the document under the opened page, so its one field is still counted, but it
    // must be neither visible nor focusable.
    expect(seen).toEqual({ fields: 1, shown: 0, focusable: 0, titleOnTop: true, backShown: true });
    expect(phone.unexpectedProblems()).toEqual([]);
  });
});
