/*
 * Checks when RatePromptManager opens its dialog and when it holds back. The tests build a manager
 * over in-memory set-up helpers, hand it a fake navigator and count the calls to `push`. Because
 * initialisation and the dialog's code are asynchronous, the helpers wait for a condition before a
 * test goes on to count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, buildAppConfig, RateAppSettings } from '../../config';
import { createPreferences, type NavigatorController } from '../../platform';
import { DAY_MS } from '../../platform/ratePrompt';
import { ViewContext } from '../../shell';
import { RatePromptManager } from './ratePromptManager';

const config = buildAppConfig();

function withRateApp(enabled: boolean): AppConfig {
  const r = config.rateApp;
  return new AppConfig({
    ...config,
    rateApp: new RateAppSettings(enabled, r.minDays, r.remindDays, r.storeAppId, r.message),
  });
}

/** A navigator whose dialogs stay open until `closeAll`; each page is a distinct route object. */
function fakeNavigator() {
  // Holds the resolvers of the open dialogs, so a test decides when and with which choice they
  // close.
  const closers: ((choice: unknown) => void)[] = [];
  const navigator = {
    currentRoute: { isPageRoute: true },
    push: vi.fn(() => new Promise((resolve) => closers.push(resolve))),
    // splice(0) empties the list before the resolvers run, so a later closeAll does not settle the
    // same dialogs again.
    closeAll: (choice?: unknown) => closers.splice(0).forEach((close) => close(choice)),
  };
  return { navigator, context: new ViewContext(navigator as unknown as NavigatorController) };
}

async function readyManager(appConfig = config): Promise<RatePromptManager> {
  const storage = createPreferences(null);
  // Dates the first launch four days back, before the manager reads the storage, so that the
  // minimum-days condition can be met.
  await storage.setInt('rateApp_firstLaunchDate', Date.now() - 4 * DAY_MS);
  const manager = new RatePromptManager({ preferences: () => Promise.resolve(storage) });
  manager.initRatePrompt(appConfig);
  // With rating disabled no prompt is made and isReady stays false, so the missing prompt has to
  // end the wait too.
  await vi.waitFor(() => expect(manager.isReady || !manager.prompt).toBe(true));
  return manager;
}

/** Dialogs pushed once the dialog's code has arrived (it is imported first); waits for `expected` of them. */
async function dialogsOpened(navigator: { push: ReturnType<typeof vi.fn> }, expected: number): Promise<number> {
  // At least, not exactly: a surplus dialog must reach the caller's own assertion. With `expected`
  // at 0 this passes at once, and the pause below does the checking.
  await vi.waitFor(() => expect(navigator.push.mock.calls.length).toBeGreaterThanOrEqual(expected));
  await new Promise((resolve) => setTimeout(resolve, 50)); // room for any extra dialog to show up
  return navigator.push.mock.calls.length;
}

beforeEach(() => localStorage.clear());

describe('RatePromptManager', () => {
  it('is set up once: a second initRatePrompt is an error', () => {
    const manager = new RatePromptManager({ preferences: () => Promise.resolve(createPreferences(null)) });
    manager.initRatePrompt(config);
    // The error comes from the settings setter, which runs before the enabled check and before a
    // second prompt is built.
    expect(() => manager.initRatePrompt(config)).toThrow(/already set/);
  });

  it('makes no prompt when rating is disabled', async () => {
    const manager = await readyManager(withRateApp(false));
    const { navigator, context } = fakeNavigator();
    manager.maybeShowRatePrompt(context);
    expect(manager.prompt).toBeUndefined();
    expect(await dialogsOpened(navigator, 0)).toBe(0);
  });

  it('shows nothing on a page built before its initialisation completed', () => {
    // These preferences never resolve, which keeps initialisation pending and isReady false.
    const manager = new RatePromptManager({ preferences: () => new Promise(() => {}) });
    manager.initRatePrompt(config);
    const { navigator, context } = fakeNavigator();
    manager.maybeShowRatePrompt(context);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('shows one dialog at a time and once per page shown, however often frames build', async () => {
    const manager = await readyManager();
    const { navigator, context } = fakeNavigator();
    // The first call sets dialogOpen and records the page, so the other four return early.
    for (let build = 0; build < 5; build++) manager.maybeShowRatePrompt(context);
    expect(await dialogsOpened(navigator, 1)).toBe(1);
    navigator.closeAll('later');
    await Promise.resolve();
    // MAYBE LATER: not on this page's rebuilds, nor on the next page for seven days.
    manager.maybeShowRatePrompt(context);
    // A new route object is not in pagesPrompted, so the once-per-page rule cannot be what holds
    // this dialog back.
    navigator.currentRoute = { isPageRoute: true };
    manager.maybeShowRatePrompt(context);
    expect(await dialogsOpened(navigator, 1)).toBe(1);
  });

  it('counts a close without a button as later', async () => {
    const manager = await readyManager();
    const { navigator, context } = fakeNavigator();
    manager.maybeShowRatePrompt(context);
    await dialogsOpened(navigator, 1);
    navigator.closeAll(undefined);
    // The manager does not await the "later" event it sends, so the result is polled for.
    await vi.waitFor(() => expect(manager.prompt!.shouldOpenDialog).toBe(false));
  });
});
