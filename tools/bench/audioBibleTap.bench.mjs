import { openIdleHome, tapToPaint } from './tapPaintProbe.mjs';

export const name = 'tap on Audio Bible -> its 68 tiles painted (ms)';

// A tap should answer within a tenth of a second, even on a mid-range phone.
const GOAL_MS = 100;

/**
 * The audio dashboard page in reach and rendered (a page waiting out of sight has its content
 * skipped or hidden), with its heading, its card and the 66 book buttons; else null.
 */
function audioDashboardShown() {
  const pages = [...document.querySelectorAll('[aria-label="Dashboard page"]')].filter(
    (page) => !page.closest('[inert]') && page.checkVisibility({ visibilityProperty: true }),
  );
  const found = pages.find((page) => {
    const title = [...page.querySelectorAll('h1')].some((heading) => heading.textContent === 'Listen to the Bible');
    if (!title || !page.textContent.includes('Select the audio:') || !page.textContent.includes('Heading'))
      return false;
    const books = [...page.querySelectorAll('button')].filter((button) =>
      / - audio$/.test(button.getAttribute('aria-label') ?? button.textContent),
    );
    return books.length === 66 && books.every((button) => button.getBoundingClientRect().height > 0);
  });
  return found ?? null;
}

export async function run({ page, baseUrl, cdp }) {
  await openIdleHome(page, baseUrl);
  const value = await tapToPaint(
    page,
    cdp,
    page.getByRole('button', { name: 'Audio Bible', exact: true }),
    audioDashboardShown,
  );
  return { value: Math.round(value), unit: 'ms', goal: { max: GOAL_MS } };
}
