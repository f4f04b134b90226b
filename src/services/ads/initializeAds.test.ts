/*
 * Runs the ads start-up against injected dependencies and checks the order of its steps and what
 * it leaves behind. The dependencies append to a shared list of step names, so one comparison
 * proves both which steps ran and in what order. The fake SDK records initialization calls and
 * load requests, while crash reports and debug output are caught through global hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdsPreInitStep,
  AppConfig,
  BannerAdUnit,
  BannerRegistry,
  buildAppConfig,
  ExtraAdRegistry,
  InterstitialAdUnit,
  type BannerAdUnitBase,
  type InterstitialAdUnitBase,
} from '../../config';
import { setCrashReporterBackend, setDebugPrintHook, type CrashReportHint, type DevicePlatform } from '../../platform';
import { initializeAds, type AdsStartupDependencies } from './initializeAds';
import type { InterstitialController } from './interstitialController';
import { FakeAdsSdk } from './testing/fakeAdsSdk';

/**
 * Keeps the built configuration but replaces its three lists of ad units, so a test starts with
 * exactly the units it names and an omitted list is empty.
 */
function configWith(units: { interstitials?: InterstitialAdUnitBase[]; banners?: BannerAdUnitBase[] }): AppConfig {
  return new AppConfig({
    ...buildAppConfig(),
    interstitialAdUnits: units.interstitials ?? [],
    bannerAdUnits: units.banners ?? [],
    extraAdUnits: [],
  });
}

/**
 * Builds a fresh set of fakes for one run. Without options the device is Android at SDK level 34;
 * a null level also falls back to 34.
 */
function setUp(options: { platform?: DevicePlatform; sdkLevel?: number | null } = {}) {
  const steps: string[] = [];
  const sdk = new FakeAdsSdk();
  const baseInit = sdk.initialization;
  // Wraps the fake's own initialization to log the step. A test that assigns `initialization`
  // again replaces this wrapper, and "initialize" is then no longer recorded.
  sdk.initialization = () => {
    steps.push('initialize');
    return baseInit();
  };
  const interceptors: unknown[] = [];
  const printed: string[] = [];
  let controller: InterstitialController | null = null;
  const preInitStep = new AdsPreInitStep();
  const dependencies: AdsStartupDependencies = {
    sdk: () => sdk,
    platform: () => options.platform ?? 'android',
    androidSdkLevel: async () => options.sdkLevel ?? 34,
    requestTrackingAuthorization: async () => {
      // The answer is a refusal, so the iOS test also proves that start-up continues without
      // consent to tracking.
      steps.push('tracking');
      return 'denied';
    },
    // The same array is handed out on every call, so whatever start-up adds to it is visible to
    // the test afterwards.
    interceptors: () => interceptors as never,
    bannerRegistry: new BannerRegistry(),
    extraAdRegistry: new ExtraAdRegistry(),
    preInitStep: {
      // Logs the step, then delegates to a real pre-init step so that its result is still
      // produced.
      run: (argument) => {
        steps.push('preInit');
        return preInitStep.run(argument);
      },
    } as AdsPreInitStep,
    // The ping receives the controller that start-up made, and this is where the tests get hold of
    // it.
    startPing: (made) => {
      controller = made;
      steps.push('ping');
      return {};
    },
    switches: () => null,
    print: (line) => printed.push(line),
  };
  // `controller` is a function because the variable is still null at this point; it may be called
  // only after the ping has run.
  return { sdk, steps, interceptors, printed, dependencies, controller: () => controller! };
}

