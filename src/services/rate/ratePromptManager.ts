import { settings, type AppConfig, type RateAppSettings } from '../../config';
import { launchUrl } from '../../platform';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RatePrompt,
  type RatePromptOptions,
} from '../../platform/ratePrompt';
import type { ViewContext } from '../../shell';

export const RATE_PROMPT_PREFIX = 'rateApp_';

/** The store's details page of an app, served by the configured store host. */
export function storeDetailsUrl(appId: string, scheme: 'http' | 'https' = 'http'): string {
  return `${scheme}://${settings().storeWebHost}/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** Asks for a rating once the configured days have passed; one instance for the app. */
export class RatePromptManager {
  private promptValue: RatePrompt | undefined;
  private settingsValue: RateAppSettings | undefined;
  isReady = false;
  private dialogOpen = false;
  /** Pages whose showing has had its dialog: a rebuild of the same page asks no more. */
  private readonly pagesPrompted = new WeakSet<object>();

  /** `options` replaces parts of the component's set-up (tests). */
  constructor(private readonly options: Partial<RatePromptOptions> = {}) {}

  get prompt(): RatePrompt | undefined {
    return this.promptValue;
  }

  get settings(): RateAppSettings | undefined {
    return this.settingsValue;
  }

  private set prompt(value: RatePrompt) {
    if (this.promptValue) throw new Error('RatePromptManager.prompt is already set');
    this.promptValue = value;
  }

  private set settings(value: RateAppSettings) {
    if (this.settingsValue) throw new Error('RatePromptManager.settings is already set');
    this.settingsValue = value;
  }

  /** Once for the app; the component's initialisation is not awaited. */
  initRatePrompt(config: AppConfig): void {
    const settings = config.rateApp;
    this.settings = settings;
    if (settings.enabled !== true) return;
    const prompt = new RatePrompt({
      preferencesPrefix: RATE_PROMPT_PREFIX,
      googlePlayIdentifier: settings.storeAppId,
      appStoreIdentifier: '',
      conditions: [
        new MinimumDaysCondition(settings.minDays, settings.remindDays),
        new MinimumLaunchesCondition(0, 0),
        new DoNotOpenAgainCondition(),
      ],
      storePageUrl: (id) => storeDetailsUrl(id),
      openOutside: (url) => void launchUrl(url),
      ...this.options,
    });
    this.prompt = prompt;
    prompt.initialize().then(
      () => (this.isReady = true),
      () => {}, // no counters, no prompt: the app goes on without it
    );
  }

  /** After every build of a page frame: shows the dialog when the conditions hold. */
  maybeShowRatePrompt(context: ViewContext): void {
    const settings = this.settingsValue;
    if (!settings || settings.enabled !== true) return;
    const prompt = this.promptValue;
    if (!prompt || !this.isReady || this.dialogOpen) return;
    const navigator = context.navigator;
    const page = navigator?.currentRoute;
    if (!navigator || !page?.isPageRoute || this.pagesPrompted.has(page)) return;
    if (!prompt.shouldOpenDialog) return;
    this.dialogOpen = true;
    this.pagesPrompted.add(page);
    prompt
      .showRateDialog(navigator, { message: settings.message, onDismissed: () => this.onRateLaterPressed() })
      .catch(() => {}) // the dialog's code could not load: try again on a later page
      .finally(() => (this.dialogOpen = false));
  }

  /** The dialog closed without a button: counts as "later". */
  onRateLaterPressed(): void {
    void this.promptValue?.callEvent('laterButtonPressed');
  }
}

let appManager: RatePromptManager | null = null;

/** The app's one manager, made on first use. */
export function ratePromptManager(): RatePromptManager {
  appManager ??= new RatePromptManager();
  return appManager;
}
