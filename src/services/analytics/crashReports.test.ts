import { describe, expect, it, vi } from 'vitest';
import type { Breadcrumb, BrowserOptions, ErrorEvent } from '@sentry/react';
import { AppConfig, buildAppConfig, settings } from '../../config';
import {
  devLogSnapshot,
  reportErrorToCrashReporter,
  setCrashReporterBackend,
  DialogRoute,
  PageRoute,
} from '../../platform';
import { CrashReportNavigatorObserver } from './crashReportNavigatorObserver';
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReportReleaseName,
  prepareCrashEvent,
  tagCrashEventWithActivity,
} from './crashReportOptions';
import { scrubCrashBreadcrumb, stripAddressQueries } from './crashReportScrubbing';
import { addCrashReportBreadcrumb, loadSdk, sentryCrashReporter, sentryEventHint } from './sentryCrashReporter';
import { flushDeferredBreadcrumbs, setBreadcrumbSink } from './deferredBreadcrumbs';
import { uiBreadcrumbsIntegration } from './uiBreadcrumbs';

// The SDK as the reporter sees it, recording the order of what reaches it.
const sdkCalls = vi.hoisted(() => [] as unknown[][]);
// Vitest moves this call above the imports, which is why the array it records into comes from
// vi.hoisted. The reporter's dynamic import of the SDK module resolves to these functions, so no
// real client starts.
vi.mock('./sentrySdk', () => ({
  startSentryClient: (options: unknown) => sdkCalls.push(['start', options]),
  captureException: (error: unknown, hint: unknown) => sdkCalls.push(['capture', error, hint]),
  addBreadcrumb: (breadcrumb: unknown) => sdkCalls.push(['breadcrumb', breadcrumb]),
  getIsolationScope: () => ({ setTag: (name: string, value: string) => sdkCalls.push(['tag', name, value]) }),
}));

const config = buildAppConfig();

/**
 * Spreads the built configuration first and the patch second, so patched fields win and the shared
 * config object stays unchanged.
 */
function configWith(patch: Partial<ConstructorParameters<typeof AppConfig>[0]>): AppConfig {
  return new AppConfig({ ...config, ...patch });
}

describe('crash-report options', () => {
  it('names the release appId+version+build@builderVersion', () => {
    // The literal pins the values of the built configuration, so a new version, build number or
    // builder version has to be changed here and in the scope test below.
    expect(crashReportReleaseName(config)).toBe('ostrand.scriptaudio.osv+3.0+1035@2.59.1');
    expect(
      crashReportReleaseName(configWith({ appId: 'a.b', appVersion: '9.1', buildNumber: 7, builderVersion: '1.0.0' })),
    ).toBe('a.b+9.1+7@1.0.0');
  });

  it('sets the DSN, release, before-send and before-breadcrumb hooks and the configured sample rate', () => {
    const options: BrowserOptions = {};
    configureCrashReportOptions(options, config);
    // Functions compare by identity here, so the hooks must be the exported ones themselves, not
    // wrappers around them. The sample rate is compared with the setting because it differs
    // between builds.
    expect(options).toEqual({
      dsn: config.crashReport.dsn,
      release: crashReportReleaseName(config),
      beforeSend: prepareCrashEvent,
      beforeBreadcrumb: scrubCrashBreadcrumb,
      sampleRate: settings().crashReportSampleRate,
    });
  });

  it('sets the user and the four tags, in that order', () => {
    const calls: unknown[][] = [];
    // The two fakes write into one array, which makes the order between the user and the tags
    // checkable as well as their values.
    configureCrashReportScope(
      { setUser: (...a) => calls.push(['user', ...a]), setTag: (...a) => calls.push(['tag', ...a]) },
      config,
    );
    expect(calls).toEqual([
      ['user', { id: '53689' }],
      ['tag', 'builderVersion', '2.59.1'],
      ['tag', 'appId', 'ostrand.scriptaudio.osv'],
      ['tag', 'appVersion', '3.0'],
      ['tag', 'versionCode', '1035'],
    ]);
  });
});

