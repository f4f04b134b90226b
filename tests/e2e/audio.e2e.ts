/*
 * Plays tracks through real media elements and checks that the player page, the media session and
 * the elements agree. A probe installed before the app's scripts records the audio elements made,
 * their seeks, the session's action handlers and its position states. Helpers copy that record out
 * of the page as plain values, while the tests act through buttons, raw touches or the recorded
 * handlers. State that changes with loading or playback is polled; plain expects follow where it
 * should already have settled. Content failures set up by a test are undone after its pages close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { e2eEnv, failContentPath, resetContentServer, usePhoneBrowser, type OpenHomeOptions } from './support';

// What the page under test exposes to these tests: every media element the engine makes
// (they never join the document) with a count of its seeks, and the media-session action
// handlers the app registers, so the tests can act as the system's notification would.
interface AudioProbe {
  elements: HTMLAudioElement[];
  /**
   * Keyed by element, so it cannot leave the page as it is; elements() copies each count into a
   * plain object.
   */
  seeks: WeakMap<HTMLAudioElement, number>;
  /**
   * Holds the latest handler for an action: null after the app removed it, no entry if it was
   * never registered.
   */
  actions: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
  /** Every position state the app gave the media session (none: cleared). */
  positions: (MediaPositionState | null)[];
}
/**
 * typeof globalThis is part of the type because the Audio constructor is declared as a global and
 * not on Window.
 */
declare const window: typeof globalThis & Window & { __audioProbe: AudioProbe };

/**
 * Serialized and run in the page as an init script, so it may use nothing from this module. It has
 * to run before the app does: an element made or a handler registered earlier would be missing
 * from the record.
 */
function installAudioProbe(): void {
  const probe: AudioProbe = { elements: [], seeks: new WeakMap(), actions: {}, positions: [] };
  // A property defined with only a value is read-only, so page code cannot replace the probe by
  // assignment.
  Object.defineProperty(window, '__audioProbe', { value: probe });
  // Kept because window.Audio is replaced below; looking it up inside the wrapper would make the
  // wrapper call itself.
  const NativeAudio = window.Audio;
  // A plain function, since an arrow function cannot be called with new. The object it returns
  // replaces the one new created, so the app receives a genuine audio element.
  const RecordedAudio = function (this: unknown, src?: string) {
    const element = new NativeAudio(src);
    probe.elements.push(element);
    probe.seeks.set(element, 0);
    // Attached before the app gets the element, so its first seek is counted too. Setting
    // currentTime back to zero from script also fires this event.
    element.addEventListener('seeking', () => probe.seeks.set(element, (probe.seeks.get(element) ?? 0) + 1));
    return element;
  } as unknown as typeof Audio;
  // Keeps instanceof checks against window.Audio true for the recorded elements.
  RecordedAudio.prototype = NativeAudio.prototype;
  window.Audio = RecordedAudio;
  const session = navigator.mediaSession;
  // Bound because a native method called without its session throws.
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    // Recorded before it is passed on, so the entry exists even if the browser throws for an
    // action it does not support.
    probe.actions[action] = handler;
    setActionHandler(action, handler);
  };
  const setPositionState = session.setPositionState.bind(session);
  session.setPositionState = (state) => {
    // A call without a state clears the position; storing null keeps that call visible in the
    // list.
    probe.positions.push(state ?? null);
    setPositionState(state);
  };
}

/**
 * A plain snapshot of one media element, as live elements cannot be returned from page.evaluate.
 * It does not change after it is taken, so anything that moves has to be read again.
 */
interface ElementView {
  src: string;
  currentTime: number;
  paused: boolean;
  playbackRate: number;
  seeks: number;
}

/**
 * Copies the recorded elements in order of creation. It reads the src attribute and not the
 * property, because the property turns an emptied attribute into the page's own address, which
 * would look like a loaded track.
 */
const elements = (page: Page): Promise<ElementView[]> =>
  page.evaluate(() =>
    window.__audioProbe.elements.map((e) => ({
      src: e.getAttribute('src') ?? '',
      currentTime: e.currentTime,
      paused: e.paused,
      playbackRate: e.playbackRate,
      seeks: window.__audioProbe.seeks.get(e) ?? 0,
    })),
  );

