import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config';
import { clearDevLog, createPreferences, devLogSnapshot, type Preferences } from '../../platform';
import type { PromoRequest, PromoResponse } from './promoClient';
import { promoSampleResponse } from './promoSampleResponse';
import { GamificationType, IconLocation, PromoBannerConfig, PromoIconConfig } from './promoConfig';
import { PROMO_UUID_KEY } from './promoRepository';
import { createPromoStateHolder, PromoStateInitial, PromoStateLoaded, type PromoStateHolder } from './promoStateHolder';
import { TICKER_RUNNING_ERROR, type TickerWorker } from './promoTicker';

const config = buildAppConfig();
const ADDRESSES = { webPage: 'https://example.test/promo.html', image: 'https://example.test/promo.png' };
const PLAYER = '/audioplayeronline_1685632602_cadeb27372';

const sample = (request: PromoRequest) => promoSampleResponse(request, ADDRESSES);

function bannerReply(patch: Record<string, unknown> = {}): PromoResponse {
  // All three headers are needed: without one the sample service answers plain text, which
  // `JSON.parse` would reject.
  const body = JSON.parse(
    sample({ method: 'GET', path: '/gamification_banner', headers: { uuid: 'u', projectId: 'p', packageName: 'n' } })
      .body,
  );
  // The patch is spread last and so overrides the sample. A key patched to `undefined` is dropped
  // by `JSON.stringify`, which is how the missing-title case is made.
  return { status: 200, headers: {}, body: JSON.stringify({ ...body, ...patch }) };
}

/** A worker stand-in: `tick()` posts what the real worker posts each period. */
function fakeWorker() {
  const state: { port: MessagePort | null; tickRate: number | null; terminated: boolean } = {
    port: null,
    tickRate: null,
    terminated: false,
  };
  const worker: TickerWorker = {
    // The start message carries the period and the port on which ticks are sent back; both are
    // kept for the test to inspect and use.
    postMessage: (message) => {
      const start = message as { tickRate: number; sendToMainThreadPort: MessagePort };
      state.tickRate = start.tickRate;
      state.port = start.sendToMainThreadPort;
    },
    terminate: () => void (state.terminated = true),
  };
  // `tick` works only after the holder has started the worker, since the port is null until then.
  return { state, create: () => worker, tick: () => state.port!.postMessage(null) };
}

let holder: PromoStateHolder | null = null;
let preferences: Preferences;
const requests: PromoRequest[] = [];

/**
 * Overwrites the shared `holder`, and the teardown closes only the latest one. A test that starts
 * two must close the first itself.
 */
function startHolder(reply: (request: PromoRequest) => PromoResponse) {
  const worker = fakeWorker();
  // Seeded with a route no promotion lists, so an expected empty or replaced set shows that the
  // holder really updated it.
  const excluded = new Set<string>(['/stale']);
  const interstitials = {
    excludedRoutes: excluded,
    setExcludedRoutes: (routes: readonly string[]) => {
      excluded.clear();
      routes.forEach((route) => excluded.add(route));
    },
  };
  holder = createPromoStateHolder(config, {
    sampleAddresses: ADDRESSES,
    // Sees every request before it is answered, so `requests` also holds those whose reply is an
    // error or null.
    replyOverride: (request) => {
      requests.push(request);
      return reply(request);
    },
    interstitials,
    createWorker: worker.create,
    // Read at call time, so the holder gets the store made for the running test.
    preferences: () => Promise.resolve(preferences),
  });
  return { holder, worker, interstitials };
}

beforeEach(() => {
  preferences = createPreferences(null);
  requests.length = 0;
  // The failure cases read the last log entry, which must not be left over from an earlier test.
  clearDevLog();
});
afterEach(() => {
  // The ticker test has already closed its holder by now, so `close` has to accept a second call.
  holder?.close();
  holder = null;
});

describe('promotion sample service', () => {
  it.each(['uuid', 'projectId', 'packageName'])('answers 400 without the %s header', (missing) => {
    // Built anew for each case because the next line deletes a header from it.
    const headers: Record<string, string> = { uuid: 'u', projectId: 'p', packageName: 'n' };
    delete headers[missing];
    expect(sample({ method: 'GET', path: '/gamification_banner', headers })).toEqual({
      status: 400,
      headers: {},
      body: 'Headers are not found',
    });
  });

  it('answers the icon sample and 404 elsewhere', () => {
    const headers = { uuid: 'u', projectId: 'p', packageName: 'n' };
    const icon = sample({ method: 'GET', path: '/gamification_icon', headers });
    expect(JSON.parse(icon.body)).toMatchObject({ type: 'icon', location: 'left', activityPaths: ['/audioPlayer'] });
    expect(sample({ method: 'GET', path: '/other', headers })).toMatchObject({ status: 404, body: 'Not found' });
  });
});

