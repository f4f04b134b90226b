// The silence between two chapters: from the media element's `ended` of chapter 1 to the
// `playing` of chapter 2, once chapter 2 has been loaded ahead (as it is after a few seconds).
import { events, openBookPlayer, openHome, playerPage, waitForEvent, warmTrack } from './audioPlayStart.bench.mjs';

export const name = 'audio: end of a chapter -> next chapter playing (ms)';

// Below a tenth of a second the change of chapter sounds like one recording.
const GOAL_MS = 100;
/** Where the seek puts playback: this long before the end of chapter 1 (ms). */
const LEAD_MS = 700;

export async function run({ page, baseUrl, servicesUrl }) {
  await warmTrack(servicesUrl, '/mp3bible/osv/1/1.mp3');
  await warmTrack(servicesUrl, '/mp3bible/osv/1/2.mp3');
  await openHome(page, baseUrl);
  await page.getByRole('button', { name: 'Audio Bible', exact: true }).click();
  await openBookPlayer(page, '(1) Genesis - audio');
  await playerPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await waitForEvent(page, 'playing', { pathEnd: '/1/1.mp3' });
  // The engine loads the next chapter into its second element once the first is ready.
  await page.waitForFunction(
    () =>
      window.__audioBench.elements.some((e) => (e.getAttribute('src') ?? '').endsWith('/1/2.mp3') && e.readyState >= 4),
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  // The seek comes the way the notification's seek bar sends it.
  await page.evaluate((lead) => {
    const playing = window.__audioBench.elements.find((e) => !e.paused);
    window.__audioBench.actions.seekto({ action: 'seekto', seekTime: playing.duration - lead / 1000 });
  }, LEAD_MS);
  await waitForEvent(page, 'playing', { pathEnd: '/1/2.mp3' });
  const log = await events(page);
  const ended = log.find((e) => e.type === 'ended' && e.src.endsWith('/1/1.mp3'));
  const next = log.find((e) => e.type === 'playing' && e.src.endsWith('/1/2.mp3'));
  if (!ended) throw new Error('chapter 1 never ended');
  return { value: Math.round(next.at - ended.at), unit: 'ms', goal: { max: GOAL_MS } };
}
