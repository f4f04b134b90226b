import { Observable, distinctUntilChanged } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'paused';

/** The state now: paused while the page is hidden. */
export function currentLifecycleState(): AppLifecycleState {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/**
 * Changes of the app's lifecycle: 'paused' when the page is hidden or being left (also into
 * the back-forward cache), 'resumed' when it is shown again. Emits changes only, never the
 * state at subscription, and never the same state twice in a row.
 */
export const appLifecycle$: Observable<AppLifecycleState> = new Observable<AppLifecycleState>((subscriber) => {
  let last = currentLifecycleState();
  const emit = (state: AppLifecycleState) => {
    if (state === last) return;
    last = state;
    subscriber.next(state);
  };
  const onVisibility = () => emit(currentLifecycleState());
  const onPageHide = () => emit('paused');
  const onPageShow = () => emit(currentLifecycleState());
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}).pipe(distinctUntilChanged());

type OrientationLockType = 'portrait' | 'any';

interface LockableOrientation {
  lock?(orientation: OrientationLockType): Promise<void>;
  unlock?(): void;
}

function orientation(): LockableOrientation | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as unknown as LockableOrientation | undefined) : undefined;
}

/**
 * Keeps the screen upright (either way up). Browsers allow a lock only in full screen or an
 * installed app; everywhere else the refusal is ignored. Resolves whether the lock held.
 */
export async function lockPortrait(): Promise<boolean> {
  const target = orientation();
  if (typeof target?.lock !== 'function') return false;
  try {
    await target.lock('portrait');
    return true;
  } catch {
    return false;
  }
}

/** Allows every orientation again; ignored where locking is not supported. */
export function unlockOrientation(): void {
  try {
    orientation()?.unlock?.();
  } catch {
    // Nothing was locked.
  }
}
