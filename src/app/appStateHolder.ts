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

/** The holder's fields that start-up sets after construction; reading one before that is an error. */
interface LateFields {
  lateSlot1: unknown;
  lateSlot2: unknown;
  sessionInfo: AppSessionInfo;
  preferences: PreferencesHandle;
  lifecycle: AppLifecycleHolder;
}

const LATE_FIELDS = [
  'lateSlot1',
  'lateSlot2',
  'sessionInfo',
  'preferences',
  'lifecycle',
] as const satisfies readonly (keyof LateFields)[];

export interface AppStateHolder extends LateFields {}

/** The app-wide state: made once by start-up and handed to the root app. */
export class AppStateHolder {
  private readonly late = new Map<keyof LateFields, unknown>();

  static {
    for (const name of LATE_FIELDS) {
      Object.defineProperty(AppStateHolder.prototype, name, {
        get(this: AppStateHolder): unknown {
          if (!this.late.has(name)) throw new LateInitializationError(name);
          return this.late.get(name);
        },
        set(this: AppStateHolder, value: unknown): void {
          this.late.set(name, value);
        },
      });
    }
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
