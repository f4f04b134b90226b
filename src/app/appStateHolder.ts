import { ImmutableRecord, type ValueRecord, getPreferences, type Preferences } from '../platform';

export interface AppSessionInfoFields {
  readonly flag: boolean;
  readonly text1: string;
  readonly text2: string;
  readonly text3: string;
  readonly text4: string;
  readonly text5: string;
  readonly text6: string;
}

export interface AppSessionInfo extends AppSessionInfoFields {}

/** The session's user-info record; start-up sets the empty one and nothing reads it yet. */
export class AppSessionInfo extends ImmutableRecord<AppSessionInfoFields> implements ValueRecord {
  static readonly empty = new AppSessionInfo({
    flag: false,
    text1: '',
    text2: '',
    text3: '',
    text4: '',
    text5: '',
    text6: '',
  });

  copyWith(patch: Partial<AppSessionInfoFields>): AppSessionInfo {
    return this.copy(patch);
  }

  equalityFields(): readonly unknown[] {
    // The last two of the nine fields are never set.
    return [this.flag, this.text1, this.text2, this.text3, this.text4, this.text5, this.text6, undefined, undefined];
  }
}

/** The one pending load of the preferences store, started at start-up. */
export class PreferencesHandle {
  constructor(readonly instance: Promise<Preferences>) {}
}

/** Owned by the lifecycle holder; holds nothing yet. */
export class AppLifecycleInner {}

export class AppLifecycleHolder {
  readonly state = new AppLifecycleInner();
}

export class LateInitializationError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized`);
    this.name = 'LateInitializationError';
  }
}

/** A field that is set after construction; reading it before that is an error. */
class Late<T> {
  private value: { readonly v: T } | null = null;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.value) throw new LateInitializationError(this.name);
    return this.value.v;
  }

  set(v: T): void {
    this.value = { v };
  }
}

/** The app-wide state: made once by start-up and handed to the root app. */
export class AppStateHolder {
  private readonly slot1 = new Late<unknown>('lateSlot1');
  private readonly slot2 = new Late<unknown>('lateSlot2');
  private readonly sessionInfoField = new Late<AppSessionInfo>('sessionInfo');
  private readonly preferencesField = new Late<PreferencesHandle>('preferences');
  private readonly lifecycleField = new Late<AppLifecycleHolder>('lifecycle');

  get lateSlot1(): unknown {
    return this.slot1.get();
  }

  set lateSlot1(value: unknown) {
    this.slot1.set(value);
  }

  get lateSlot2(): unknown {
    return this.slot2.get();
  }

  set lateSlot2(value: unknown) {
    this.slot2.set(value);
  }

  get sessionInfo(): AppSessionInfo {
    return this.sessionInfoField.get();
  }

  set sessionInfo(value: AppSessionInfo) {
    this.sessionInfoField.set(value);
  }

  get preferences(): PreferencesHandle {
    return this.preferencesField.get();
  }

  set preferences(value: PreferencesHandle) {
    this.preferencesField.set(value);
  }

  get lifecycle(): AppLifecycleHolder {
    return this.lifecycleField.get();
  }

  set lifecycle(value: AppLifecycleHolder) {
    this.lifecycleField.set(value);
  }
}

/** Starts the preferences load (not awaited) and sets the start values; the two late slots stay unset. */
export function initAppStateHolder(
  holder: AppStateHolder,
  loadPreferences: () => Promise<Preferences> = getPreferences,
): AppStateHolder {
  holder.preferences = new PreferencesHandle(loadPreferences());
  holder.sessionInfo = AppSessionInfo.empty;
  holder.lifecycle = new AppLifecycleHolder();
  return holder;
}