/** The element that is playing now, if any (the other one may be loading the next track). */
async function playing(page: Page): Promise<ElementView | null> {
  // paused becomes false as soon as playback is requested, so the track found may still be
  // loading; expectAdvancing is the check that sound really moves on.
  return (await elements(page)).find((e) => !e.paused && e.src !== '') ?? null;
}

/**
 * Sums over the elements, so a caller need not know which of them plays. Earlier seeks are
 * included, so compare a value taken before with one taken after.
 */
const totalSeeks = async (page: Page) => (await elements(page)).reduce((n, e) => n + e.seeks, 0);

/** Path of the playing track, e.g. "/mp3bible/osv/1/2.mp3"; null while nothing plays. */
async function playingPath(page: Page): Promise<string | null> {
  const element = await playing(page);
  // new URL without a base throws on a relative address, so this relies on the app setting
  // absolute ones.
  return element ? new URL(element.src).pathname : null;
}

/** Waits until a track plays and its position moves on. */
async function expectAdvancing(page: Page, path?: string): Promise<void> {
  if (path) await poll(() => playingPath(page), { timeout: 10_000 }).toBe(path);
  // If nothing plays yet, the start counts as 0. From 3.0 s the position must pass 3.2 s, and the
  // fallback of -1 below keeps a pause from ever passing. The path is checked only before this
  // point.
  const start = (await playing(page))?.currentTime ?? 0;
  await poll(async () => ((await playing(page))?.currentTime ?? -1) > start + 0.2, { timeout: 10_000 }).toBe(true);
}

/**
 * Also true while no element exists, so it says something only after a track has been started.
 */
const allPaused = async (page: Page) => (await elements(page)).every((e) => e.paused);

const metadata = (page: Page) =>
  page.evaluate(() => {
    // MediaMetadata is a browser object, so the two compared fields are copied into a plain one.
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, album: m.album } : null;
  });

/** Polls with room for a slow machine (the default second is too short for track loads). */
const poll = <T>(read: () => T | Promise<T>, { timeout = 5_000 }: { timeout?: number } = {}) =>
  expect.poll(read, { timeout, interval: 50 });

/** The notification's picture: 'shown' when the media session has one that still loads. */
const notificationPicture = (page: Page) =>
  page.evaluate(async () => {
    // Metadata can keep an address whose content is gone, for example a revoked object URL. Only
    // fetching it shows whether the picture still loads.
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (!src) return 'none';
    // A rejected fetch becomes 'broken' too, so the test fails on a readable value and not on an
    // exception from the page.
    return fetch(src).then(
      (response) => (response.ok ? 'shown' : 'broken'),
      () => 'broken',
    );
  });

/**
 * Gives the path without an origin, to match playingPath: chapter(65, 1) is
 * "/mp3bible/osv/65/1.mp3".
 */
const chapter = (book: number, n: number) => `/mp3bible/osv/${book}/${n}.mp3`;

