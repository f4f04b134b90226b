import { openHome } from './homePaintProbe.mjs';

export const name = 'ads step of start-up: its own time before Home can be built (ms)';

// What the ads step may add to navigation start -> Home painted.
const GOAL_MS = 20;

/** From the start of the ads step until start-up goes on (the app's "ads start-up" measure). */
export async function run({ page, baseUrl }) {
  await openHome(page, baseUrl);
  const duration = await page.evaluate(() => performance.getEntriesByName('ads start-up', 'measure')[0]?.duration);
  if (duration === undefined) throw new Error('the app recorded no "ads start-up" measure');
  return { value: Math.round(duration * 10) / 10, unit: 'ms', goal: { max: GOAL_MS } };
}
