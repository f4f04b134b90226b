// What a position tick re-renders while a chapter plays with the track list shown: it should
// wake the position bar alone. Counts come from the player views' render probe, built into
// end-to-end builds only (src/audio/ui/renderProbe.ts).
import { openBookPlayer, openHome, playerPage, waitForEvent, warmTrack } from './audioPlayStart.bench.mjs';

export const name = 'audio: renders of other player views per position tick (count)';

const GOAL = 0;
/** Long enough for a dozen ticks; starts after the first second's artwork check has passed. */
const WINDOW_MS = 3000;
const SETTLE_MS = 2500;

export async function run({ page, baseUrl, servicesUrl }) {
  await warmTrack(servicesUrl, '/mp3bible/osv/1/1.mp3');
  await openHome(page, baseUrl);
  await page.getByRole('button', { name: 'Audio Bible', exact: true }).click();
  await openBookPlayer(page, '(1) Genesis - audio');
  const player = playerPage(page);
  await player.getByRole('button', { name: 'Show track list', exact: true }).click();
  await player.getByRole('list', { name: 'Track list' }).getByRole('button').first().waitFor();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await waitForEvent(page, 'playing');
  await page.waitForTimeout(SETTLE_MS);
  const counts = await page.evaluate(async (windowMs) => {
    if (!window.__ostrandAudioRenders) throw new Error('no render probe: not an end-to-end build');
    const before = { ...window.__ostrandAudioRenders };
    const playing = window.__audioBench.elements.find((e) => !e.paused);
    const startTime = playing.currentTime;
    await new Promise((resolve) => setTimeout(resolve, windowMs));
    if (playing.paused || playing.currentTime <= startTime) throw new Error('playback did not go on during the window');
    const after = window.__ostrandAudioRenders;
    return Object.fromEntries(
      Object.keys(after)
        .map((view) => [view, after[view] - (before[view] ?? 0)])
        .filter(([, n]) => n > 0),
    );
  }, WINDOW_MS);
  const ticks = counts.PositionBar ?? 0;
  if (ticks === 0) throw new Error(`the position bar never re-rendered: ${JSON.stringify(counts)}`);
  const others = Object.entries(counts).filter(([view]) => view !== 'PositionBar');
  const otherRenders = others.reduce((sum, [, n]) => sum + n, 0);
  return {
    value: Math.round((otherRenders / ticks) * 100) / 100,
    unit: 'renders',
    goal: { max: GOAL },
    note: `${ticks} ticks${others.length ? `; ${others.map(([view, n]) => `${view} ${n}`).join(', ')}` : ''}`,
  };
}
