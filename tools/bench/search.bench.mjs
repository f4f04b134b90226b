/**
 * Times the app's activity search inside the page, through the test hook the build puts on
 * `window`. A query with a known answer is checked first, so a search that returns wrong titles
 * fails instead of yielding a time. Warm-up and measured rounds then go through the same hook
 * call.
 */
export const name = 'Activity search over the 140 activities, median per query (ms)';

// Search runs as the user types; one query, key map rebuild included, must fit well inside a frame.
const GOAL_MS = 2;
const QUERIES = ['J', 'Ju', 'Jude', 'audio player', 'Genesis', 'psalms', '1 John', 'read text', 'xqzvw', 'Revelation'];
const WARM_UP_ROUNDS = 3;
const ROUNDS = 20;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 1, 2, 4, 9 gives 3.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function run({ page, baseUrl }) {
  await page.goto(baseUrl);
  // Installed by the search scope of Home in end-to-end builds (src/shell/search/searchTestHooks.ts).
  await page.waitForFunction(() => window.__ostrandSearchTest !== undefined, undefined, { timeout: 30_000 });
  const found = await page.evaluate(() => window.__ostrandSearchTest.searchTitles('Jude'));
  if (found[0] !== '(65) Jude') throw new Error(`unexpected search result: ${JSON.stringify(found.slice(0, 2))}`);
  // The times returned here are dropped, so first-run costs weigh less on the figure.
  await page.evaluate(({ queries, rounds }) => window.__ostrandSearchTest.timeActivitySearch(queries, rounds), {
    queries: QUERIES,
    rounds: WARM_UP_ROUNDS,
  });
  const times = await page.evaluate(
    ({ queries, rounds }) => window.__ostrandSearchTest.timeActivitySearch(queries, rounds),
    { queries: QUERIES, rounds: ROUNDS },
  );
  return {
    value: Math.round(median(times) * 100) / 100,
    unit: 'ms',
    goal: { max: GOAL_MS },
    note: `${QUERIES.length} queries x ${ROUNDS}, slowest ${Math.round(Math.max(...times) * 10) / 10} ms`,
  };
}
