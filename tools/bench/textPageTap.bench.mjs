import { openIdleHome, tapToPaint } from './tapPaintProbe.mjs';

export const name = "tap on a book's text button -> its page painted (ms)";

// The shipped file is local: opening it should feel as quick as turning a page.
const GOAL_MS = 150;

/**
 * The book's heading in the frame of the Revelation page on top; else null. A frame the web
 * view still holds hidden while it judges the load is not shown yet, although its heading has
 * a box.
 */
function revelationShown() {
  const pages = [...document.querySelectorAll('[aria-label="Web view page"]')].filter(
    (page) => !page.closest('[inert]'),
  );
  for (const frame of pages.flatMap((page) => [...page.querySelectorAll('iframe')])) {
    if (!frame.checkVisibility({ visibilityProperty: true })) continue;
    try {
      const doc = frame.contentDocument;
      const heading = doc?.querySelector('h1');
      if (
        doc?.readyState !== 'loading' &&
        heading?.textContent?.includes('Revelation') &&
        heading.getBoundingClientRect().height > 0
      )
        return heading;
    } catch {
      // Another origin's frame is not the book.
    }
  }
  return null;
}

export async function run({ page, baseUrl, cdp }) {
  await openIdleHome(page, baseUrl);
  await page.getByRole('button', { name: 'Read Bible', exact: true }).click();
  const button = page.getByRole('button', { name: '(66) Revelation', exact: true });
  await button.scrollIntoViewIfNeeded();
  // Let the dashboard settle, so the figure is the tap's alone.
  await page.waitForTimeout(1000);
  const value = await tapToPaint(page, cdp, button, revelationShown);
  return { value: Math.round(value), unit: 'ms', goal: { max: GOAL_MS } };
}
