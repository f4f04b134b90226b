/*
 * Pins down the order in which a navigation unfolds: interceptors asked one by one, analytics
 * event, interceptors told, route pushed. The fake navigator, interceptors, analytics agent and
 * crash reporter all write into one shared log, emptied before each test, so the order across them
 * can be compared as a whole. Since navigateTo returns without waiting for the sequence, tests
 * that use it call settle before reading the log; those that need the sequence's own promise call
 * runNavigationInterceptors directly. The failure tests follow the error path, which reports first
 * and then runs the continuation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutActivity, homeDashboard, type Activity } from '../../config';
import {
  RecordingAnalyticsAgent,
  setAnalyticsAgent,
  setCrashReporterBackend,
  type CrashReportHint,
} from '../../platform';
import {
  closeDrawerAndNavigate,
  ConcurrentModificationError,
  navigateTo,
  NavigationService,
  runNavigationInterceptors,
  type NavigationContinuation,
  type NavigationInterceptor,
  type NavigatorHandle,
} from './navigationService';

const target: Activity = aboutActivity();

/** One timeline of everything the sequence does, so order can be checked across parties. */
let log: string[];
let agent: RecordingAnalyticsAgent;
let reports: { error: unknown; hint: CrashReportHint | undefined }[];

/**
 * Logs a push before it fails, so failed attempts show in the log too. The failure is thrown
 * synchronously, not as a rejected promise, which is what lets the sequence's try block catch it
 * although nobody awaits the push.
 */
function fakeNavigator(options: { failPush?: boolean } = {}): NavigatorHandle {
  return {
    pushNamed: vi.fn((name: string) => {
      log.push(`push ${name}`);
      if (options.failPush) throw new Error(`No route named "${name}"`);
      // Never settles, like a page that stays open; the sequence must finish without waiting for
      // it.
      return new Promise<unknown>(() => {});
    }),
    pop: vi.fn(() => {
      log.push('pop');
      return true;
    }),
  };
}

interface Interceptor extends NavigationInterceptor {
  continuation?: NavigationContinuation;
}

/**
 * A plain boolean answers at once; a function lets a test delay the answer, reject, or change the
 * list while being asked. The continuation is kept for the test to run later, as an interceptor
 * that took the navigation would.
 */
function interceptor(name: string, answer: boolean | (() => Promise<boolean>)): Interceptor {
  const self: Interceptor = {
    takeNavigation: (t, continuation) => {
      log.push(`${name} asked about ${t.kindName}`);
      self.continuation = continuation;
      return typeof answer === 'function' ? answer() : Promise.resolve(answer);
    },
    onNavigated: (t) => log.push(`${name} told ${t.kindName}`),
  };
  return self;
}

beforeEach(() => {
  log = [];
  reports = [];
  agent = new RecordingAnalyticsAgent();
  // The event is logged into the same timeline, so its place in the order is checked too.
  const logEvent = agent.logEvent.bind(agent);
  agent.logEvent = (name, params) => {
    log.push(`event ${name} ${JSON.stringify(params)}`);
    return logEvent(name, params);
  };
  setAnalyticsAgent(agent);
  setCrashReporterBackend({
    captureException: (error, hint) => {
      log.push('report');
      reports.push({ error, hint });
    },
  });
});

afterEach(() => {
  setAnalyticsAgent(null);
  setCrashReporterBackend(null);
});