describe('tagCrashEventWithActivity', () => {
  const event = (tags?: Record<string, string>): ErrorEvent => ({ type: undefined, tags });

  // The columns are title, event, hint data and expected tags. Just a string counts as an
  // activity: with a record or undefined the event comes back as it was, so an event without tags
  // still has none.
  it.each<[string, ErrorEvent, unknown, Record<string, string> | undefined]>([
    ['a text hint tags an event without tags', event(), 'x', { activity: 'x' }],
    ['a text hint joins the existing tags', event({ appId: 'a' }), 'Home', { appId: 'a', activity: 'Home' }],
    [
      'a record hint leaves the event alone',
      event({ appId: 'a' }),
      { exception: 'Error when navigating to X' },
      { appId: 'a' },
    ],
    ['no hint leaves the event alone', event(), undefined, undefined],
  ])('%s', (_name, input, data, tags) => {
    expect(tagCrashEventWithActivity(input, { data }).tags).toEqual(tags);
  });

  // Joins the two halves of the hint's journey: the capture side stores the hint as data whatever
  // its kind, and the tagging side reacts to strings alone. Changing where one side keeps it
  // breaks this test.
  it('tags what the capture call hands over for a text hint, not for a record hint', () => {
    const error = new Error('e');
    expect(tagCrashEventWithActivity(event(), sentryEventHint(error, 'Player', undefined)).tags).toEqual({
      activity: 'Player',
    });
    expect(
      tagCrashEventWithActivity(event(), sentryEventHint(error, { exception: 'x' }, undefined)).tags,
    ).toBeUndefined();
  });
});

describe('address scrubbing', () => {
  // The rows cover schemes with and without slashes, upper case, and two addresses in one text. A
  // match ends at whitespace or a quote, so the closing quote after #frag survives while the
  // fragment goes. The last row shows that a question mark or hash outside an address is left
  // alone.
  it.each([
    ['Could not launch https://example.org/a/b?token=s3cret#x', 'Could not launch https://example.org/a/b'],
    ['http://127.0.0.1:4173/?email=someone@example.org', 'http://127.0.0.1:4173/'],
    ['market://details?id=x.y&referrer=abc', 'market://details'],
    ['mailto:someone@example.org?subject=Hi', 'mailto:someone@example.org'],
    ['"HTTPS://Host.test/p#frag", then tel:+100?x', '"HTTPS://Host.test/p", then tel:+100'],
    ['tovalinv3://htmlarchive_1/1.htm#chapter-3', 'tovalinv3://htmlarchive_1/1.htm'],
    ['What? No address here #1', 'What? No address here #1'],
  ])('%s', (text, expected) => {
    expect(stripAddressQueries(text)).toBe(expected);
  });

  it('leaves no query of any address in an event, keeping the activity tag', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: 'Could not launch https://store.test/app?token=abc',
      exception: {
        values: [
          {
            type: 'Error',
            value: 'Could not launch https://store.test/app?token=abc',
            stacktrace: { frames: [{ filename: 'http://app.test/assets/a.js?v=1', lineno: 1 }] },
          },
        ],
      },
      request: { url: 'http://app.test/?email=a@b.test#top', query_string: 'email=a@b.test' },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://api.test/x?key=k', method: 'GET' } }],
      extra: { hint: 'opening tel:+1?x' },
    };
    const sent = prepareCrashEvent(event, { data: 'Home' });
    // Searching the serialised event covers every nested field at once. Each alternative stands
    // for a planted query: token in the message and exception, email= in the request, key=k in the
    // breadcrumb, v=1 in the stack frame and ?x in the extra data.
    expect(JSON.stringify(sent)).not.toMatch(/token|email=|key=k|v=1|\?x/);
    expect(sent.request).toEqual({ url: 'http://app.test/' });
    expect(sent.exception?.values?.[0].value).toBe('Could not launch https://store.test/app');
    expect(sent.tags).toEqual({ activity: 'Home' });
    // The event handed in is not changed.
    expect(event.request?.query_string).toBe('email=a@b.test');
  });

  it('scrubs breadcrumbs of navigations, requests and console lines', () => {
    // The relative from value has no scheme and is cut because of its field name, giving /a. The
    // state value x?y is neither an address nor in an address field, so it keeps its question
    // mark.
    expect(
      scrubCrashBreadcrumb({
        category: 'navigation',
        data: { from: '/a?x=1#y', to: 'http://app.test/b?email=e@x.test', state: 'x?y' },
        message: 'GET https://api.test/y?sig=z failed',
      }),
    ).toEqual({
      category: 'navigation',
      data: { from: '/a', to: 'http://app.test/b', state: 'x?y' },
      message: 'GET https://api.test/y failed',
    });
  });
});

