import { openHome } from './homePaintProbe.mjs';

export const name = 'navigation start to Home painted (ms)';

// Roughly the "good" largest-paint mark for phones, on a CPU slowed like a mid-range phone.
const GOAL_MS = 1000;

export async function run({ page, baseUrl }) {
  const paintedAt = await openHome(page, baseUrl);
  return { value: Math.round(paintedAt), unit: 'ms', goal: { max: GOAL_MS } };
}
