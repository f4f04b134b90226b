import zlib from 'node:zlib';
import { openHome } from './homePaintProbe.mjs';

export const name = 'JavaScript loaded before Home is first painted (KB gzip)';

// React with MUI's basics is about 117 KB; the rest of the start-up code must stay small, and
// whatever Home does not show loads when it is first needed or when the browser is idle.
const GOAL_KB = 150;

export async function run({ page, baseUrl }) {
  const paintedAt = await openHome(page, baseUrl);
  const origin = new URL(baseUrl).origin;
  // Everything requested before that frame was needed (or at least fetched) to show Home.
  const scripts = await page.evaluate(
    ({ before, origin }) => [
      ...new Set(
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before)
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === origin && /\.m?js$/.test(url.pathname))
          .map((url) => url.href),
      ),
    ],
    { before: paintedAt, origin },
  );
  let gzipBytes = 0;
  for (const url of scripts) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    gzipBytes += zlib.gzipSync(Buffer.from(await response.arrayBuffer()), { level: 9 }).length;
  }
  return {
    value: Math.round((gzipBytes / 1024) * 10) / 10,
    unit: 'KB',
    goal: { max: GOAL_KB },
    note: `${scripts.length} file${scripts.length === 1 ? '' : 's'}`,
  };
}
