/*
 * Runs the sleep timer on a whole player page, from the picker's wheels to the engine's pause
 * call. The clock and its intervals are replaced by a variable and a map, so time moves only when
 * a test calls tick. Most tests start playback, set the wheels, close the picker, then tick and
 * compare the button's text and the number of pauses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../platform';
import { playerActivity, renderPlayerPage, settle, type PlayerPageHarness } from '../testing/playerPageHarness';

// The countdown's periodic timers, run by hand: `tick` is one second of the clock.
const intervals = new Map<number, () => void>();
/**
 * Read by the mocked clock.now; it must move together with the callbacks, or a countdown that
 * compares times would see none pass.
 */
let now = 0;

beforeEach(() => {
  intervals.clear();
  now = Date.now();
  vi.spyOn(clock, 'now').mockImplementation(() => now);
  let nextHandle = 1;
  vi.spyOn(clock, 'setInterval').mockImplementation((callback) => {
    const handle = nextHandle++;
    // The callback is kept under its handle and the requested period is ignored: every tick runs
    // whatever is in the map.
    intervals.set(handle, callback);
    return handle as unknown as ReturnType<typeof setInterval>;
  });
  vi.spyOn(clock, 'clearInterval').mockImplementation((handle) => {
    intervals.delete(handle as unknown as number);
  });
});

/**
 * Returns a page whose Play button has been tapped. Settling before and after the tap lets pending
 * work finish before a test looks at the page.
 */
async function playingPage(): Promise<PlayerPageHarness> {
  const page = renderPlayerPage(playerActivity('(1) Genesis - audio'));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Play' }));
  await settle();
  return page;
}

function timerButton(): HTMLButtonElement {
  // The pattern ignores case to match both names of the button: "Sleep timer" when idle and
  // "Cancel sleep timer, ..." while counting.
  return screen.getByRole('button', { name: /sleep timer/i }) as HTMLButtonElement;
}

async function openPicker(): Promise<HTMLElement> {
  fireEvent.click(timerButton());
  return screen.findByRole('dialog', { name: 'Sleep timer' });
}

/**
 * A change reaches the timer at once, before Ok or Cancel is tapped.
 */
async function choose(picker: HTMLElement, wheel: 'Hours' | 'Minutes' | 'Seconds', value: number): Promise<void> {
  fireEvent.change(within(picker).getByRole('combobox', { name: wheel }), { target: { value: String(value) } });
}

