/*
 * Drives `BuilderPingService` from launch to disposal without network or real waiting, and checks
 * the signature and random-draw helpers it relies on. `setUp` hands the service a scripted fetch,
 * a hand-driven lifecycle and a fixed random source, and returns the arrays in which requests,
 * console lines and interstitial delays pile up. Tests push lifecycle states or call the service,
 * move the fake clock, then read those arrays. Each test stores its service in `running`, because
 * the teardown disposes only what it finds there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { BuilderServiceSettings } from '../../config';
import type { AppLifecycleState } from '../../platform';
import { BuilderPingService, PING_INTERVAL_MS, REQUEST_TIMEOUT_MS, randomIntInRange } from './builderPingService';
import { signEventReport } from './signEventReport';

const APP_KEY = '00000000-0000-4000-8000-000000000000';
const T0 = Date.UTC(2026, 0, 1);
/**
 * The service keeps only the origin of this address, so `/base/` appears in no request and the
 * paths start at `/v3/`.
 */
const settings = new BuilderServiceSettings('https://builder.test/base/', APP_KEY, 'fakeKey1', true);

/**
 * A missing `status` means 200 and a missing `body` means `{}`; `hang` stays unanswered until the
 * request is aborted.
 */
type Reply = { status?: number; body?: string } | 'hang';

function setUp(replies: Reply[] = []) {
  const requests: URL[] = [];
  const printed: unknown[] = [];
  const lifecycle = new Subject<AppLifecycleState>();
  const delays: (number | null)[] = [];
  // Replies are used up in order, one per request; once the list is empty each further request
  // gets an empty JSON object, which changes no setting.
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    requests.push(new URL(String(input)));
    const reply = replies.shift() ?? { body: '{}' };
    if (reply === 'hang') {
      // Rejects with the abort reason as a real fetch does, so the service's own timeout is what
      // ends the request.
      return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    }
    // A new `Response` for each call, since a response body can be read only once.
    return Promise.resolve(new Response(reply.body ?? '{}', { status: reply.status ?? 200 }));
  });
  const controller = { setInterstitialDelay: (value: number | null) => delays.push(value) };
  const service = new BuilderPingService(controller, settings, {
    fetch: fetch as typeof globalThis.fetch,
    lifecycle,
    print: (message) => printed.push(message),
    // Close to the top of the range, so a draw from [2, 5] gives 2 + floor(0.99 * 4) = 5.
    random: () => 0.99,
  });
  const pings = () => requests.filter((url) => url.pathname === '/v3/ping/');
  return { service, requests, pings, printed, lifecycle, delays };
}

