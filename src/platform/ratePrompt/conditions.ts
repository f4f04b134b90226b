import type { Preferences } from '../preferences';

/** What the user did with the dialog. */
export type RatePromptEvent = 'rateButtonPressed' | 'noButtonPressed' | 'laterButtonPressed';

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The prompt's counters under its prefix. A stored value of the wrong type or out of range
 * (corrupted storage, another app's key) reads as absent, so it is simply made again.
 */
export class CounterStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly prefix: string,
  ) {}

  count(name: string): number | null {
    const value = this.preferences.getInt(this.prefix + name);
    return value !== null && value >= 0 ? value : null;
  }

  flag(name: string): boolean {
    return this.preferences.getBool(this.prefix + name) === true;
  }

  setCount(name: string, value: number): Promise<boolean> {
    return this.preferences.setInt(this.prefix + name, Math.max(0, Math.floor(value)));
  }

  setFlag(name: string, value: boolean): Promise<boolean> {
    return this.preferences.setBool(this.prefix + name, value);
  }
}

/** One rule the prompt must meet before its dialog opens. */
export interface RatePromptCondition {
  /** Reads (and where missing, makes) its counters; called once per app run. */
  initialize(store: CounterStore, now: number): Promise<void>;
  isMet(store: CounterStore, now: number): boolean;
  onEvent(event: RatePromptEvent, store: CounterStore, now: number): Promise<void>;
}

/**
 * Days since the first launch reach `minDays`; after a "later", days since that press reach
 * `remindDays` instead.
 */
export class MinimumDaysCondition implements RatePromptCondition {
  static readonly FIRST_LAUNCH = 'firstLaunchDate';
  static readonly LAST_LATER = 'lastLaterDate';

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async initialize(store: CounterStore, now: number): Promise<void> {
    if (store.count(MinimumDaysCondition.FIRST_LAUNCH) === null) {
      await store.setCount(MinimumDaysCondition.FIRST_LAUNCH, now);
    }
  }

  isMet(store: CounterStore, now: number): boolean {
    const later = store.count(MinimumDaysCondition.LAST_LATER);
    if (later !== null) return now >= later + this.remindDays * DAY_MS;
    const first = store.count(MinimumDaysCondition.FIRST_LAUNCH);
    return first !== null && now >= first + this.minDays * DAY_MS;
  }

  async onEvent(event: RatePromptEvent, store: CounterStore, now: number): Promise<void> {
    if (event === 'laterButtonPressed') await store.setCount(MinimumDaysCondition.LAST_LATER, now);
  }
}

/** Launches reach `minLaunches`; after a "later", launches since that press reach `remindLaunches`. */
export class MinimumLaunchesCondition implements RatePromptCondition {
  static readonly LAUNCHES = 'launches';
  static readonly LAUNCHES_AT_LATER = 'launchesAtLater';

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async initialize(store: CounterStore): Promise<void> {
    await store.setCount(MinimumLaunchesCondition.LAUNCHES, (store.count(MinimumLaunchesCondition.LAUNCHES) ?? 0) + 1);
  }

  isMet(store: CounterStore): boolean {
    const launches = store.count(MinimumLaunchesCondition.LAUNCHES) ?? 0;
    const atLater = store.count(MinimumLaunchesCondition.LAUNCHES_AT_LATER);
    return atLater !== null ? launches - atLater >= this.remindLaunches : launches >= this.minLaunches;
  }

  async onEvent(event: RatePromptEvent, store: CounterStore): Promise<void> {
    if (event !== 'laterButtonPressed') return;
    await store.setCount(
      MinimumLaunchesCondition.LAUNCHES_AT_LATER,
      store.count(MinimumLaunchesCondition.LAUNCHES) ?? 0,
    );
  }
}

/** Met until the user rated or said "no thanks": then never again. */
export class DoNotOpenAgainCondition implements RatePromptCondition {
  static readonly FLAG = 'doNotOpenAgain';

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  isMet(store: CounterStore): boolean {
    return !store.flag(DoNotOpenAgainCondition.FLAG);
  }

  async onEvent(event: RatePromptEvent, store: CounterStore): Promise<void> {
    if (event === 'rateButtonPressed' || event === 'noButtonPressed')
      await store.setFlag(DoNotOpenAgainCondition.FLAG, true);
  }
}