describe('audio player', () => {
  // Before the browser's hooks: after-hooks run last first, so the content server is reset once
  // the test's pages are closed.
  afterEach(() => resetContentServer());
  const phones = usePhoneBrowser();

  // beforeLoad comes after the spread, so the probe is installed whatever options are passed; a
  // beforeLoad from the caller would be replaced.
  const openHome = (options?: OpenHomeOptions) =>
    phones.openHome({ ...options, beforeLoad: ({ page }) => page.addInitScript(installAudioProbe) });

  /** From Home (or any page with the "Audio Bible" button) to a book's player. */
  async function openBookPlayer(page: Page, title: string): Promise<void> {
    // The exact match is needed: "Audio Bible" is also the start of the titles of the dramatized
    // and non-dramatized players.
    await page.getByRole('button', { name: 'Audio Bible', exact: true }).click();
    await page.getByRole('button', { name: title, exact: true }).click();
    await playerPage(page).getByRole('heading', { name: title, level: 1 }).waitFor();
  }

  const playerPage = (page: Page) => page.getByRole('main', { name: 'Audio player page' });
  const header = (page: Page) => playerPage(page).getByRole('heading', { level: 2 });
  // Exact again, since a loose "Play" would also match the "Playback speed" button.
  const button = (page: Page, name: string) => playerPage(page).getByRole('button', { name, exact: true });
  // The name goes on after this prefix, so only the prefix is matched.
  const speedButton = (page: Page) => playerPage(page).getByRole('button', { name: /^Playback speed / });
  const trackRows = (page: Page) => playerPage(page).getByRole('list', { name: 'Track list' }).getByRole('button');
  // Yields two labels, of which the first is the current position.
  const timeLabels = (page: Page) =>
    playerPage(page)
      .locator('[data-view="position"]')
      .getByText(/^\d\d:\d\d$/);

  async function showTrackList(page: Page): Promise<void> {
    await button(page, 'Show track list').click();
    await trackRows(page).first().waitFor();
  }

  async function goBack(page: Page): Promise<void> {
    await button(page, 'Back').click();
    await playerPage(page).waitFor({ state: 'hidden' });
  }

  /** Drags the position slider's thumb with one finger from its place to `fraction` of the track. */
  async function dragSlider(page: Page, fraction: number): Promise<void> {
    // Both boxes are measured before the touch starts, while the thumb is at rest. With a rail
    // from x=20 and 300 wide, a fraction of 0.75 ends at 245.
    const slider = playerPage(page).locator('[data-view="position"] .MuiSlider-root');
    const thumb = playerPage(page).locator('[data-view="position"] .MuiSlider-thumb');
    const rail = (await slider.boundingBox())!;
    const from = (await thumb.boundingBox())!;
    const y = from.y + from.height / 2;
    // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
    // ties it to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The constant id makes the events one finger's gesture; leaving x out sends the empty point
    // list that a touchEnd requires.
    const touch = (type: string, x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] } as never);
    const start = from.x + from.width / 2;
    const end = rail.x + rail.width * fraction;
    await touch('touchStart', start);
    // Moves in eight equal steps, so the slider sees a real drag; the eighth lands exactly on the
    // end point.
    for (let step = 1; step <= 8; step++) await touch('touchMove', start + ((end - start) * step) / 8);
    await touch('touchEnd');
    await cdp.detach();
  }

  /**
   * Until its fade-out ends the closed menu still covers the page, and a swipe across it is
   * taken by Chromium as the history-back gesture.
   */
  const menuGone = (page: Page) =>
    page.getByRole('menuitem', { includeHidden: true }).first().waitFor({ state: 'detached' });

  // Returns only once the menu has left the document, so a caller may drag right afterwards.
  async function chooseSpeed(page: Page, label: string): Promise<void> {
    await speedButton(page).click();
    await page.getByRole('menuitem', { name: label, exact: true }).click();
    await menuGone(page);
  }

  it('"(1) Genesis - audio": list, idle controls, play, next, row tap, one seek per drag, speed and repeat', async () => {
    const phone = await openHome();
    const { page } = phone;
    await openBookPlayer(page, '(1) Genesis - audio');

    // Before the first play: the first chapter, zero times, only play (and the speed face) usable.
    await poll(() => header(page).textContent()).toBe('Chapter 1');
    expect(await playerPage(page).getByText('Genesis', { exact: true }).count()).toBe(1);
    expect(await timeLabels(page).allTextContents()).toEqual(['00:00', '00:00']);
    for (const name of ['Previous', 'Next', 'Repeat', 'Sleep timer'])
      expect(await button(page, name).isDisabled(), name).toBe(true);
    expect(await button(page, 'Play').isEnabled()).toBe(true);
    await speedButton(page).click();
    const entries = page.getByRole('menuitem');
    expect(await entries.allTextContents()).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    // The menu opens before the first play, but none of its speeds can be chosen, so Escape closes
    // it.
    for (const entry of await entries.all()) expect(await entry.getAttribute('aria-disabled')).toBe('true');
    await page.keyboard.press('Escape');
    await menuGone(page);

    await showTrackList(page);
    expect(await trackRows(page).allTextContents()).toEqual(
      Array.from({ length: 50 }, (_, i) => `Chapter ${i + 1} - Genesis`),
    );
    // Opening the page and its list must not create a media element; that waits for the first
    // play.
    expect(await elements(page)).toEqual([]);

    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(1, 1));
    await poll(() => metadata(page)).toEqual({ title: 'Chapter 1', album: 'Genesis' });
    await button(page, 'Pause').waitFor();
    // Playing enables the controls in general, but the first chapter has nothing before it.
    expect(await button(page, 'Previous').isDisabled()).toBe(true);

    await button(page, 'Next').click();
    await poll(() => header(page).textContent()).toBe('Chapter 2');
    await expectAdvancing(page, chapter(1, 2));
    await poll(() => metadata(page)).toEqual({ title: 'Chapter 2', album: 'Genesis' });
    expect(await trackRows(page).nth(1).getAttribute('aria-current')).toBe('true');

    // Rows count from zero, so index 4 is chapter 5.
    await trackRows(page).nth(4).click();
    await poll(() => header(page).textContent()).toBe('Chapter 5');
    await expectAdvancing(page, chapter(1, 5));
    expect(await trackRows(page).nth(4).getAttribute('aria-current')).toBe('true');

    // A drag seeks once, when the finger lifts, to where it lifted.
    await poll(() => playerPage(page).getByRole('slider', { name: 'Playback position' }).isEnabled()).toBe(true);
    const seeksBefore = await totalSeeks(page);
    await dragSlider(page, 0.75);
    // Eight moves and a lift must add one seek in total, not one per move.
    await poll(() => totalSeeks(page)).toBe(seeksBefore + 1);
    const duration = await page.evaluate(() => window.__audioProbe.elements.find((e) => !e.paused)!.duration);
    const at = (await playing(page))!.currentTime;
    // The band around 0.75 leaves room for pixel rounding and for the playback that goes on before
    // the position is read.
    expect(at / duration).toBeGreaterThan(0.65);
    expect(at / duration).toBeLessThan(0.85);

    await chooseSpeed(page, '1.5x');
    await poll(async () => (await playing(page))?.playbackRate).toBe(1.5);
    expect(await speedButton(page).textContent()).toBe('1.5x');

    const repeat = button(page, 'Repeat');
    expect(await repeat.getAttribute('aria-pressed')).toBe('false');
    await repeat.click();
    await poll(() => repeat.getAttribute('aria-pressed')).toBe('true');
    // Repeating the track: its end starts it over instead of moving on to chapter 6.
    await dragSlider(page, 0.99);
    // The fallback of 99 keeps the poll waiting if nothing plays for a moment at the restart.
    await poll(async () => (await playing(page))?.currentTime ?? 99, { timeout: 10_000 }).toBeLessThan(1);
    expect(await playingPath(page)).toBe(chapter(1, 5));
    expect(await header(page).textContent()).toBe('Chapter 5');
    // With repeat off, the same drag to the end must now lead on to chapter 6.
    await repeat.click();
    await poll(() => repeat.getAttribute('aria-pressed')).toBe('false');
    await dragSlider(page, 0.99);
    await poll(() => header(page).textContent(), { timeout: 10_000 }).toBe('Chapter 6');
    await expectAdvancing(page, chapter(1, 6));
    // The default picture stays on the notification from chapter to chapter.
    expect(await notificationPicture(page)).toBe('shown');

    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('a back action with the speed menu open closes the menu and stays on the player', async () => {
    const phone = await openHome();
    const { page } = phone;
    await openBookPlayer(page, '(1) Genesis - audio');
    await speedButton(page).click();
    await page.getByRole('menu').waitFor();
    await page.goBack();
    await menuGone(page);
    // Leaves time for a navigation that should not happen, so the checks below do not pass too
    // early.
    await page.waitForTimeout(300);
    expect(await playerPage(page).isVisible()).toBe(true);
    // Home, the book list and the player; if the back action had left the player there would be
    // two.
    expect(await page.evaluate(() => window.__ostrandTest!.routes().length)).toBe(3);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('plays on after the page is left, joins on return, and stays with Genesis until Exodus is played', async () => {
    const phone = await openHome();
    const { page } = phone;
    await openBookPlayer(page, '(1) Genesis - audio');
    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(1, 1));
    await button(page, 'Next').click();
    await expectAdvancing(page, chapter(1, 2));

    await goBack(page);
    // The player page is gone here, so playback must not depend on it being mounted.
    await expectAdvancing(page, chapter(1, 2));

    await page.getByRole('button', { name: '(1) Genesis - audio', exact: true }).click();
    await poll(() => header(page).textContent()).toBe('Chapter 2');
    await button(page, 'Pause').waitFor();
    expect(await button(page, 'Previous').isEnabled()).toBe(true);
    expect(await button(page, 'Repeat').isEnabled()).toBe(true);
    // A label past zero shows that the returning page took up the running position and did not
    // start out idle.
    await poll(async () => (await timeLabels(page).first().textContent()) !== '00:00').toBe(true);
    // Joining wrote the default picture again; the address the session holds still loads.
    await button(page, 'Previous').click();
    await poll(() => header(page).textContent()).toBe('Chapter 1');
    await expectAdvancing(page, chapter(1, 1));
    expect(await notificationPicture(page)).toBe('shown');
    await goBack(page);

    await page.getByRole('button', { name: '(2) Exodus - audio', exact: true }).click();
    await poll(() => header(page).textContent()).toBe('Chapter 1');
    expect(await playerPage(page).getByText('Exodus', { exact: true }).count()).toBe(1);
    await button(page, 'Play').waitFor();
    // Exodus opens idle although audio is playing, because that audio belongs to Genesis.
    for (const name of ['Previous', 'Next', 'Repeat', 'Sleep timer'])
      expect(await button(page, name).isDisabled(), name).toBe(true);
    expect(await timeLabels(page).allTextContents()).toEqual(['00:00', '00:00']);
    // Merely opening another book must leave the running track alone; only the Play tap below
    // hands over.
    await expectAdvancing(page, chapter(1, 1));

    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(2, 1));
    await poll(() => metadata(page)).toEqual({ title: 'Chapter 1', album: 'Exodus' });
    expect(await button(page, 'Next').isEnabled()).toBe(true);

    // Genesis is no longer the active player: its page starts from its first chapter, idle.
    await goBack(page);
    await page.getByRole('button', { name: '(1) Genesis - audio', exact: true }).click();
    await poll(() => header(page).textContent()).toBe('Chapter 1');
    await button(page, 'Play').waitFor();
    expect(await button(page, 'Repeat').isDisabled()).toBe(true);
    // The same rule the other way round: looking at Genesis does not interrupt Exodus.
    await expectAdvancing(page, chapter(2, 1));

    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it.each([
    {
      title: 'Audio Bible Non Dramatized',
      way: 'home',
      path: '/mp3bible/osv/nondrama/19.mp3',
      album: 'Non Dramatized',
    },
    { title: 'Audio Bible Dramatized', way: 'drawer', path: '/mp3bible/osv/booksmp3/19.mp3', album: 'Dramatized' },
  ])(
    '$title (from $way) lists the books plainly until a tap on "Book 19 : Psalms" plays it',
    async ({ title, way, path, album }) => {
      const phone = await openHome();
      const { page } = phone;
      // The two rows of the table also cover the two ways in, the button on Home and the entry in
      // the drawer.
      if (way === 'drawer') {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page
          .getByRole('navigation', { name: 'Navigation menu' })
          .getByRole('button', { name: title, exact: true })
          .click();
      } else {
        await page.getByRole('button', { name: title, exact: true }).click();
      }
      await playerPage(page).getByRole('heading', { name: title, level: 1 }).waitFor();

      const rows = playerPage(page).getByRole('list', { name: 'Tracks' }).getByRole('button');
      await poll(() => rows.count()).toBe(66);
      expect(await rows.first().textContent()).toBe(`Book 1 : Genesis - ${album}`);
      // Only the list: no player controls while this player is not active.
      expect(await button(page, 'Play').count()).toBe(0);

      // Index 18 is book 19, the one whose file the table's path names.
      await rows.nth(18).click();
      await expectAdvancing(page, path);
      await poll(() => header(page).textContent()).toBe('Book 19 : Psalms');
      await button(page, 'Pause').waitFor();
      await poll(() => metadata(page)).toEqual({ title: 'Book 19 : Psalms', album });
      expect(phone.unexpectedProblems()).toEqual([]);
    },
  );

  it('"(65) Jude - audio": the lock screen gets the length of its only track as soon as it is known', async () => {
    const phone = await openHome();
    const { page } = phone;
    await openBookPlayer(page, '(65) Jude - audio');
    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(65, 1));
    // Cleared states and states without a length count as 0, so only a real duration ends the
    // wait. Any recorded state may satisfy it, not just the latest.
    await poll(() => page.evaluate(() => window.__audioProbe.positions.some((state) => (state?.duration ?? 0) > 0)), {
      timeout: 10_000,
    }).toBe(true);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('Repeat shows off again when a stop from the system is followed by play', async () => {
    const phone = await openHome();
    const { page } = phone;
    await openBookPlayer(page, '(2) Exodus - audio');
    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(2, 1));
    const repeat = button(page, 'Repeat');
    await repeat.click();
    await poll(() => repeat.getAttribute('aria-pressed')).toBe('true');
    // The optional call does nothing when no stop handler is registered; the wait for the pause
    // below would then fail.
    await page.evaluate(() => window.__audioProbe.actions.stop?.({ action: 'stop' }));
    await poll(() => allPaused(page)).toBe(true);
    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(2, 1));
    // Repeat was on before the stop, so this shows that the new playback did not inherit it.
    await poll(() => repeat.getAttribute('aria-pressed')).toBe('false');
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('"(65) Jude - audio": at the end of its only track pauses, back at the start, 1.0x, once', async () => {
    const phone = await openHome();
    const { page } = phone;
    await openBookPlayer(page, '(65) Jude - audio');
    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(65, 1));
    for (const name of ['Previous', 'Next']) expect(await button(page, name).isDisabled(), name).toBe(true);
    // Set to 2x first, so that the return to 1.0x at the end is a visible change.
    await chooseSpeed(page, '2x');
    await poll(async () => (await playing(page))?.playbackRate).toBe(2);

    // Stops short of the end, so the track finishes by playing out and not by the drag itself.
    await dragSlider(page, 0.96);
    await button(page, 'Play').waitFor({ timeout: 10_000 });
    await poll(() => allPaused(page)).toBe(true);
    await poll(async () => (await elements(page)).find((e) => e.src !== '')?.currentTime).toBe(0);
    await poll(() => timeLabels(page).first().textContent()).toBe('00:00');
    expect(await speedButton(page).textContent()).toBe('1.0x');
    // The single entry shows that one element holds a track, and that its real rate was reset
    // along with the label.
    expect((await elements(page)).filter((e) => e.src !== '').map((e) => e.playbackRate)).toEqual([1]);
    expect(await header(page).textContent()).toBe('Chapter 1');

    // Once: nothing more happens on its own, and play starts the track over.
    const seeks = await totalSeeks(page);
    // Long enough for a repeated end handling to show up as another seek or a restart.
    await page.waitForTimeout(1500);
    expect(await totalSeeks(page)).toBe(seeks);
    expect(await allPaused(page)).toBe(true);
    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(65, 1));
    expect((await playing(page))!.currentTime).toBeLessThan(3);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('a broken track shows "Track Error" and is dropped; a 3 s sleep timer counts down and pauses', async () => {
    const failing = chapter(1, 2);
    // Set before the app opens, so a request for chapter 2 made ahead of time meets the 404 as
    // well.
    await failContentPath(failing, 404);
    const phone = await openHome();
    const { page } = phone;
    await openBookPlayer(page, '(1) Genesis - audio');
    await showTrackList(page);
    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(1, 1));

    await button(page, 'Next').click();
    const snack = page.getByRole('alert');
    await poll(() => snack.textContent(), { timeout: 10_000 }).toBe(
      'An error has occurred while trying to play audio tack',
    );
    // One of the 50 chapters is gone, so index 1 now holds chapter 3.
    await poll(() => trackRows(page).count()).toBe(49);
    expect(await trackRows(page).nth(1).textContent()).toBe('Chapter 3 - Genesis');
    expect(await header(page).textContent()).toBe('Chapter 1');
    await snack.waitFor({ state: 'hidden', timeout: 6_000 });

    // The queue without the failed track plays on: next goes to chapter 3.
    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(1, 1));
    await button(page, 'Next').click();
    await expectAdvancing(page, chapter(1, 3));
    await poll(() => header(page).textContent()).toBe('Chapter 3');

    await button(page, 'Sleep timer').click();
    const picker = page.getByRole('dialog', { name: 'Sleep timer' });
    await picker.getByRole('combobox', { name: 'Seconds' }).selectOption('3');
    await picker.getByRole('button', { name: 'Ok', exact: true }).click();
    await picker.waitFor({ state: 'hidden' });
    // While the timer runs, its button carries a "Cancel sleep timer, " name with the time left;
    // the exact "Sleep timer" lookup does not match it.
    const timer = playerPage(page).getByRole('button', { name: /^Cancel sleep timer, / });
    // Accepts 1 to 3 because the first reading may come after a tick or two.
    await poll(() => timer.textContent()).toMatch(/^0 min : [1-3] sec$/);
    await poll(() => timer.textContent()).toBe('0 min : 1 sec');
    // With a second still on the clock the audio must be running; the pause belongs to the end of
    // the countdown.
    expect(await allPaused(page)).toBe(false);
    await button(page, 'Sleep timer').waitFor({ timeout: 4_000 });
    await poll(() => allPaused(page)).toBe(true);
    await button(page, 'Play').waitFor();

    expect(phone.unexpectedProblems(failing)).toEqual([]);
  });

  it('keeps the chapter and the list when the content server is out of reach, and plays on once it is back', async () => {
    // Without the service worker between them, every track request meets the block below.
    const phone = await openHome({ serviceWorkers: 'block' });
    const { page } = phone;
    await openBookPlayer(page, '(1) Genesis - audio');
    await showTrackList(page);
    const tracks = `${new URL(e2eEnv().servicesUrl).origin}/mp3bible/**`;
    // Kept in a variable because unroute needs the same function to remove this handler.
    const refuse = (route: Route) => route.abort('connectionrefused');
    const snack = page.getByRole('alert');

    // Out of reach at Play: the chosen chapter stays, with the error and Play.
    await page.route(tracks, refuse);
    await button(page, 'Play').click();
    await poll(() => snack.textContent(), { timeout: 10_000 }).toBe(
      'An error has occurred while trying to play audio tack',
    );
    await button(page, 'Play').waitFor();
    expect(await header(page).textContent()).toBe('Chapter 1');
    // Unlike the 404 in the test before, a refused connection does not cost the track its place in
    // the list.
    expect(await trackRows(page).count()).toBe(50);
    await page.unroute(tracks, refuse);
    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(1, 1));

    // Out of reach while playing (a chapter not loaded ahead): it stays and plays once back.
    await page.route(tracks, refuse);
    // Index 9 is chapter 10, far enough from chapter 1 that its request still has to be made and
    // meets the block.
    await trackRows(page).nth(9).click();
    await button(page, 'Play').waitFor({ timeout: 10_000 });
    expect(await header(page).textContent()).toBe('Chapter 10');
    expect(await trackRows(page).count()).toBe(50);
    await page.unroute(tracks, refuse);
    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(1, 10));
    expect(await header(page).textContent()).toBe('Chapter 10');
    expect(await trackRows(page).count()).toBe(50);

    expect(phone.unexpectedProblems('/mp3bible/osv/1/')).toEqual([]);
  });

  it('leaves nothing of a closed player page behind, not even the tooltip open as it closes', async () => {
    const phone = await openHome();
    const { page } = phone;
    await page.getByRole('button', { name: 'Audio Bible', exact: true }).tap();
    const nodes = () =>
      page.evaluate(() => ({
        all: document.querySelectorAll('*').length,
        body: document.body.childElementCount,
        tooltips: document.querySelectorAll('[role="tooltip"]').length,
      }));
    const counts: { all: number; body: number; tooltips: number }[] = [];
    // Repeats the visit because a leak shows as growth: one node left per visit would make the
    // third count differ from the second.
    for (let visit = 0; visit < 8; visit++) {
      await page.getByRole('button', { name: '(1) Genesis - audio', exact: true }).tap();
      // The first visit starts playback and it is not stopped afterwards, so later visits join a
      // playing track and find Pause.
      const toggle = button(page, visit === 0 ? 'Play' : 'Pause');
      await toggle.waitFor();
      if (visit === 0) await toggle.tap();
      // A long press opens the tooltip of "Next"; the page closes while it shows. The trial tap
      // waits for the button to stop moving, so the raw touch lands on it even mid-slide.
      const next = button(page, 'Next');
      await next.tap({ trial: true });
      const box = (await next.boundingBox())!;
      const touch = await page.context().newCDPSession(page);
      // No touchEnd follows until the tooltip is visible; the finger held down is what makes this
      // a long press.
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: box.x + 4, y: box.y + 4 }],
      });
      await page.locator('[role="tooltip"]', { hasText: 'Next' }).waitFor();
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await touch.detach();
      // Even visits leave by browser history and odd ones by the page's own button, so both ways
      // of closing are covered.
      if (visit % 2 === 0) await page.goBack();
      else await page.getByRole('button', { name: 'Back' }).first().tap();
      // Waits for detached and not just hidden, since the element counts that follow include
      // hidden nodes.
      await playerPage(page).waitFor({ state: 'detached' });
      counts.push(await nodes());
    }
    expect(counts[0].tooltips).toBe(0);
    // The first visit may build what stays for good (the media session's, the styles).
    expect(counts.slice(1)).toEqual(counts.slice(1).map(() => counts[1]));
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('media-session actions from the system reach the handler: pause, play, next, previous, seek to', async () => {
    const phone = await openHome();
    const { page } = phone;
    await openBookPlayer(page, '(1) Genesis - audio');
    await button(page, 'Play').click();
    await expectAdvancing(page, chapter(1, 1));
    // Calls the handler the app registered, as the system would. A missing handler throws in the
    // page and fails the test at once with its name, where a silent skip would end in an unrelated
    // timeout.
    const act = (action: MediaSessionAction, details: Record<string, unknown> = {}) =>
      page.evaluate(
        ([name, extra]) => {
          const handler = window.__audioProbe.actions[name as MediaSessionAction];
          if (!handler) throw new Error(`no handler for ${name}`);
          handler({ action: name as MediaSessionAction, ...extra });
        },
        [action, details] as const,
      );

    await act('pause');
    await poll(() => allPaused(page)).toBe(true);
    await button(page, 'Play').waitFor();
    await poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    await act('play');
    await expectAdvancing(page, chapter(1, 1));
    await button(page, 'Pause').waitFor();

    await act('nexttrack');
    await poll(() => header(page).textContent()).toBe('Chapter 2');
    await expectAdvancing(page, chapter(1, 2));

    await act('previoustrack');
    await poll(() => header(page).textContent()).toBe('Chapter 1');
    await expectAdvancing(page, chapter(1, 1));

    await act('seekto', { seekTime: 6 });
    await poll(async () => (await playing(page))?.currentTime ?? 0).toBeGreaterThanOrEqual(6);
    // Allows 1.5 s for playback that goes on between the seek and this reading; the label below
    // accepts 6 or 7 seconds for the same reason.
    expect((await playing(page))!.currentTime).toBeLessThan(7.5);
    await poll(() => timeLabels(page).first().textContent()).toMatch(/^00:0[67]$/);

    expect(phone.unexpectedProblems()).toEqual([]);
  });
});
