import type { Activity } from '../../config';
import { logAnalyticsEvent, reportErrorToCrashReporter } from '../../platform';

/** Completes a navigation: logs it, tells the interceptors, then runs the final step. */
export type NavigationContinuation = () => void;

/**
 * Asked before every in-app navigation. Answering true means the interceptor keeps the
 * continuation and runs it itself later (an interstitial shows first).
 */
export interface NavigationInterceptor {
  takeNavigation(target: Activity, continuation: NavigationContinuation): Promise<boolean>;
  /** After the navigation was decided, before the route is pushed; the result is ignored. */
  onNavigated(target: Activity): unknown;
}

/** What the service needs of a navigator. */
export interface NavigatorHandle {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
}

/** The interceptor list grew or shrank while it was being walked. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('The navigation interceptor list changed while it was being walked');
    this.name = 'ConcurrentModificationError';
  }
}

export class NavigationService {
  /** Asked in order. Only grows, during start-up (ads interceptors, then analytics). */
  readonly interceptors: NavigationInterceptor[] = [];
}

let instance: NavigationService | null = null;

/** The app's one navigation service, made on first use. */
export function createNavigationService(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}

/** Entry of every view; never reports a failure to its caller. */
export async function navigateTo(
  service: NavigationService,
  context: unknown,
  target: Activity,
  navigator: NavigatorHandle,
): Promise<void> {
  await dispatchNavigation(service, target, context, navigator);
}

/** Starts the interceptor sequence with the push as its final step, without waiting for it. */
export async function dispatchNavigation(
  service: NavigationService,
  target: Activity,
  context: unknown,
  navigator: NavigatorHandle,
): Promise<void> {
  const push = () => pushNamedRoute(target, navigator);
  // A failure of the second push attempt is left to the global error handlers (the crash reporter).
  void runNavigationInterceptors(service, target, push);
}

/** Pops the open drawer first, so the push lands on the navigator once the drawer is gone. */
export async function closeDrawerAndNavigate(
  service: NavigationService,
  context: unknown,
  target: Activity,
  navigator: NavigatorHandle,
): Promise<void> {
  navigator.pop();
  await dispatchNavigation(service, target, context, navigator);
}

export function pushNamedRoute(target: Activity, navigator: NavigatorHandle): void {
  // The returned future is the page's pop result, which nobody here waits for.
  void navigator.pushNamed(target.route);
}

/**
 * Walks the list the way an iterator that refuses concurrent changes does: the length is
 * checked before every element and once more at the end.
 */
function checkLength(list: readonly unknown[], length: number): void {
  if (list.length !== length) throw new ConcurrentModificationError();
}

/**
 * Asks every interceptor in turn (all of them, even after one took the navigation). When none
 * took it, completes it now. On any error the report goes out and the navigation still happens.
 */
export async function runNavigationInterceptors(
  service: NavigationService,
  target: Activity,
  finalStep: () => void,
): Promise<void> {
  const continuation: NavigationContinuation = () => logAndNotifyNavigation(service, target, finalStep);
  try {
    const list = service.interceptors;
    const length = list.length;
    let taken = false;
    for (let i = 0; i < length; i++) {
      checkLength(list, length);
      if (await list[i].takeNavigation(target, continuation)) taken = true;
    }
    checkLength(list, length);
    if (!taken) continuation();
  } catch (error) {
    const hint = { exception: `Error when navigating to ${String(target)}` };
    await reportErrorToCrashReporter(error, hint, error instanceof Error ? error.stack : undefined);
    continuation();
  }
}

export function logAndNotifyNavigation(service: NavigationService, target: Activity, finalStep: () => void): void {
  void logAnalyticsEvent('v3-navigation', { to: target.kindName });
  const list = service.interceptors;
  const length = list.length;
  for (let i = 0; i < length; i++) {
    checkLength(list, length);
    list[i].onNavigated(target);
  }
  checkLength(list, length);
  finalStep();
}