/** Lets every pending continuation of the sequence run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('navigation sequence', () => {
  it('with no interceptors logs the navigation and pushes at once', async () => {
    const navigator = fakeNavigator();
    await navigateTo(new NavigationService(), null, target, navigator);
    await settle();
    expect(log).toEqual([`event v3-navigation {"to":"AboutActivity"}`, `push ${target.route}`]);
  });

  it('asks every interceptor in order, then logs, tells them in order and pushes', async () => {
    const service = new NavigationService();
    service.interceptors.push(interceptor('a', false), interceptor('b', false));
    await navigateTo(service, null, target, fakeNavigator());
    await settle();
    expect(log).toEqual([
      'a asked about AboutActivity',
      'b asked about AboutActivity',
      'event v3-navigation {"to":"AboutActivity"}',
      'a told AboutActivity',
      'b told AboutActivity',
      `push ${target.route}`,
    ]);
  });

  it('waits for each answer before asking the next interceptor', async () => {
    const service = new NavigationService();
    let answerFirst!: (value: boolean) => void;
    service.interceptors.push(
      interceptor('a', () => new Promise<boolean>((resolve) => (answerFirst = resolve))),
      interceptor('b', false),
    );
    // Called directly because navigateTo drops the sequence's promise; here done resolves only
    // after the final step has run.
    const done = runNavigationInterceptors(service, target, () => log.push('final'));
    await settle();
    expect(log).toEqual(['a asked about AboutActivity']);
    answerFirst(false);
    await done;
    expect(log.at(-1)).toBe('final');
    expect(log).toContain('b asked about AboutActivity');
  });

  it('leaves a taken navigation to the interceptor, which completes it later', async () => {
    const service = new NavigationService();
    const taker = interceptor('ad', true);
    service.interceptors.push(taker, interceptor('banner', false));
    await navigateTo(service, null, target, fakeNavigator());
    await settle();
    // Asked after one took it, but nothing logged or pushed yet.
    expect(log).toEqual(['ad asked about AboutActivity', 'banner asked about AboutActivity']);
    expect(agent.events).toEqual([]);
    // The continuation runs synchronously, so the log can be read straight after it. The slice
    // skips the two lines written while asking.
    taker.continuation!();
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"AboutActivity"}',
      'ad told AboutActivity',
      'banner told AboutActivity',
      `push ${target.route}`,
    ]);
  });

  // Both takers hold the same continuation, and nothing in it counts its runs, so two calls give
  // two pushes.
  it('when two interceptors take it, runs nothing itself; each may complete it', async () => {
    const service = new NavigationService();
    const first = interceptor('a', true);
    const second = interceptor('b', true);
    service.interceptors.push(first, second);
    const navigator = fakeNavigator();
    await navigateTo(service, null, target, navigator);
    await settle();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    first.continuation!();
    second.continuation!();
    expect(navigator.pushNamed).toHaveBeenCalledTimes(2);
  });

  // The rejection ends the asking loop before the second interceptor, yet that one is still told,
  // since the continuation walks the whole list from the start.
  it('reports a throwing interceptor with the target in the hint and still opens the page', async () => {
    const service = new NavigationService();
    const failure = new Error('interceptor broke');
    service.interceptors.push(
      interceptor('bad', () => Promise.reject(failure)),
      interceptor('never', false),
    );
    await navigateTo(service, null, target, fakeNavigator());
    await settle();
    expect(reports).toEqual([{ error: failure, hint: { exception: `Error when navigating to ${String(target)}` } }]);
    expect(String(target)).toContain(target.route);
    // The asking stops at the failure; the report goes out before the page is pushed.
    expect(log).toEqual([
      'bad asked about AboutActivity',
      'report',
      'event v3-navigation {"to":"AboutActivity"}',
      'bad told AboutActivity',
      'never told AboutActivity',
      `push ${target.route}`,
    ]);
  });

  // With no interceptors the final step runs inside the try block, so its first throw is caught
  // and reported. The catch block then runs the continuation again outside any try, and that
  // second throw rejects the promise: one report, two pushes.
  it('reports a failed push, tries it once more and lets that failure escape', async () => {
    const service = new NavigationService();
    const navigator = fakeNavigator({ failPush: true });
    await expect(runNavigationInterceptors(service, target, () => navigator.pushNamed(target.route))).rejects.toThrow(
      'No route named',
    );
    expect(reports).toHaveLength(1);
    expect(navigator.pushNamed).toHaveBeenCalledTimes(2);
  });

  // The length is read as 1 before asking. While the first interceptor answers, the list becomes 2
  // long, so the check after the loop throws before the continuation has run; the catch block then
  // runs it for the first time, with a length of 2.
  it('takes the error path when the list grows while it is being asked', async () => {
    const service = new NavigationService();
    const late = interceptor('late', false);
    service.interceptors.push(
      interceptor('a', async () => {
        service.interceptors.push(late);
        return false;
      }),
    );
    await navigateTo(service, null, target, fakeNavigator());
    await settle();
    expect(reports).toHaveLength(1);
    expect(reports[0].error).toBeInstanceOf(ConcurrentModificationError);
    // The second run sees the grown list, newcomer included, and pushes.
    expect(log.slice(-3)).toEqual(['a told AboutActivity', 'late told AboutActivity', `push ${target.route}`]);
  });

  // Here the first run of the continuation logs its event, then tells the grower, which lengthens
  // the list from 1 to 2. The closing check throws before the final step, so nothing is pushed.
  // The catch block reports and starts the continuation afresh: a second event, both interceptors
  // told, and the single push.
  it('takes the error path when the list grows while the interceptors are told', async () => {
    const service = new NavigationService();
    let grown = false;
    const grower: NavigationInterceptor = {
      takeNavigation: () => Promise.resolve(false),
      onNavigated: () => {
        // Growing only once matters: a list that grew again in the second run would fail outside
        // the try block and never reach the push.
        if (!grown) {
          grown = true;
          service.interceptors.push(interceptor('late', false));
        }
      },
    };
    service.interceptors.push(grower);
    await navigateTo(service, null, target, fakeNavigator());
    await settle();
    expect(reports.map((r) => r.error)).toEqual([expect.any(ConcurrentModificationError)]);
    expect(log.filter((line) => line.startsWith('push'))).toEqual([`push ${target.route}`]);
    expect(log.filter((line) => line.startsWith('event'))).toHaveLength(2);
  });

  it('sends the kind name of each target as "to"', async () => {
    const service = new NavigationService();
    await runNavigationInterceptors(service, homeDashboard(), () => {});
    await runNavigationInterceptors(service, aboutActivity(), () => {});
    expect(agent.events).toEqual([
      { name: 'v3-navigation', params: { to: 'DashboardActivity' } },
      { name: 'v3-navigation', params: { to: 'AboutActivity' } },
    ]);
  });
});

describe('closeDrawerAndNavigate', () => {
  it('pops the drawer before asking, even when an interceptor then delays the navigation', async () => {
    const service = new NavigationService();
    service.interceptors.push(interceptor('ad', true));
    const navigator = fakeNavigator();
    await closeDrawerAndNavigate(service, null, target, navigator);
    await settle();
    // The taken navigation stays pending, but the drawer is already gone, because pop runs before
    // the sequence starts.
    expect(log).toEqual(['pop', 'ad asked about AboutActivity']);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('pops first, then pushes', async () => {
    const navigator = fakeNavigator();
    await closeDrawerAndNavigate(new NavigationService(), null, target, navigator);
    await settle();
    expect(log).toEqual(['pop', 'event v3-navigation {"to":"AboutActivity"}', `push ${target.route}`]);
  });
});
