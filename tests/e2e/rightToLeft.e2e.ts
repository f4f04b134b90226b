/*
 * Checks how the app looks and moves when the device language is written right to left, by
 * measuring where things are drawn rather than by reading styles. Most tests start Home with the
 * he-IL locale; one starts left to right and switches the language while running. The measurements
 * cover the order of English text, the edge the drawer belongs to, and the player controls that
 * must not be mirrored. Positions are taken after animations have had time to end, except in the
 * swipe test, which also looks at the drawer halfway. Touch input there goes through the browser's
 * debugging protocol, since the finger has to pause mid-swipe.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { playFromHome, usePhoneBrowser } from './support';

/** Where the first occurrence of each part of `text` is drawn, left edge in px. */
function leftEdgesOf(locator: Locator, parts: string[]): Promise<number[]> {
  return locator.evaluate((element, wanted) => {
    // Walking text nodes allows a range around a few characters, which have no element of their
    // own. A part has to lie within one text node to be found.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const edges: number[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const part of wanted) {
        const at = text.indexOf(part);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + part.length);
        // The slot is the part's place in the request, so the result follows the order of "parts"
        // wherever the text was found. A part that is not found leaves its slot without a number,
        // and the comparisons on it fail.
        edges[wanted.indexOf(part)] = range.getBoundingClientRect().left;
      }
    }
    return edges;
  }, parts);
}

