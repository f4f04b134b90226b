// From a tap on Play to the media element's first `playing` event, with the content server
// on loopback. The other audio benchmarks share this module's page helpers.

export const name = 'audio: tap on Play -> first `playing` event (ms)';

// The press should be heard at once: well under the half second after which a tap feels ignored.
const GOAL_MS = 300;
const TIMEOUT_MS = 30_000;

/**
 * Installed before the app starts: keeps every media element the engine makes (they never
 * join the document) with the times of their events, the time of each tap on Play, and the
 * media-session action handlers the app registers.
 */
export function installAudioProbe() {
  const probe = {
    elements: [],
    events: [],
    playTaps: [],
    actions: {},
    waiters: [],
    /** Resolves with the next event of `type` (no polling, so nothing runs meanwhile). */
    next(type) {
      return new Promise((resolve) => probe.waiters.push({ type, resolve }));
    },
  };
  Object.defineProperty(window, '__audioBench', { value: probe });
  const NativeAudio = window.Audio;
  const RecordedAudio = function (src) {
    const element = new NativeAudio(src);
    const index = probe.elements.push(element) - 1;
    for (const type of ['playing', 'ended', 'seeking', 'pause']) {
      element.addEventListener(type, (event) => {
        const entry = { element: index, type, at: event.timeStamp, src: element.getAttribute('src') ?? '' };
        probe.events.push(entry);
        const waiting = probe.waiters.filter((w) => w.type === type);
        probe.waiters = probe.waiters.filter((w) => w.type !== type);
        for (const w of waiting) w.resolve(entry);
      });
    }
    return element;
  };
  RecordedAudio.prototype = NativeAudio.prototype;
  window.Audio = RecordedAudio;
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('button[aria-label="Play"]'))
        probe.playTaps.push(event.timeStamp);
    },
    true,
  );
  const session = navigator.mediaSession;
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    probe.actions[action] = handler;
    setActionHandler(action, handler);
  };
}

export const playerPage = (page) => page.getByRole('main', { name: 'Audio player page' });

/** Opens Home with the probe installed and waits until its network is quiet. */
export async function openHome(page, baseUrl) {
  await page.addInitScript(installAudioProbe);
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Audio Bible', exact: true }).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
}

/** From the "Audio Bible" dashboard to a book's player, ready to play. */
export async function openBookPlayer(page, title) {
  await page.getByRole('button', { name: title, exact: true }).click();
  await playerPage(page).getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: TIMEOUT_MS });
}

/** Asks the content server for a track once, so its synthesis is not part of a measurement. */
export async function warmTrack(servicesUrl, path) {
  const response = await fetch(`${servicesUrl}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  await response.arrayBuffer();
}

export function waitForEvent(page, type, { count = 1, pathEnd } = {}) {
  return page.waitForFunction(
    ({ type, count, pathEnd }) =>
      window.__audioBench.events.filter((e) => e.type === type && (!pathEnd || e.src.endsWith(pathEnd))).length >=
      count,
    { type, count, pathEnd },
    { timeout: TIMEOUT_MS, polling: 50 },
  );
}

export const events = (page) => page.evaluate(() => window.__audioBench.events);

export async function run({ page, baseUrl, servicesUrl }) {
  await warmTrack(servicesUrl, '/mp3bible/osv/1/1.mp3');
  await openHome(page, baseUrl);
  await page.getByRole('button', { name: 'Audio Bible', exact: true }).click();
  await openBookPlayer(page, '(1) Genesis - audio');
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
  const play = playerPage(page).getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  const firstPlaying = page.evaluate(() => window.__audioBench.next('playing'));
  await play.tap();
  const playing = (await firstPlaying).at;
  const tap = await page.evaluate(() => window.__audioBench.playTaps[0]);
  if (tap === undefined) throw new Error('the tap on Play was not seen');
  return {
    value: Math.round(playing - tap),
    unit: 'ms',
    goal: { max: GOAL_MS },
    note: 'track already synthesised by the stand-in',
  };
}