describe('initializeAds', () => {
  const reports: { error: unknown; hint: CrashReportHint | undefined }[] = [];
  const debugPrinted: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the tests and the hooks set below refer to these same arrays.
    reports.length = 0;
    debugPrinted.length = 0;
    setCrashReporterBackend({ captureException: (error, hint) => void reports.push({ error, hint }) });
    setDebugPrintHook((message) => debugPrinted.push(message));
  });
  afterEach(() => {
    setCrashReporterBackend(null);
    vi.useRealTimers();
  });

  // Levels 19 and 20 are the two sides of the limit. Below it the controller still exists, because
  // the ping was given it, but it holds no units and is not registered as an interceptor.
  it.each([
    [19, false],
    [20, true],
  ])('on Android SDK %i starts the ads network: %s; the ping runs either way', async (sdkLevel, started) => {
    const run = setUp({ sdkLevel });
    await initializeAds(configWith({ interstitials: [new InterstitialAdUnit('i-1')] }), run.dependencies);
    expect(run.steps).toEqual(started ? ['ping', 'preInit', 'initialize'] : ['ping']);
    expect(run.interceptors).toHaveLength(started ? 1 : 0);
    expect(run.controller().units).toHaveLength(started ? 1 : 0);
  });

  it('asks for tracking on iOS before the network starts, whatever the answer', async () => {
    const run = setUp({ platform: 'ios' });
    await initializeAds(configWith({ banners: [new BannerAdUnit('b-1')] }), run.dependencies);
    expect(run.steps).toEqual(['ping', 'tracking', 'preInit', 'initialize']);
    // With banner units alone, the registry is the only interceptor; the controller is not added.
    expect(run.interceptors).toEqual([run.dependencies.bannerRegistry]);
  });

  it('with no unit at all only pings: no tracking, no pre-init step, no network, no interceptor', async () => {
    const run = setUp({ platform: 'ios' });
    await initializeAds(configWith({}), run.dependencies);
    expect(run.steps).toEqual(['ping']);
    expect(run.interceptors).toEqual([]);
  });

  it('starts the network once, through the banner unit, and registers controller then registry', async () => {
    const run = setUp();
    const interstitials = [new InterstitialAdUnit('i-1'), new InterstitialAdUnit('i-2')];
    const banner = new BannerAdUnit('b-1');
    await initializeAds(configWith({ interstitials, banners: [banner] }), run.dependencies);
    const controller = run.controller();
    expect(run.sdk.initializeCalls).toBe(1);
    expect(controller.units).toEqual(interstitials);
    // The order matters to this check: the controller comes before the banner registry.
    expect(run.interceptors).toEqual([controller, run.dependencies.bannerRegistry]);
    expect(controller.minIntervalMs).toBe(120_000);
    expect(interstitials.map((unit) => unit.controller)).toEqual([controller, controller]);
    expect(run.sdk.loadRequests).toEqual(['i-1', 'i-2']);
    expect(banner.registry).toBe(run.dependencies.bannerRegistry);
    expect(run.printed).toEqual([':::Admob adapters:::', 'house::House ads']);
  });

  it('goes on after 3 s when AdMob answers late', async () => {
    vi.useFakeTimers();
    const run = setUp();
    // The answer comes at 4000 ms but the clock is moved only to 3000, so the time limit is
    // reached first.
    run.sdk.initialization = () => new Promise((resolve) => setTimeout(() => resolve({ adapterStatuses: {} }), 4000));
    // Not awaited yet: under fake timers the limit passes only when the clock is advanced, so
    // waiting here would never end.
    const done = initializeAds(configWith({ interstitials: [new InterstitialAdUnit('i-1')] }), run.dependencies);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(run.printed).toEqual([':::Admob initialize timeout:::']);
    expect(run.interceptors).toHaveLength(1);
  });

  it('reports an exception and keeps what was set up before it', async () => {
    const run = setUp();
    const broken = {
      units: {
        // Throws when a banner unit is added, which is after the interstitial units were set up;
        // the expectations below therefore find the controller registered and its load requested,
        // but no banner registry among the interceptors.
        push: () => {
          throw new Error('registry broke');
        },
      },
    };
    const dependencies = { ...run.dependencies, bannerRegistry: broken as unknown as BannerRegistry };
    // The promise must resolve despite the exception, so a failure in ads never reaches the
    // caller; it goes to the crash reporter and the debug output instead.
    await expect(
      initializeAds(
        configWith({ interstitials: [new InterstitialAdUnit('i-1')], banners: [new BannerAdUnit('b-1')] }),
        dependencies,
      ),
    ).resolves.toBeUndefined();
    expect(run.interceptors).toEqual([run.controller()]);
    expect(run.controller().units).toHaveLength(1);
    expect(run.sdk.loadRequests).toEqual(['i-1']);
    expect(reports).toEqual([
      { error: new Error('registry broke'), hint: { 'Exception in ads initialization: ': 'Error: registry broke' } },
    ]);
    expect(debugPrinted).toEqual(['Error: registry broke']);
  });
});
