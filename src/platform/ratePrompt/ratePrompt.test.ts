/*
 * Simulates app runs to check when the rate prompt may open. Each run is a new prompt with new
 * preferences over the same `localStorage`, so counters pass from one run to the next through
 * storage. The fake clock is moved first, then `initialize` records the launch, and then the tests
 * read `shouldOpenDialog`. Button presses come from a stub navigator that resolves with a chosen
 * answer, which `showRateDialog` turns into an event for the conditions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../navigator';
import { createPreferences, type Preferences } from '../preferences';
import { DAY_MS, DoNotOpenAgainCondition, MinimumDaysCondition, MinimumLaunchesCondition } from './conditions';
import { RatePrompt, type RateDialogChoice } from './ratePrompt';

const START = Date.UTC(2026, 0, 1);

/**
 * Launch limits of 0 and 0 are met by any launch count, so the day limits (3, then 7 after a
 * "later") and the opt-out flag decide the results.
 */
function makePrompt(preferences: Preferences): RatePrompt {
  return new RatePrompt({
    preferencesPrefix: 'rateApp_',
    googlePlayIdentifier: 'app.id',
    appStoreIdentifier: '',
    conditions: [new MinimumDaysCondition(3, 7), new MinimumLaunchesCondition(0, 0), new DoNotOpenAgainCondition()],
    storePageUrl: (id) => `http://store/${id}`,
    openOutside: () => {},
    preferences: () => Promise.resolve(preferences),
  });
}

/** A navigator whose dialog closes at once with `choice` (undefined: closed without a button). */
function closingWith(choice: RateDialogChoice | undefined) {
  // The stub ignores the route it is given, so the dialog is not rendered and `openOutside` is not
  // reached.
  return { push: vi.fn(() => Promise.resolve(choice)) } as unknown as Pick<NavigatorController, 'push'>;
}

/** Starts a fresh app run on the same storage at `day` days after START. */
async function launchOn(day: number, storage: Storage): Promise<RatePrompt> {
  // The time must be set before `initialize`, which stores the current moment as the first launch
  // when none is stored.
  vi.setSystemTime(START + day * DAY_MS);
  const prompt = makePrompt(createPreferences(storage));
  await prompt.initialize();
  return prompt;
}

beforeEach(() => {
  // Faking `Date` alone leaves real timers running, so awaited promises and the dialog's dynamic
  // import still complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('rate prompt conditions', () => {
  it('opens from day 3 after the first launch, never before initialising', async () => {
    const first = makePrompt(createPreferences(localStorage));
    vi.setSystemTime(START);
    expect(first.shouldOpenDialog).toBe(false);
    await first.initialize();
    expect(first.shouldOpenDialog).toBe(false);
    // A later launch keeps the stored first date, so 2.99 days is still short of 3, while exactly
    // 3 passes because the comparison is inclusive.
    expect((await launchOn(2.99, localStorage)).shouldOpenDialog).toBe(false);
    expect((await launchOn(3, localStorage)).shouldOpenDialog).toBe(true);
  });

  it.each([
    ['MAYBE LATER', 'later' as const],
    ['a close without a button', undefined],
  ])('after %s waits 7 days from that moment', async (_name, choice) => {
    await launchOn(0, localStorage);
    const prompt = await launchOn(4, localStorage);
    // A close without a button sends no event by itself; this callback turns it into a "later".
    const onDismissed = vi.fn(() => void prompt.callEvent('laterButtonPressed'));
    await prompt.showRateDialog(closingWith(choice), { message: 'm', onDismissed });
    expect(onDismissed).toHaveBeenCalledTimes(choice ? 0 : 1);
    expect(prompt.shouldOpenDialog).toBe(false);
    // The press on day 4 moves the threshold to day 11 (4 + 7), so day 10.99 is too early.
    expect((await launchOn(4 + 6.99, localStorage)).shouldOpenDialog).toBe(false);
    expect((await launchOn(4 + 7, localStorage)).shouldOpenDialog).toBe(true);
  });

  it.each(['no', 'rate'] as const)('never opens again after "%s"', async (choice) => {
    await launchOn(0, localStorage);
    const prompt = await launchOn(5, localStorage);
    await prompt.showRateDialog(closingWith(choice), { message: 'm' });
    expect(prompt.shouldOpenDialog).toBe(false);
    // The days condition is long met by day 400; the stored flag alone keeps the dialog shut.
    expect((await launchOn(400, localStorage)).shouldOpenDialog).toBe(false);
  });

  it('treats corrupted counters as absent and keeps every other key', async () => {
    // Four kinds of damage: cut-off JSON, a string where an int belongs, a negative count, and an
    // int where a bool belongs.
    localStorage.setItem('prefs.rateApp_firstLaunchDate', '{"t":"int","v":"soon"');
    localStorage.setItem('prefs.rateApp_lastLaterDate', JSON.stringify({ t: 'string', v: 'x' }));
    localStorage.setItem('prefs.rateApp_launches', JSON.stringify({ t: 'int', v: -4 }));
    localStorage.setItem('prefs.rateApp_doNotOpenAgain', JSON.stringify({ t: 'int', v: 1 }));
    localStorage.setItem('prefs.gamification_uuid', JSON.stringify({ t: 'string', v: 'kept' }));
    const prompt = await launchOn(10, localStorage);
    expect(prompt.shouldOpenDialog).toBe(false); // the first launch counts from now
    // Day 13 is 10 + 3: the unreadable "later" date did not switch the rule to the 7-day wait.
    expect((await launchOn(13, localStorage)).shouldOpenDialog).toBe(true);
    // The -4 read as absent, so day 10 stored 1 and day 13 stored 2.
    expect(JSON.parse(localStorage.getItem('prefs.rateApp_launches')!)).toEqual({ t: 'int', v: 2 });
    expect(createPreferences(localStorage).getString('gamification_uuid')).toBe('kept');
  });
});
