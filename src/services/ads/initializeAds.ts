import {
  adsPreInitStep as appAdsPreInitStep,
  BannerAdUnit,
  bannerRegistry as appBannerRegistry,
  extraAdRegistry as appExtraAdRegistry,
  setAdMobNetworkInit,
  type AdsPreInitStep,
  type AppConfig,
  type BannerRegistry,
  type BuilderServiceSettings,
  type ExtraAdRegistry,
} from '../../config';
import {
  androidSdkLevel,
  clock,
  debugPrint,
  devicePlatform,
  reportErrorToCrashReporter,
  requestTrackingAuthorization,
  type DevicePlatform,
} from '../../platform';
import { adsSdk, type AdsSdk, type InitializationStatus } from '../../platform/ads';
import { createNavigationService, type NavigationInterceptor } from '../../shell';
import { InterstitialController, type AdSwitches } from './interstitialController';

/** Below this Android API level no ad network starts. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;
export const ADMOB_INIT_TIMEOUT_MS = 3000;
export const ADS_INIT_ERROR_HINT_KEY = 'Exception in ads initialization: ';

/** What the ads start-up drives; tests hand in fakes. */
export interface AdsStartupDependencies {
  readonly sdk: () => AdsSdk;
  readonly platform: () => DevicePlatform;
  readonly androidSdkLevel: () => Promise<number | null>;
  readonly requestTrackingAuthorization: () => Promise<unknown>;
  readonly interceptors: () => NavigationInterceptor[];
  readonly bannerRegistry: BannerRegistry;
  readonly extraAdRegistry: ExtraAdRegistry;
  readonly preInitStep: AdsPreInitStep;
  /** Starts the builder service's ping, which sets the ad switches. */
  readonly startPing: (controller: InterstitialController, settings: BuilderServiceSettings) => unknown;
  /** The builder service's ad switches; null before its first answer. */
  readonly switches: () => AdSwitches | null;
  /** The console lines of the AdMob start. */
  readonly print: (message: string) => void;
}

/** The app's own pieces; the builder service's are the app's to wire in. */
export function defaultAdsStartupDependencies(
  builderService: Pick<AdsStartupDependencies, 'startPing' | 'switches'>,
): AdsStartupDependencies {
  return {
    ...builderService,
    sdk: adsSdk,
    platform: () => devicePlatform(),
    androidSdkLevel: () => androidSdkLevel(),
    requestTrackingAuthorization,
    interceptors: () => createNavigationService().interceptors,
    bannerRegistry: appBannerRegistry(),
    extraAdRegistry: appExtraAdRegistry(),
    preInitStep: appAdsPreInitStep(),
    print: (message) => console.log(message),
  };
}

let appController: InterstitialController | null = null;

/** The app's interstitial manager, made by the ads start-up; null before it ran. */
export function appInterstitialController(): InterstitialController | null {
  return appController;
}

const TIMED_OUT = Symbol('timed out');

/** Starts AdMob, waiting at most 3 s; true whatever happened. */
export async function initAdMobWithTimeout(
  sdk: AdsSdk,
  print: (message: string) => void = (message) => console.log(message),
): Promise<boolean> {
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = clock.setTimeout(() => resolve(TIMED_OUT), ADMOB_INIT_TIMEOUT_MS);
  });
  let status: InitializationStatus | typeof TIMED_OUT;
  try {
    status = await Promise.race([sdk.initialize(), timeout]);
  } catch {
    status = TIMED_OUT;
  } finally {
    clock.clearTimeout(timer);
  }
  if (status === TIMED_OUT) {
    print(':::Admob initialize timeout:::');
  } else {
    for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
      print(':::Admob adapters:::');
      print(`${name}::${adapter.description}`);
    }
  }
  return true;
}

/**
 * Creates the interstitial manager and the ping service, starts the ad network through the
 * configured units and fills the registries. Never fails: an error is reported and start-up
 * goes on with whatever was set up before it.
 */
export async function initializeAds(config: AppConfig, dependencies: AdsStartupDependencies): Promise<void> {
  try {
    const controller = new InterstitialController({
      sdk: dependencies.sdk,
      switches: dependencies.switches,
    });
    appController = controller;
    dependencies.startPing(controller, config.builderService);

    const platform = dependencies.platform();
    if (platform === 'android') {
      const level = await dependencies.androidSdkLevel();
      if (level !== null && level < MIN_ANDROID_SDK_FOR_ADS) return;
    }
    const { extraAdUnits, interstitialAdUnits, bannerAdUnits } = config;
    if (platform === 'ios' && (extraAdUnits.length > 0 || interstitialAdUnits.length > 0 || bannerAdUnits.length > 0)) {
      await dependencies.requestTrackingAuthorization();
    }

    const combined = [...extraAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
    if (combined.length > 0) await dependencies.preInitStep.run(null);
    setAdMobNetworkInit(() => initAdMobWithTimeout(dependencies.sdk(), dependencies.print));
    for (const unit of combined) {
      const ready: unknown = await unit.initNetwork();
      if (typeof ready !== 'boolean') throw new TypeError(`${String(unit)}.initNetwork() gave ${String(ready)}`);
      if (ready) break;
    }

    if (extraAdUnits.length > 0) {
      dependencies.extraAdRegistry.units.push(...extraAdUnits);
      for (const unit of dependencies.extraAdRegistry.units) unit.activate();
    }

    if (interstitialAdUnits.length > 0) {
      controller.units.push(...interstitialAdUnits);
      dependencies.interceptors().push(controller);
      controller.minIntervalMs = config.interstitialIntervalMs;
      controller.attachInterstitialUnits();
    }

    if (bannerAdUnits.length > 0) {
      const registry = dependencies.bannerRegistry;
      registry.units.push(...bannerAdUnits);
      dependencies.interceptors().push(registry);
      for (const unit of registry.units) {
        if (unit instanceof BannerAdUnit) unit.registry = registry;
      }
    }
  } catch (error) {
    void reportErrorToCrashReporter(
      error,
      { [ADS_INIT_ERROR_HINT_KEY]: String(error) },
      error instanceof Error ? error.stack : undefined,
    );
    debugPrint(String(error));
  }
}
