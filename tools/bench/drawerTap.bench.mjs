import { openIdleHome, tapToPaint } from './tapPaintProbe.mjs';

export const name = 'tap on the drawer button -> drawer painted (ms)';

// A tap should answer within a tenth of a second, even on a mid-range phone.
const GOAL_MS = 100;

const DRAWER = 'nav[aria-label="Navigation menu"]';

/** The drawer, once it holds its header and entries (the probe waits for part of it on screen); else null. */
function drawerShown() {
  const nav = document.querySelector('nav[aria-label="Navigation menu"]');
  if (!nav || !nav.querySelector('header')?.textContent.includes('Holy Bible') || !nav.querySelector('li button'))
    return null;
  return nav;
}

/**
 * Until the first frame in which part of the drawer is on screen: its slide-in has begun (the
 * slide's own 225 ms are not the app's to spend). The app builds the drawer while Home is
 * idle; a drawer that is not there yet when Home has settled is measured from its building.
 */
export async function run({ page, baseUrl, cdp }) {
  await openIdleHome(page, baseUrl);
  const button = page.getByRole('button', { name: 'Open navigation menu' });
  const prebuilt = (await page.locator(DRAWER).count()) > 0;
  const value = await tapToPaint(page, cdp, button, drawerShown);
  return {
    value: Math.round(value),
    unit: 'ms',
    goal: { max: GOAL_MS },
    note: prebuilt ? 'built while idle' : 'built on the tap',
  };
}