async function closePicker(picker: HTMLElement, button: 'Ok' | 'Cancel'): Promise<void> {
  fireEvent.click(within(picker).getByRole('button', { name: button }));
  // The dialog stays for its closing transition, and while it is there the page beneath is hidden
  // from role queries, so timerButton would find nothing.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** The wheels' values, hours first. */
function wheels(picker: HTMLElement): string[] {
  return (['Hours', 'Minutes', 'Seconds'] as const).map(
    (wheel) => (within(picker).getByRole('combobox', { name: wheel }) as HTMLSelectElement).value,
  );
}

/**
 * Goes second by second, so that each callback run sees the clock just one second further on.
 */
function tick(seconds: number): void {
  for (let i = 0; i < seconds; i++) {
    now += 1000;
    // The callbacks are copied first, because one that ends the countdown removes its own entry
    // from the map.
    act(() => [...intervals.values()].forEach((callback) => callback()));
  }
}

function pauses(page: PlayerPageHarness): number {
  return page.engine().calls.filter((call) => call === 'pause').length;
}

describe('SleepTimerButton', () => {
  it('counts the chosen time down once a second and pauses at the tick after zero', async () => {
    const page = await playingPage();
    const picker = await openPicker();
    for (const wheel of ['Hours', 'Minutes', 'Seconds'] as const) {
      expect((within(picker).getByRole('combobox', { name: wheel }) as HTMLSelectElement).value).toBe('0');
    }
    await choose(picker, 'Seconds', 3);
    await closePicker(picker, 'Ok');

    expect(timerButton().textContent).toBe('0 min : 3 sec');
    tick(1);
    expect(timerButton().textContent).toBe('0 min : 2 sec');
    tick(2);
    expect(timerButton().textContent).toBe('0 min : 0 sec');
    expect(pauses(page)).toBe(0);
    // The fourth tick of a 3 second countdown: three bring it to zero, where the label still
    // shows, and this one pauses.
    tick(1);
    expect(pauses(page)).toBe(1);
    expect(timerButton().textContent).toBe('Sleep timer');
    await settle();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('shows hours only when there are any', async () => {
    await playingPage();
    const picker = await openPicker();
    await choose(picker, 'Hours', 1);
    await choose(picker, 'Minutes', 5);
    await choose(picker, 'Seconds', 7);
    await closePicker(picker, 'Ok');
    expect(timerButton().textContent).toBe('1 hours : 5 min : 7 sec');
    // The label replaces the button's text as its accessible name, so it has to carry the time
    // left as well.
    expect(timerButton().getAttribute('aria-label')).toBe('Cancel sleep timer, 1 hours : 5 min : 7 sec');
  });

  it('starts nothing on Cancel, yet a later Ok without turning the wheels uses the last value', async () => {
    const page = await playingPage();
    let picker = await openPicker();
    await choose(picker, 'Minutes', 5);
    await closePicker(picker, 'Cancel');
    expect(timerButton().textContent).toBe('Sleep timer');
    // 400 seconds outlast the 5 minutes (300 s) on the wheels, so a countdown started by Cancel
    // would have paused by now.
    tick(400);
    expect(pauses(page)).toBe(0);

    picker = await openPicker();
    // What the wheels show is what Ok starts.
    expect(wheels(picker)).toEqual(['0', '5', '0']);
    await closePicker(picker, 'Ok');
    expect(timerButton().textContent).toBe('5 min : 0 sec');
  });

  it('opens at what a cancelled countdown had left, and Ok starts from there', async () => {
    await playingPage();
    let picker = await openPicker();
    await choose(picker, 'Hours', 1);
    await choose(picker, 'Minutes', 2);
    await choose(picker, 'Seconds', 3);
    await closePicker(picker, 'Ok');
    tick(4);
    fireEvent.click(timerButton());
    expect(timerButton().textContent).toBe('Sleep timer');

    picker = await openPicker();
    // 1:02:03 is 3 723 s; four ticks leave 3 719 s, which is 1:01:59. Crossing a minute shows that
    // the wheels are worked out from the whole time left.
    expect(wheels(picker)).toEqual(['1', '1', '59']);
    await closePicker(picker, 'Ok');
    expect(timerButton().textContent).toBe('1 hours : 1 min : 59 sec');
  });

  it('a tap on the running button cancels the countdown', async () => {
    const page = await playingPage();
    const picker = await openPicker();
    await choose(picker, 'Seconds', 2);
    await closePicker(picker, 'Ok');
    fireEvent.click(timerButton());
    expect(timerButton().textContent).toBe('Sleep timer');
    tick(10);
    expect(pauses(page)).toBe(0);
    // The tap that cancels must not open the picker as well.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('turns disabled and stops counting when another page takes playback over', async () => {
    const page = await playingPage();
    const picker = await openPicker();
    await choose(picker, 'Seconds', 2);
    await closePicker(picker, 'Ok');
    // Any id other than this page's own will do: it takes playback away while 2 seconds are still
    // left.
    act(() => page.active.setActivePlayerId('/audioplayeronline_1700000000_00000000bb'));
    expect(timerButton().disabled).toBe(true);
    expect(timerButton().textContent).toBe('Sleep timer');
    // Well past the 2 seconds, so an interval that kept counting would show up as a pause.
    tick(10);
    expect(pauses(page)).toBe(0);
  });
});
