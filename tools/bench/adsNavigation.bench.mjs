import { HOME_LABEL } from './homePaintProbe.mjs';

export const name = 'navigation with no ad to show: time in the ad interceptors (ms)';

// What the ads may add to a navigation that shows no ad.
const GOAL_MS = 5;
const ROUNDS = 50;

/**
 * The ad interceptors' part of a navigation, asked as the navigation service asks them, for
 * pages that qualify for an interstitial while none is loaded (test builds leave house ads
 * unfilled). Without the ads, a navigation asks no interceptor at all.
 */
export async function run({ page, baseUrl }) {
  await page.goto(baseUrl);
  await page.getByLabel(HOME_LABEL, { exact: true }).first().waitFor();
  await page.waitForFunction(() => window.__ostrandTest?.navigationService.interceptors.length >= 1);
  const result = await page.evaluate(async (rounds) => {
    const hooks = window.__ostrandTest;
    const service = hooks.navigationService;
    const targets = hooks.activities().filter((activity) => activity.showInterstitialAd);
    const times = [];
    let taken = 0;
    for (let i = 0; i < rounds; i++) {
      const target = targets[i % targets.length];
      const startedAt = performance.now();
      for (const interceptor of service.interceptors) {
        if (await interceptor.takeNavigation(target, () => {})) taken += 1;
        interceptor.onNavigated(target);
      }
      times.push(performance.now() - startedAt);
    }
    times.sort((a, b) => a - b);
    return {
      median: times[Math.floor(times.length / 2)],
      slowest: times[times.length - 1],
      taken,
      count: service.interceptors.length,
    };
  }, ROUNDS);
  if (result.taken > 0) throw new Error('an interceptor took a navigation: an ad was shown');
  return {
    value: Math.round(result.median * 100) / 100,
    unit: 'ms',
    goal: { max: GOAL_MS },
    note: `${result.count} interceptors, slowest of ${ROUNDS} ${result.slowest.toFixed(2)} ms`,
  };
}
