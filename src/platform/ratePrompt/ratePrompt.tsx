import { clock } from '../clock';
import { DialogRoute } from '../navigator';
import type { NavigatorController } from '../navigator';
import { getPreferences, type Preferences } from '../preferences';
import { CounterStore, type RatePromptCondition, type RatePromptEvent } from './conditions';

export const RATE_DIALOG_TITLE = 'Rate app';
export const RATE_BUTTON = 'RATE';
export const NO_BUTTON = 'NO THANKS';
export const LATER_BUTTON = 'MAYBE LATER';

/** How the dialog closed: one of its buttons, or neither (barrier tap, Escape, back). */
export type RateDialogChoice = 'rate' | 'no' | 'later';

export interface RatePromptOptions {
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  /** Checked in order; the dialog opens when all are met. */
  readonly conditions: readonly RatePromptCondition[];
  /** The store page of an identifier, opened outside the app by "RATE". */
  readonly storePageUrl: (identifier: string) => string;
  /** Opens an address outside the app; called inside the tap, so the browser lets it open. */
  readonly openOutside: (url: string) => void;
  readonly preferences?: () => Promise<Preferences>;
}

export interface RateDialogOptions {
  readonly message: string;
  /** Called when the dialog closed without a button. */
  readonly onDismissed?: () => void;
}

/** The rate-prompt component: its conditions, its counters in the preferences store and its dialog. */
export class RatePrompt {
  private store: CounterStore | null = null;

  constructor(readonly options: RatePromptOptions) {}

  /** Reads the counters and counts this launch; nothing opens before it has completed. */
  async initialize(): Promise<void> {
    const preferences = await (this.options.preferences ?? getPreferences)();
    const store = new CounterStore(preferences, this.options.preferencesPrefix);
    const now = clock.now();
    for (const condition of this.options.conditions) await condition.initialize(store, now);
    this.store = store;
  }

  get isInitialized(): boolean {
    return this.store !== null;
  }

  /** All conditions are met (false before `initialize` has completed). */
  get shouldOpenDialog(): boolean {
    const store = this.store;
    if (!store) return false;
    const now = clock.now();
    return this.options.conditions.every((condition) => condition.isMet(store, now));
  }

  async callEvent(event: RatePromptEvent): Promise<void> {
    const store = this.store;
    if (!store) return;
    const now = clock.now();
    for (const condition of this.options.conditions) await condition.onEvent(event, store, now);
  }

  /** Opens the dialog over the navigator's current page; resolves with how it closed. */
  async showRateDialog(
    navigator: Pick<NavigatorController, 'push'>,
    options: RateDialogOptions,
  ): Promise<RateDialogChoice | null> {
    const { RateDialog } = await import('./RateDialog');
    const choice = await navigator.push(
      new DialogRoute<RateDialogChoice>(
        () => (
          <RateDialog
            message={options.message}
            onRate={() => this.options.openOutside(this.options.storePageUrl(this.options.googlePlayIdentifier))}
          />
        ),
        { label: RATE_DIALOG_TITLE },
      ),
    );
    if (choice === 'rate') await this.callEvent('rateButtonPressed');
    else if (choice === 'no') await this.callEvent('noButtonPressed');
    else if (choice === 'later') await this.callEvent('laterButtonPressed');
    else options.onDismissed?.();
    return (choice as RateDialogChoice | undefined) ?? null;
  }
}