describe('PromoStateHolder', () => {
  it('starts a 5-minute worker ticker, fetches on its first tick, and stops when closed', async () => {
    const { holder, worker } = startHolder(() => bannerReply({ activityPaths: [PLAYER] }));
    // 5 * 60 * 1000 ms. Starting the ticker sends no request by itself; the first one waits for
    // the first tick.
    expect(worker.state.tickRate).toBe(300000);
    expect(requests).toHaveLength(0);
    expect(() => holder.ticker.startBackgroundTicker()).toThrow(TICKER_RUNNING_ERROR);
    worker.tick();
    // The tick travels through a message port and the fetch is asynchronous, so the state changes
    // some time after `tick` returns.
    await vi.waitFor(() => expect(holder.state).toBeInstanceOf(PromoStateLoaded));
    const item = (holder.state as PromoStateLoaded).config.item as PromoBannerConfig;
    expect(item.titleColor).toBe(0xff2773ff);
    expect(item.titleSize).toBe(18);
    holder.close();
    expect(worker.state.terminated).toBe(true);
  });

  it('excludes the listed routes while enabled, and nothing when disabled', async () => {
    let enabled = true;
    // `enabled` is read each time a reply is made, so flipping it changes what the same holder
    // receives on its next refresh.
    const { holder, interstitials } = startHolder(() => bannerReply({ activityPaths: [PLAYER], isEnabled: enabled }));
    await holder.refreshPromoConfig();
    expect([...interstitials.excludedRoutes]).toEqual([PLAYER]);
    enabled = false;
    await holder.refreshPromoConfig();
    // A disabled promotion returns the holder to its initial state instead of a loaded one with
    // `isEnabled` false, and the routes it had excluded are released.
    expect(holder.state).toEqual(new PromoStateInitial());
    expect(interstitials.excludedRoutes.size).toBe(0);
  });

  // Each row gives a bad reply and a fragment of the log text it must cause. Failures at every
  // stage, from the status through the JSON to single fields, have to end the same way.
  it.each([
    ['type "video"', bannerReply({ type: 'video' }), 'video is not a valid Location'],
    ['a bad colour', bannerReply({ textColor: '12345' }), '12345 is not a valid colour'],
    ['a javascript: url', bannerReply({ url: 'javascript:alert(1)' }), '"url" is not an http(s) address'],
    ['a relative url', bannerReply({ url: '/promo' }), '"url" is not an http(s) address'],
    ['not JSON', { status: 200, headers: {}, body: '{"type": "ban' }, 'SyntaxError'],
    ['a JSON list', { status: 200, headers: {}, body: '[]' }, 'not a JSON object'],
    ['a missing title', bannerReply({ title: undefined }), '"title" is not a string'],
    ['a server error', { status: 500, headers: {}, body: 'down' }, 'Status 500: down'],
  ])('logs %s and falls back to nothing shown', async (_name, reply, message) => {
    // A good reply first proves that the set-up can load a promotion, so the failure below is due
    // to the reply alone.
    const { holder } = startHolder(() => bannerReply({ activityPaths: [PLAYER] }));
    await holder.refreshPromoConfig();
    expect(holder.state).toBeInstanceOf(PromoStateLoaded);
    const failing = startHolder(() => reply as PromoResponse);
    holder.close();
    await failing.holder.refreshPromoConfig();
    expect(failing.holder.state).toEqual(new PromoStateInitial());
    // The second holder began with `/stale` excluded, so an empty set means that a failed fetch
    // clears the exclusions as well.
    expect(failing.interstitials.excludedRoutes.size).toBe(0);
    const log = devLogSnapshot().at(-1)!;
    expect(log.startsWith('GamificationRepository.getConfig() error: ')).toBe(true);
    expect(log).toContain(message);
  });

  it('sends the package, the project and one install id, made once', async () => {
    const { holder } = startHolder(() => bannerReply());
    await holder.refreshPromoConfig();
    await holder.refreshPromoConfig();
    const uuid = preferences.getString(PROMO_UUID_KEY);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Both requests must carry the id now in the preferences, so an id made again for the second
    // refresh would fail here.
    expect(requests.map((request) => [request.path, request.headers])).toEqual([
      ['/gamification_banner', { packageName: config.appId, projectId: config.projectId, uuid }],
      ['/gamification_banner', { packageName: config.appId, projectId: config.projectId, uuid }],
    ]);
  });

  it('answers from the built-in sample when nothing else replies: enabled, on no page', async () => {
    // A null reply from the override means it declines, and the built-in sample answers instead.
    const { holder, interstitials } = startHolder(() => null as unknown as PromoResponse);
    await holder.refreshPromoConfig();
    const loaded = (holder.state as PromoStateLoaded).config;
    // With no paths listed, `PromoLayer` matches no route, so this promotion is loaded and enabled
    // yet never drawn.
    expect([loaded.isEnabled, loaded.type, loaded.activityPaths]).toEqual([true, GamificationType.banner, []]);
    expect((loaded.item as PromoBannerConfig).url).toBe(ADDRESSES.webPage);
    expect(interstitials.excludedRoutes.size).toBe(0);
  });

  it('reads an icon item with its location', async () => {
    // The reply is the icon sample whatever path is requested, so the item's class follows from
    // the body's `type`.
    const { holder } = startHolder(() => ({
      status: 200,
      headers: {},
      body: sample({
        method: 'GET',
        path: '/gamification_icon',
        headers: { uuid: 'u', projectId: 'p', packageName: 'n' },
      }).body,
    }));
    await holder.refreshPromoConfig();
    const loaded = (holder.state as PromoStateLoaded).config;
    expect(loaded.type).toBe(GamificationType.icon);
    expect(loaded.item).toBeInstanceOf(PromoIconConfig);
    expect((loaded.item as PromoIconConfig).location).toBe(IconLocation.left);
    expect((loaded.item as PromoIconConfig).themeColor).toBe(0xff2773ff);
  });
});
