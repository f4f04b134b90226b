import { StateHolder, type ValueRecord } from '../platform';
import { scopedProvider } from '../shell';

/** The constant state of the app-wide holder: nothing, and not busy. */
export class AppWideState implements ValueRecord {
  readonly busy = false;

  equalityFields(): readonly unknown[] {
    return [this.busy];
  }
}

/** An app-wide holder no view reads yet; one per root scope, living as long as it. */
export const appWideStateProvider = scopedProvider('appWideState', () => new StateHolder(new AppWideState()));
