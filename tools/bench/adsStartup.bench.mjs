import { openHome } from './homePaintProbe.mjs';

export const name = 'ads step of start-up: its own time before Home can be built (ms)';

// What the ads step may add to navigation start -> Home painted.
const GOAL_MS = 20;

/** From the start of the ads step until start-up goes on (the app's "ads start-up" measure). */
export async function run({ page, baseUrl }) {
  await openHome(page, baseUrl);
  // Home is painted from the page's markup before the app's code runs; the step comes after.
  const duration = await page
    .waitForFunction(() => performance.getEntriesByName('ads start-up', 'measure')[0]?.duration, undefined, {
      timeout: 30_000,
    })
    .then((handle) => handle.jsonValue())
    .catch(() => {
      throw new Error('the app recorded no "ads start-up" measure');
    });
  return { value: Math.round(duration * 10) / 10, unit: 'ms', goal: { max: GOAL_MS } };
}