/** Lets the request, its body and the reply handling run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('BuilderPingService', () => {
  let running: BuilderPingService | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    // Time stands at T0 until a test advances it, which is why the expected `_cb` and `t` values
    // equal T0 exactly.
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    // Disposal comes before the real timers return, so that an armed ping timer is cleared by the
    // same fake clock that created it.
    running?.dispose();
    running = null;
    vi.useRealTimers();
  });

  it('flags the launch once and the first ping after each return from the background', async () => {
    const { service, pings, printed, lifecycle } = setUp();
    running = service;
    await service.pingBuilderServer();
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await settle();
    // Pausing cancelled the timer of the first ping, so only the one armed after the resume ping
    // fires here, making three pings in all.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    const queries = pings().map((url) => [...url.searchParams]);
    expect(queries[0]).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(T0)],
    ]);
    // Entries 2 and 3 are `l` and `f`. Building a ping URL resets both flags, so launch gives 10,
    // the return from the background 01 and the timed ping 00.
    expect(queries.map((q) => `${q[2][1]}${q[3][1]}`)).toEqual(['10', '01', '00']);
    expect(pings()[0].origin).toBe('https://builder.test');
    expect(printed[0]).toBe(`Ping url -> ${pings()[0].href}`);
  });

  // Ads start enabled, so a refused reply leaves `true` and no delay. Bad JSON, a wrong type, an
  // error status and a timeout all throw inside the ping, which prints the error and still arms
  // the next timer. Null counts as absent, while a delay of 0 is a value and is passed on.
  it.each<[string, Reply, { adsEnabled: boolean | null; delays: (number | null)[] }]>([
    ['"isEnabled" false', { body: '{"isEnabled": false}' }, { adsEnabled: false, delays: [] }],
    ['"interstitialDelay"', { body: '{"interstitialDelay": 60000}' }, { adsEnabled: true, delays: [60000] }],
    [
      'both, and null keys ignored',
      { body: '{"isEnabled": null, "interstitialDelay": 0}' },
      { adsEnabled: true, delays: [0] },
    ],
    ['no keys', { body: '{}' }, { adsEnabled: true, delays: [] }],
    ['a body that is not JSON', { body: '<html>' }, { adsEnabled: true, delays: [] }],
    ['a JSON array', { body: '[false]' }, { adsEnabled: true, delays: [] }],
    ['"isEnabled" as text', { body: '{"isEnabled": "false"}' }, { adsEnabled: true, delays: [] }],
    ['a fractional delay', { body: '{"interstitialDelay": 1.5}' }, { adsEnabled: true, delays: [] }],
    ['a 500 carrying settings', { status: 500, body: '{"isEnabled": false}' }, { adsEnabled: true, delays: [] }],
    ['a ping that never answers', 'hang', { adsEnabled: true, delays: [] }],
  ])('reply %s: applied as the table says, and the next ping comes 30 minutes later', async (_, reply, expected) => {
    const { service, pings, delays } = setUp([reply]);
    running = service;
    // Not awaited: a hanging request settles only when the clock moves, so awaiting it here would
    // block the test.
    void service.pingBuilderServer();
    await vi.advanceTimersByTimeAsync(reply === 'hang' ? REQUEST_TIMEOUT_MS : 0);
    expect(service.adsEnabled).toBe(expected.adsEnabled);
    expect(delays).toEqual(expected.delays);
    const before = pings().length;
    // The 30 minutes run from the end of a ping, not its start; for the hanging row they begin
    // after the 30-second timeout. One millisecond short of that nothing may be sent.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(before + 1);
  });

  it('switches ads back on, and a reply without the key leaves them as they were', async () => {
    const { service } = setUp([{ body: '{"isEnabled": false}' }, { body: '{}' }, { body: '{"isEnabled": true}' }]);
    running = service;
    const seen = [];
    // Each ping is awaited so that its reply is applied before `adsEnabled` is read; the empty
    // second reply keeps the `false` set by the first.
    for (let i = 0; i < 3; i++) {
      await service.pingBuilderServer();
      seen.push(service.adsEnabled);
    }
    expect(seen).toEqual([false, false, true]);
  });

  it('publishes a splash delay only when both bounds are there', async () => {
    const { service } = setUp([
      { body: '{"splashDelayMin": 2, "splashDelayMax": 5}' },
      { body: '{"splashDelayMin": 2}' },
    ]);
    running = service;
    const published: number[] = [];
    // Subscribed before the pings because a plain `Subject` does not replay earlier values to late
    // subscribers.
    service.splashDelays.subscribe((value) => published.push(value));
    await service.pingBuilderServer();
    await service.pingBuilderServer();
    expect(published).toEqual([5]);
  });

  it('pings not at all while paused, and keeps one timer chain when a ping spans a pause', async () => {
    let answer: (() => void) | null = null;
    const { service, pings, lifecycle } = setUp();
    running = service;
    // The service uses one function for both pings and reports, so replacing the next call through
    // `httpClient` also catches the ping.
    const fetch = service.httpClient as ReturnType<typeof vi.fn>;
    // This one-off version does not record its URL, so the held ping is missing from `pings()` and
    // the later counts start from zero.
    fetch.mockImplementationOnce((input: RequestInfo | URL) => {
      return new Promise<Response>((resolve) => {
        void input;
        answer = () => resolve(new Response('{}'));
      });
    });
    void service.pingBuilderServer();
    lifecycle.next('paused');
    // `answer` is already set, because a ping runs synchronously up to its fetch call. The reply
    // now arrives while the app is paused, and the service must finish it without arming a timer.
    answer!();
    await settle();
    expect(service.pingTimer).toBeNull();
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(0);

    lifecycle.next('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    // One ping on resume plus one for each of the three intervals; a second timer chain would push
    // the count higher.
    expect(pings()).toHaveLength(4);
  });

  it('sends a signed event report with its query in order', async () => {
    const { service, requests, printed } = setUp();
    running = service;
    await service.sendBuilderEventReport();
    const [report] = requests;
    expect(report.pathname).toBe('/v3/event/');
    expect([...report.searchParams]).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(T0)],
      ['_s', '0ux6vto5b1yo9cflz-5aur1z5bs'],
    ]);
    // Exactly one line also shows that nothing failed, since an error caught while reporting would
    // be printed as a second entry.
    expect(printed).toEqual([`Report url -> ${report.href}`]);
    expect(printed.join(' ')).not.toContain('fakeKey1');
  });
});

describe('signEventReport', () => {
  it('matches HMAC-SHA1 vectors computed elsewhere', async () => {
    // RFC 2202 test case 2, its digest in URL-safe base64 without padding, lower-cased.
    const rfc = Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64url').toLowerCase();
    expect(await signEventReport('Jefe', 'what do ya want for nothing?')).toBe(rfc);
    const signature = await signEventReport('fakeKey1', `${APP_KEY}:${T0}:admob:i`);
    expect(signature).toBe('0ux6vto5b1yo9cflz-5aur1z5bs');
    // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters with one `=`; without that
    // padding 27 remain.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('randomIntInRange', () => {
  it('covers both ends and refuses an empty range', () => {
    expect(randomIntInRange(2, 5, () => 0)).toBe(2);
    // Four integers lie in [2, 5], so 0.999999 * 4 rounds down to 3 and gives 5, never 6. With the
    // bounds swapped the span is 5 - 2 taken backwards plus one, or -2, and the call throws.
    expect(randomIntInRange(2, 5, () => 0.999999)).toBe(5);
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
  });
});