describe('capture hint', () => {
  it('carries a record hint as the event extra data', () => {
    const hint = sentryEventHint(new Error('e'), { exception: 'Error when navigating to X' }, 'stack');
    expect(hint.captureContext).toEqual({ extra: { exception: 'Error when navigating to X' } });
  });

  it('keeps the stack trace handed in only for thrown values that have none', () => {
    // A thrown string has no stack of its own, so the one handed in travels as extra data.
    expect(sentryEventHint('plain text thrown', undefined, 'at f (a.js:1)').captureContext).toEqual({
      extra: { stackTrace: 'at f (a.js:1)' },
    });
    // With an Error the handed-in stack is ignored, and as no other extra data exists, the capture
    // context is not set at all.
    expect(sentryEventHint(new Error('e'), undefined, 'at f (a.js:1)').captureContext).toBeUndefined();
  });
});

describe('crash reporter start', () => {
  it('runs the app before its SDK has loaded, and hands the SDK everything from the first line on', async () => {
    const ran: string[] = [];
    const early = new Error('thrown by an early callback');
    // Both steps throw on purpose. The failed options step is logged and the runner still runs;
    // the runner's own error is queued for capture, and init resolves all the same.
    await expect(
      sentryCrashReporter.init(
        () => {
          throw new Error('bad option');
        },
        () => {
          ran.push('runner');
          // A failed expectation here is a throw inside the runner, so init catches it. It then
          // shows up in the later checks on call order and error message rather than at this line.
          expect(sdkCalls).toEqual([]);
          addCrashReportBreadcrumb({ category: 'navigation', data: { to: '/home' } });
          // The early listeners are already in place, as init adds them before calling the runner.
          // Handling this event first moves the deferred breadcrumb into the SDK queue, then
          // queues the error and begins loading the SDK, whose import cannot finish within this
          // synchronous call.
          window.dispatchEvent(new ErrorEvent('error', { error: early, message: early.message }));
          throw new Error('runner broke');
        },
      ),
    ).resolves.toBeUndefined();
    // Requested after a breadcrumb and two errors are already waiting, yet expected right after
    // the start call, because scope tasks have their own queue that is emptied first.
    void sentryCrashReporter.configureScope((scope) => scope.setTag('appId', 'a.b'));
    expect(ran).toEqual(['runner']);
    expect(devLogSnapshot().at(-1)).toMatch(/options step failed: bad option/);

    // Returns the promise of the load that the early error began, which resolves after both queues
    // have been emptied.
    await loadSdk();
    // The client first, then the scope, then what waited in its order.
    expect(sdkCalls.map(([kind]) => kind)).toEqual(['start', 'tag', 'breadcrumb', 'capture', 'capture']);
    // The breadcrumb was added without a time, so the timestamp shows that it was stamped when
    // added.
    expect(sdkCalls[2][1]).toMatchObject({ category: 'navigation', timestamp: expect.any(Number) });
    expect(sdkCalls[3][1]).toBe(early);
    expect((sdkCalls[4][1] as Error).message).toBe('runner broke');

    // Once it runs, the SDK's own handlers catch page errors: the early listener is gone.
    sdkCalls.length = 0;
    const handled = (event: Event) => event.preventDefault();
    window.addEventListener('error', handled);
    // The event must be cancelable for preventDefault to take effect. Were the early listener
    // still attached, this error would appear as a capture in the empty check below.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later'), cancelable: true }));
    window.removeEventListener('error', handled);
    // A breadcrumb waits for idle time, but never behind an error that came after it.
    addCrashReportBreadcrumb({ category: 'ui' });
    expect(sdkCalls).toEqual([]);
    void reportErrorToCrashReporter(new Error('reported'));
    // The backend flushes deferred breadcrumbs before it captures, so the crumb arrives first
    // without waiting for idle time.
    expect(sdkCalls.map(([kind]) => kind)).toEqual(['breadcrumb', 'capture']);
    setCrashReporterBackend(null);
  });
});