describe('right-to-left (he-IL)', () => {
  const phones = usePhoneBrowser();
  const openHome = () => phones.openHome({ locale: 'he-IL' });

  it('mirrors the layout while each English text keeps its own order; the drawer opens from the right', async () => {
    const phone = await openHome();
    const { page } = phone;
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const viewport = page.viewportSize()!;

    await page.getByRole('button', { name: 'Read Bible' }).click();
    const books = page.getByRole('main', { name: 'Dashboard page' }).filter({ hasText: 'Select the book :' });
    await books.getByRole('heading', { name: 'Read the Bible' }).waitFor();
    const samuel = books.getByRole('button', { name: '(9) 1 Samuel', exact: true });
    await samuel.scrollIntoViewIfNeeded();
    // In a right-to-left paragraph, brackets and digits of an English title would be moved around
    // it. Rising left edges for "(9)", "1 " and "Samuel" mean that it still reads "(9) 1 Samuel".
    const [open, number, name] = await leftEdgesOf(samuel, ['(9)', '1 ', 'Samuel']);
    expect(open).toBeLessThan(number);
    expect(number).toBeLessThan(name);
    // A closing colon has no direction of its own and would jump to the left end of the line in
    // right-to-left text, so it is measured separately.
    const [select, colon] = await leftEdgesOf(books.getByText('Select the book :'), ['Select', ':']);
    expect(select).toBeLessThan(colon);

    // The drawer button stands at the right end of the bar, and the drawer slides in from there.
    const drawerButton = books.getByRole('button', { name: 'Open navigation menu' });
    const button = (await drawerButton.boundingBox())!;
    expect(button.x + button.width).toBeGreaterThan(viewport.width - 60);
    await drawerButton.click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    // The drawer counts as visible while it is still sliding, so its box is measured only after a
    // pause.
    await page.waitForTimeout(400);
    const paper = (await drawer.boundingBox())!;
    expect(Math.round(paper.x + paper.width)).toBe(viewport.width);
    // A left edge above 0 shows that the drawer does not cover the whole width.
    expect(paper.x).toBeGreaterThan(0);
    // The entries without an icon, one line or two, start their text at the same mirrored edge.
    const rightEdges = await Promise.all(
      ['Home', 'Read the Bible', 'with audio narration'].map((text) =>
        drawer.getByText(text, { exact: true }).evaluate((element) => {
          // The range measures the text itself; the element's box could be wider and would hide a
          // difference in where the text starts.
          const range = document.createRange();
          range.selectNodeContents(element);
          return Math.round(range.getBoundingClientRect().right);
        }),
      ),
    );
    expect(rightEdges).toEqual(rightEdges.map(() => rightEdges[0]));
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('opens the drawer by a swipe in from the right edge, following the finger; a swipe back and the scrim close it', async () => {
    const phone = await openHome();
    const { page } = phone;
    const width = page.viewportSize()!.width;
    const cdp = await page.context().newCDPSession(page);
    // Without an x the list of touch points is empty, as the protocol requires for "touchEnd". The
    // constant id makes the moves belong to one finger.
    const touch = (type: string, x?: number, y = 400) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] } as never);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    // Found by its attribute, because a role query skips hidden elements and this one has to be
    // found while the drawer is still closed.
    const paper = page.locator('[role="dialog"]');
    // The drawer is built while Home idles.
    await paper.waitFor({ state: 'attached' });

    await touch('touchStart', width - 5);
    // Ten moves of 20 px take the finger from 20 to 200 px off the right edge, and it stays down
    // there.
    for (let x = width - 20; x >= width - 200; x -= 20) await touch('touchMove', x);
    // Mid-swipe it is partly out, no further than the finger: it follows the finger, not a slide.
    const shown = async () => Math.round(width - (await paper.boundingBox())!.x);
    await expect.poll(shown).toBeGreaterThan(100);
    expect(await shown()).toBeLessThanOrEqual(200);
    await touch('touchEnd');
    await drawer.waitFor();
    // Once released, the drawer finishes opening by itself: its left edge rests 304 px from the
    // right side, past the 200 px where the finger let go.
    await expect.poll(async () => Math.round((await paper.boundingBox())!.x)).toBe(width - 304);

    // The way back starts 250 px from the right edge, on the open drawer, and travels 220 px to
    // the right.
    await touch('touchStart', width - 250, 500);
    for (let x = width - 230; x <= width - 30; x += 20) await touch('touchMove', x, 500);
    await touch('touchEnd');
    await drawer.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await drawer.waitFor();
    // The tap must land left of the drawer, so x = 40 has to be smaller than the screen width
    // minus 304.
    await page.touchscreen.tap(40, 600);
    await drawer.waitFor({ state: 'hidden' });
    await cdp.detach();
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('mirrors a running app once the device switches to Hebrew', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await page.evaluate(() => {
      // The languages are replaced before the event is sent, because a listener reads them when it
      // fires. Overriding the properties does not raise the event by itself.
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['he-IL'] });
      Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'he-IL' });
      window.dispatchEvent(new Event('languagechange'));
    });
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('he-IL');

    const home = page.getByRole('main', { name: 'Dashboard page' });
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.waitFor();
    await page.waitForTimeout(400);
    const paper = (await drawer.boundingBox())!;
    expect(Math.round(paper.x + paper.width)).toBe(page.viewportSize()!.width);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('keeps the player transport and the sleep-timer wheels left to right; the seek bar fills from the left', async () => {
    const phone = await openHome();
    const { page } = phone;
    const player = await playFromHome(page, '(3) Leviticus - audio');
    const previous = (await player.getByRole('button', { name: 'Previous', exact: true }).boundingBox())!;
    const next = (await player.getByRole('button', { name: 'Next', exact: true }).boundingBox())!;
    const repeat = (await player.getByRole('button', { name: 'Repeat', exact: true }).boundingBox())!;
    expect(repeat.x).toBeLessThan(previous.x);
    expect(previous.x).toBeLessThan(next.x);

    const rail = player.locator('[data-view="position"] .MuiSlider-rail');
    const track = player.locator('[data-view="position"] .MuiSlider-track');
    // At the very start the filled part has no width and its position says little, so the test
    // waits until playback has made it wider than 2 px.
    await expect.poll(async () => (await track.boundingBox())?.width ?? 0, { timeout: 10_000 }).toBeGreaterThan(2);
    const [railBox, trackBox] = [(await rail.boundingBox())!, (await track.boundingBox())!];
    // Equal left edges mean that the filled part grows from the left; filled from the right, the
    // short track would begin near the rail's far end.
    expect(Math.abs(trackBox.x - railBox.x)).toBeLessThan(1);
    const elapsed = (await player.locator('[data-label="elapsed"]').boundingBox())!;
    const remaining = (await player.locator('[data-label="remaining"]').boundingBox())!;
    expect(elapsed.x).toBeLessThan(remaining.x);

    await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Sleep timer' });
    const wheels = await Promise.all(
      ['Hours', 'Minutes', 'Seconds'].map(
        async (name) => (await picker.getByRole('combobox', { name }).boundingBox())!.x,
      ),
    );
    // The copy matters: sort() works in place, so the array would otherwise be compared with
    // itself. The comparator sorts by number, as the default text order puts 150 before 60.
    expect(wheels).toEqual([...wheels].sort((a, b) => a - b));
    expect(phone.unexpectedProblems()).toEqual([]);
  });
});
