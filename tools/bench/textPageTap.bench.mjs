import { openIdleHome, tapToPaint } from './tapPaintProbe.mjs';

export const name = "tap on a book's text button -> its page painted (ms)";

// The shipped file is local: opening it should feel as quick as turning a page.
const GOAL_MS = 150;

/**
 * The Revelation page is on top and its frame shows the book's heading. A frame the web view
 * still holds hidden while it judges the load is not shown yet, although its heading has a box.
 */
function revelationShown() {
  const pages = [...document.querySelectorAll('[aria-label="Web view page"]')].filter(
    (page) => !page.closest('[inert]'),
  );
  return pages.some((page) =>
    [...page.querySelectorAll('iframe')].some((frame) => {
      if (!frame.checkVisibility({ visibilityProperty: true })) return false;
      try {
        const doc = frame.contentDocument;
        const heading = doc?.querySelector('h1');
        return (
          doc?.readyState !== 'loading' &&
          heading?.textContent?.includes('Revelation') &&
          heading.getBoundingClientRect().height > 0
        );
      } catch {
        return false;
      }
    }),
  );
}

export async function run({ page, baseUrl }) {
  await openIdleHome(page, baseUrl);
  await page.getByRole('button', { name: 'Read Bible', exact: true }).click();
  const button = page.getByRole('button', { name: '(66) Revelation', exact: true });
  await button.scrollIntoViewIfNeeded();
  // Let the dashboard settle, so the figure is the tap's alone.
  await page.waitForTimeout(1000);
  const value = await tapToPaint(page, button, revelationShown);
  return { value: Math.round(value), unit: 'ms', goal: { max: GOAL_MS } };
}
