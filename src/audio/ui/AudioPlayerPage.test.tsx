/*
 * Drives the whole player page through its accessible roles and names, with a harness supplying
 * the activity, the engine and the service start. A test renders the page, settles it so the
 * tracks are loaded, acts on the controls, then checks both the screen and the calls the engine
 * recorded. The cases run from the idle page through playback, speed, repeat and the track list to
 * the whole-collection players. Two tests replace the timers and advance time by hand instead of
 * settling.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Playlist } from '../../config';
import { silenceDebugPrint } from '../../platform';
import { LoopMode } from '../../platform/audio';
import { playerActivity, renderPlayerPage, settle } from '../testing/playerPageHarness';

/**
 * The tests below rely on this activity having 50 tracks, each titled as a chapter, and on the
 * next one having 66.
 */
const GENESIS = '(1) Genesis - audio';
const NON_DRAMATIZED = 'Audio Bible Non Dramatized';

/**
 * A string name must match the whole accessible name, and getByRole throws when there is no match
 * or more than one. A lookup is therefore already an assertion.
 */
function button(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

/**
 * Works only while the control is labelled Play; during playback the same control is named Pause
 * and the lookup throws.
 */
async function play(): Promise<void> {
  fireEvent.click(button('Play'));
  await settle();
}

/**
 * Matches by prefix because the name ends with the current speed, which the tests change.
 */
const speedButton = () => screen.getByRole('button', { name: /^Playback speed / });

/**
 * Returns the entries in menu order, so callers can compare them with a list.
 */
function openSpeedMenu(): HTMLElement[] {
  fireEvent.click(speedButton());
  return within(screen.getByRole('menu')).getAllByRole('menuitem');
}

// Restores real time even when a test fails halfway; otherwise the next test would wait on a clock
// nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('the player page before the first play', () => {
  it('shows the first track, zero times, and enables only play, the speed button and the track list', async () => {
    renderPlayerPage(playerActivity(GENESIS));
    await settle();

    expect(screen.getByRole('main', { name: 'Audio player page' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Chapter 1' })).toBeTruthy();
    expect(screen.getByText('Genesis')).toBeTruthy();
    const position = screen.getByRole('slider', { name: 'Playback position' });
    expect(position.getAttribute('aria-valuenow')).toBe('0');
    expect(document.querySelector('[data-label="elapsed"]')?.textContent).toBe('00:00');
    expect(document.querySelector('[data-label="remaining"]')?.textContent).toBe('00:00');

    const enabled = (name: string) => !(button(name) as HTMLButtonElement).disabled;
    // Comparing one object reports every button's state in a single failure instead of stopping at
    // the first wrong one.
    expect({
      Previous: enabled('Previous'),
      Next: enabled('Next'),
      Repeat: enabled('Repeat'),
      Play: enabled('Play'),
      'Sleep timer': enabled('Sleep timer'),
      'Playback speed 1.0x': enabled('Playback speed 1.0x'),
      'Show track list': enabled('Show track list'),
    }).toEqual({
      Previous: false,
      Next: false,
      Repeat: false,
      Play: true,
      'Sleep timer': false,
      'Playback speed 1.0x': true,
      'Show track list': true,
    });

    // The button opens its menu before the first play, but all eight entries are disabled because
    // the player is not active.
    const entries = openSpeedMenu();
    expect(entries.map((entry) => entry.getAttribute('aria-disabled'))).toEqual(Array(8).fill('true'));
  });

  it('shows the error view for a playlist without tracks, and its retry loads again', async () => {
    // Only the playlist is replaced, so loading ends without tracks and the body shows the error
    // view.
    const empty = playerActivity(GENESIS).copyWith({ playlist: new Playlist([]) });
    renderPlayerPage(empty);
    await settle();
    expect(screen.getByRole('alert', { name: 'No audio tracks found' })).toBeTruthy();
    // The retry loads the same empty playlist, so the same alert is expected, and no Play button,
    // since the error view stands in place of the player.
    fireEvent.click(button('Try again'));
    await settle();
    expect(screen.getByRole('alert', { name: 'No audio tracks found' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });
});

describe('playing', () => {
  it('starts at the first track, then the transport follows the queue', async () => {
    const page = renderPlayerPage(playerActivity(GENESIS));
    await settle();
    await play();

    expect(page.startService).toHaveBeenCalledTimes(1);
    // The third argument of the service start is the zero-based index of the first track to play.
    expect(page.startService.mock.calls[0][2]).toBe(0);
    expect(button('Pause')).toBeTruthy();
    expect((button('Previous') as HTMLButtonElement).disabled).toBe(true);
    expect((button('Next') as HTMLButtonElement).disabled).toBe(false);
    expect((button('Repeat') as HTMLButtonElement).disabled).toBe(false);
    expect((button('Sleep timer') as HTMLButtonElement).disabled).toBe(false);

    fireEvent.click(button('Next'));
    await settle();
    expect(page.engine().calls).toContain('seekToNext');

    fireEvent.click(button('Pause'));
    await settle();
    // Checks the last call, so nothing may reach the engine after the pause.
    expect(page.engine().calls.at(-1)).toBe('pause');
    expect(button('Play')).toBeTruthy();
  });

  // Covers the first, a middle and the last index of a 50-track queue, then a queue of one, where
  // neither direction has a neighbour.
  it.each([
    { title: GENESIS, index: 0, previous: false, next: true },
    { title: GENESIS, index: 24, previous: true, next: true },
    { title: GENESIS, index: 49, previous: true, next: false },
    { title: '(65) Jude - audio', index: 0, previous: false, next: false },
  ])(
    'enables previous $previous and next $next on track $index of $title',
    async ({ title, index, previous, next }) => {
      const page = renderPlayerPage(playerActivity(title));
      await settle();
      await play();
      // The jump goes straight to the handler rather than through a click, so it needs its own act
      // for React to apply the updates. Index 24 should then show the heading "Chapter 25".
      await act(async () => {
        await page.handler().skipToQueueItem(index);
      });
      await settle();
      expect(screen.getByRole('heading', { name: `Chapter ${index + 1}` })).toBeTruthy();
      expect({
        previous: !(button('Previous') as HTMLButtonElement).disabled,
        next: !(button('Next') as HTMLButtonElement).disabled,
      }).toEqual({ previous, next });
    },
  );

  it('shows the engine position and the time left', async () => {
    const page = renderPlayerPage(playerActivity(GENESIS));
    await settle();
    await play();
    // 65,000 ms is 01:05 and 205,000 ms is 03:25, which leaves 140,000 ms, or 02:20. Nothing
    // settles afterwards, so the labels must follow the engine synchronously.
    act(() => {
      page.engine().setDuration(205_000);
      page.engine().moveTo(65_000);
    });
    expect(document.querySelector('[data-label="elapsed"]')?.textContent).toBe('01:05');
    expect(document.querySelector('[data-label="remaining"]')?.textContent).toBe('02:20');
    expect(screen.getByRole('slider', { name: 'Playback position' }).getAttribute('aria-valuetext')).toBe(
      '01:05 of 03:25',
    );
  });

  it('labels the speed entries and shows the chosen speed on the face', async () => {
    const page = renderPlayerPage(playerActivity(GENESIS));
    await settle();
    await play();

    const entries = openSpeedMenu();
    expect(entries.map((entry) => entry.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // Accepts a missing attribute as well as "false", since an enabled entry need not carry it.
    expect(entries.every((entry) => entry.getAttribute('aria-disabled') !== 'true')).toBe(true);

    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    await settle();
    // The face and the menu write the same speed differently: the entry reads "2x" and the button
    // "2.0x", while 0.75 looks alike in both.
    expect(button('Playback speed 2.0x').textContent).toBe('2.0x');
    expect(page.engine().calls).toContain('speed 2');

    openSpeedMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: '0.75x' }));
    await settle();
    expect(button('Playback speed 0.75x').textContent).toBe('0.75x');
  });

  it('closes the speed menu on a back action and stays on the page', async () => {
    const page = renderPlayerPage(playerActivity(GENESIS));
    await settle();
    openSpeedMenu();
    const navigator = page.navigator();
    // The menu's own back handler answers first and returns false, which keeps the navigator from
    // leaving the page.
    await act(() => navigator.maybePop());
    // The menu stays in the document during its closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(screen.getByRole('main', { name: 'Audio player page' })).toBeTruthy();
  });

  it('toggles repeat between off and the current track, never all', async () => {
    const page = renderPlayerPage(playerActivity(GENESIS));
    await settle();
    await play();

    const repeat = button('Repeat');
    expect(repeat.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(repeat);
    await settle();
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('true');
    expect(page.engine().loopMode).toBe(LoopMode.one);
    fireEvent.click(button('Repeat'));
    await settle();
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('false');
    expect(page.engine().loopMode).toBe(LoopMode.off);
    // The exact list proves that two presses made two loop calls, with no other mode in between.
    expect(page.engine().calls.filter((call) => call.startsWith('loop'))).toEqual(['loop one', 'loop off']);
  });

  it('shows the track list with the playing track marked; a row tap plays that track', async () => {
    const page = renderPlayerPage(playerActivity(GENESIS));
    await settle();
    // The hidden list is not merely invisible; it is absent from the document until asked for.
    expect(screen.queryByRole('list', { name: 'Track list' })).toBeNull();

    fireEvent.click(button('Show track list'));
    expect(button('Show track list').getAttribute('aria-pressed')).toBe('true');
    const list = screen.getByRole('list', { name: 'Track list' });
    const rows = within(list).getAllByRole('button');
    expect(rows).toHaveLength(50);
    expect(rows[0].textContent).toBe('Chapter 1 - Genesis');
    // The first track carries the mark before anything plays, because it is the one play would
    // start with.
    expect(rows[0].getAttribute('aria-current')).toBe('true');

    // Not active yet: a tap only chooses the track play starts with.
    fireEvent.click(within(list).getByRole('button', { name: 'Chapter 3 - Genesis' }));
    await settle();
    expect(page.startService).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Chapter 3' })).toBeTruthy();
    await play();
    // Chapter 3 was chosen before the start, so the start index is 2.
    expect(page.startService.mock.calls[0][2]).toBe(2);

    fireEvent.click(
      within(screen.getByRole('list', { name: 'Track list' })).getByRole('button', { name: 'Chapter 10 - Genesis' }),
    );
    await settle();
    // Once active, a tap seeks within the running queue instead of starting the service: Chapter
    // 10 is index 9, from position 0.
    expect(page.engine().calls).toContain('seek 0 @9');
    expect(page.engine().calls.at(-1)).toBe('play');
    // This lookup fails if two rows are marked, so it also proves that the old row lost its mark.
    const marked = within(screen.getByRole('list', { name: 'Track list' })).getByRole('button', { current: true });
    expect(marked.textContent).toBe('Chapter 10 - Genesis');
  });

  it('hides the track list again after the animation', async () => {
    vi.useFakeTimers();
    renderPlayerPage(playerActivity(GENESIS));
    // Lets the initial load finish under fake timers, in the place where other tests settle.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    fireEvent.click(button('Show track list'));
    // Runs the opening animation to its end, so the next press starts hiding from the fully open
    // list.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(button('Show track list'));
    // The list stays until the hiding has run its course.
    expect(button('Show track list').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('list', { name: 'Track list' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('list', { name: 'Track list' })).toBeNull();
  });

  it('shows a failed start in a snack bar for 4 s', async () => {
    // Fakes just the two timeout functions and leaves the other time sources real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    silenceDebugPrint();
    renderPlayerPage(playerActivity(GENESIS), { failStart: true });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    fireEvent.click(button('Play'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('An error has occurred while initializing audio handler.')).toBeTruthy();
    // At this point 3,910 ms have passed since the click, just short of the 4 s limit. The next
    // step brings it to 4,910 ms, which leaves room for the closing transition too.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3900);
    });
    expect(screen.queryByText('An error has occurred while initializing audio handler.')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('An error has occurred while initializing audio handler.')).toBeNull();
  });
});

describe('the whole-collection players', () => {
  it('list every track while not active; a tap plays that track and shows the player', async () => {
    const page = renderPlayerPage(playerActivity(NON_DRAMATIZED));
    await settle();

    const list = screen.getByRole('list', { name: 'Tracks' });
    expect(within(list).getAllByRole('button')).toHaveLength(66);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();

    fireEvent.click(within(list).getByRole('button', { name: 'Book 19 : Psalms - Non Dramatized' }));
    await settle();
    // Book 19 is index 18. The tap both starts the service and makes the player active, so the
    // body changes from the plain list to the player.
    expect(page.startService.mock.calls[0][2]).toBe(18);
    expect(screen.queryByRole('list', { name: 'Tracks' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Book 19 : Psalms' })).toBeTruthy();
    expect(button('Pause')).toBeTruthy();
  });

  // Nothing is playing here either, so it is the kind of activity, not the idle state, that
  // decides whether the plain list appears.
  it('show the player for a book player whatever its activity', async () => {
    renderPlayerPage(playerActivity(GENESIS));
    await settle();
    expect(screen.queryByRole('list', { name: 'Tracks' })).toBeNull();
    expect(button('Play')).toBeTruthy();
  });
});