describe('navigation breadcrumbs', () => {
  it('records where each push and pop went', () => {
    const crumbs: Breadcrumb[] = [];
    // Passing a function bypasses the deferred queue, so crumbs arrive at once and the reporter's
    // state is not involved.
    const observer = new CrashReportNavigatorObserver((crumb) => crumbs.push(crumb));
    const home = new PageRoute(() => null, { name: '/home' });
    const about = new PageRoute(() => null, { name: '/about' });
    observer.didPush(about, home);
    observer.didPop(about, home);
    // The dialog route has no name, so its crumb has a from but no to.
    observer.didPush(new DialogRoute(() => null), about);
    expect(crumbs.map((c) => [c.category, c.data])).toEqual([
      ['navigation', { state: 'didPush', from: '/home', to: '/about' }],
      ['navigation', { state: 'didPop', from: '/about', to: '/home' }],
      ['navigation', { state: 'didPush', from: '/about' }],
    ]);
  });
});

describe('click and key-press breadcrumbs', () => {
  it('note the event, describe its element when handed on, and come before what follows them', () => {
    const handedOn: Breadcrumb[] = [];
    // Replaces the reporter's sink for the whole module, so a test that expects breadcrumbs to
    // reach the SDK has to run before this one.
    setBreadcrumbSink((crumb) => handedOn.push(crumb));
    const hooks: Record<string, () => void> = {};
    // Stores each callback under its hook name, so the test can fire a hook itself at a chosen
    // moment.
    const client = { on: (hook: string, callback: () => void) => void (hooks[hook] = callback) };
    const integration = uiBreadcrumbsIntegration();
    integration.setup?.(client as never);
    document.body.innerHTML =
      '<main><button class="tile" aria-label="Audio Bible">A</button><input name="q"><p>text</p></main>';
    const button = document.querySelector('button')!;
    const input = document.querySelector('input')!;
    try {
      button.click();
      // The second click on the same button adds nothing: the list below has one click crumb for
      // both.
      button.click();
      input.dispatchEvent(new KeyboardEvent('keypress', { bubbles: true }));
      // A key press on a plain paragraph leaves no crumb, unlike the one in the input.
      document.querySelector('p')!.dispatchEvent(new KeyboardEvent('keypress', { bubbles: true }));
      expect(handedOn).toEqual([]);

      // The reporter's own breadcrumb hook hands the waiting ones on first.
      hooks.beforeAddBreadcrumb();
      expect(handedOn).toEqual([
        {
          category: 'ui.click',
          message: 'body > main > button.tile[aria-label="Audio Bible"]',
          timestamp: expect.any(Number),
        },
        { category: 'ui.input', message: 'body > main > input[name="q"]', timestamp: expect.any(Number) },
      ]);
      button.click();
      // Preparing an event also hands waiting crumbs on. This click counts as a third crumb
      // because the input crumb came between it and the earlier clicks.
      integration.preprocessEvent?.({} as never, {}, client as never);
      expect(handedOn).toHaveLength(3);
    } finally {
      // Runs even after a failed expectation and empties the shared queue, so no crumb from this
      // page is left waiting.
      flushDeferredBreadcrumbs();
      document.body.innerHTML = '';
    }
  });
});
