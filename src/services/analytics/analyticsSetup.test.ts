/*
 * Checks the analytics start-up with a recording agent in place of the real one, and the Firebase
 * part with small hand-made objects. The launch tests compare the agent's full list of steps and
 * events, so a missing, extra or reordered call fails them. The Firebase tests cover a failed
 * start, the observer's place among the navigation interceptors and the stored switch that turns
 * screen views on or off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, buildAppConfig, homeDashboard } from '../../config';
import {
  clearDevLog,
  devLogSnapshot,
  RecordingAnalyticsAgent,
  setAnalyticsAgent,
  createPreferences,
} from '../../platform';
import { NavigationService } from '../../shell';
import {
  addAnalyticsObserver,
  FirebaseAnalyticsObserver,
  initFirebase,
  logFirebaseInitFailure,
} from './firebaseAnalytics';
import { initAnalyticsAndLogLaunch } from './launchAnalytics';

const config = buildAppConfig();
let agent: RecordingAnalyticsAgent;

beforeEach(() => {
  // Steps and events pile up in the agent, so each test needs a new one, installed before the code
  // under test runs.
  agent = new RecordingAnalyticsAgent();
  setAnalyticsAgent(agent);
  clearDevLog();
});

afterEach(() => setAnalyticsAgent(null));

describe('initAnalyticsAndLogLaunch', () => {
  it('starts the agent, sets it up in order and sends the launch event', () => {
    initAnalyticsAndLogLaunch(config);
    expect(agent.steps).toEqual([
      { step: 'start', keys: { androidKey: config.analyticsAndroidKey, iosKey: config.analyticsIosKey } },
      { step: 'setReportLocation', value: false },
      { step: 'setIncludeBackgroundSessionsInMetrics', value: false },
      { step: 'setDataSaleOptOut', value: true },
      { step: 'setUserId', value: config.projectId },
      { step: 'setVersionName', value: '2.59.1' },
    ]);
    expect(agent.events).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: '2.59.1', packageName: 'ostrand.scriptaudio.osv', projectId: config.projectId },
      },
    ]);
  });

  it.each([
    ['the Android key', { analyticsAndroidKey: '' }],
    ['the iOS key', { analyticsIosKey: '' }],
  ])('does nothing without %s', (_name, patch) => {
    // The patch is spread last, so it overrides one key while the other keeps the configured
    // value: either one alone stops the start.
    initAnalyticsAndLogLaunch(new AppConfig({ ...config, ...patch }));
    expect(agent.steps).toEqual([]);
    expect(agent.events).toEqual([]);
  });
});

describe('Firebase', () => {
  it('fails to start without web options and logs the two developer-log lines', async () => {
    // The catch turns the rejection into a value that can be logged and compared. Had the start
    // succeeded, the message check at the end would fail.
    const failure = await initFirebase(null).catch((error: unknown) => error);
    logFirebaseInitFailure(failure);
    expect(devLogSnapshot()).toEqual(['Firebase init(analytics) failed', String(failure)]);
    expect(String(failure)).toMatch(/not configured/);
  });

  it('appends the observer behind the interceptors already there', () => {
    const service = new NavigationService();
    const ad = { takeNavigation: () => Promise.resolve(false), onNavigated: () => {} };
    service.interceptors.push(ad);
    addAnalyticsObserver({ analytics: () => ({ logScreenView: () => {} }) }, service);
    // Identity shows that the earlier interceptor kept its place and was not wrapped or replaced.
    expect(service.interceptors[0]).toBe(ad);
    expect(service.interceptors[1]).toBeInstanceOf(FirebaseAnalyticsObserver);
  });

  // The columns are the case name, the stored value (null stores nothing) and the expected switch;
  // an absent preference leaves analytics on.
  it.each<[string, boolean | null, boolean]>([
    ['absent', null, true],
    ['stored true', true, true],
    ['stored false', false, false],
  ])('takes its switch from the preferences (%s)', async (_name, stored, enabled) => {
    const prefs = createPreferences(null);
    if (stored !== null) await prefs.setBool('FIREBASE_ANALYTICS_ENABLED', stored);
    const views: string[] = [];
    const observer = new FirebaseAnalyticsObserver(
      { logScreenView: (name) => views.push(name) },
      Promise.resolve(prefs),
    );
    // The observer counts as enabled until the preferences have been read, so even the "stored
    // false" case starts with true and changes only once ready settles.
    expect(observer.enabled).toBe(true);
    await observer.ready;
    expect(observer.enabled).toBe(enabled);
    // The answer is false in all three cases, so the observer does not hold up a navigation; the
    // switch decides only whether the view is logged.
    expect(await observer.takeNavigation()).toBe(false);
    observer.onNavigated(homeDashboard());
    expect(views).toEqual(enabled ? [homeDashboard().route] : []);
  });
});
