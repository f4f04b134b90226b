import { Subject, type Observable, type Subscription } from 'rxjs';
import type { BuilderServiceSettings } from '../../config';
import { appLifecycle$, clock, type AppLifecycleState } from '../../platform';
import { signEventReport } from './signEventReport';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request that has not answered by then is given up, so the next ping is always armed. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The part of the interstitial manager the ping reply sets. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(value: number | null): void;
}

export interface BuilderPingDependencies {
  readonly fetch?: typeof fetch;
  readonly lifecycle?: Observable<AppLifecycleState>;
  /** Where the service's console lines go. */
  readonly print?: (message: unknown) => void;
  readonly random?: () => number;
}

type TimerHandle = ReturnType<typeof clock.setTimeout>;

/** A uniformly drawn integer in [min, max], both ends included. */
export function randomIntInRange(min: number, max: number, random: () => number = Math.random): number {
  const span = max - min + 1;
  if (!Number.isInteger(min) || !Number.isInteger(max) || span <= 0) {
    throw new RangeError(`No integer lies in [${min}, ${max}]`);
  }
  return min + Math.floor(random() * span);
}

class UnexpectedReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedReplyError';
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Talks to the app builder's service: a ping at start, on every return to the foreground and
 * every 30 minutes, whose reply switches ads and sets the interstitial interval; and a signed
 * event report for every interstitial impression.
 */
export class BuilderPingService {
  static instance: BuilderPingService | null = null;

  readonly httpClient: typeof fetch;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private readonly splashDelaySubject = new Subject<number>();
  readonly splashDelays: Observable<number> = this.splashDelaySubject.asObservable();
  launchFlag = true;
  returnedFromBackground = false;
  pingTimer: TimerHandle | null = null;
  adsEnabled: boolean | null = true;
  readonly networkEnabled = new Map<string, boolean>();
  /** Hidden: no timer is armed until the app is shown again. */
  private paused = false;
  private readonly freshRequest: typeof fetch;
  private readonly print: (message: unknown) => void;
  private readonly random: () => number;
  private readonly lifecycleSubscription: Subscription;

  constructor(
    readonly interstitials: InterstitialDelayTarget,
    readonly settings: BuilderServiceSettings,
    dependencies: BuilderPingDependencies = {},
  ) {
    const request: typeof fetch = dependencies.fetch ?? ((input, init) => fetch(input, init));
    this.httpClient = request;
    this.freshRequest = request;
    this.print = dependencies.print ?? ((message) => console.log(message));
    this.random = dependencies.random ?? Math.random;
    BuilderPingService.instance = this;
    this.lifecycleSubscription = (dependencies.lifecycle ?? appLifecycle$).subscribe((state) =>
      this.onPingServiceLifecycleChange(state),
    );
  }

  onPingServiceLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.paused = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.pingBuilderServer();
    }
  }

  /** The service's address for `path` with `query` in its order; values are already encoded. */
  private serviceUrl(path: string, query: readonly (readonly [string, string])[]): string {
    const origin = new URL(this.settings.baseUrl).origin;
    return `${origin}${path}?${query.map(([key, value]) => `${key}=${value}`).join('&')}`;
  }

  pingUrl(): string {
    const launch = this.launchFlag;
    this.launchFlag = false;
    const returned = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return this.serviceUrl(this.pingPath, [
      ['_v', '3'],
      ['a', encodeURIComponent(this.settings.appKey)],
      ['l', launch ? '1' : '0'],
      ['f', returned ? '1' : '0'],
      ['_cb', String(Math.trunc(clock.now()))],
    ]);
  }

  async pingBuilderServer(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.print(`Ping url -> ${url}`);
      const body = await this.withTimeout(async (signal) => {
        // A fresh call, not the report client.
        const response = await this.freshRequest(url, { signal });
        if (!response.ok) throw new UnexpectedReplyError(`Ping answered ${response.status}`);
        return response.text();
      });
      const reply: unknown = JSON.parse(body);
      this.print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      this.print(error);
    }
    this.armTimer();
  }

  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new UnexpectedReplyError('The ping reply is not an object');
    }
    const fields = reply as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isPresent(isEnabled)) {
      if (typeof isEnabled !== 'boolean') throw new UnexpectedReplyError('"isEnabled" is not a bool');
      this.adsEnabled = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (isPresent(delay)) {
      if (!Number.isInteger(delay)) throw new UnexpectedReplyError('"interstitialDelay" is not an int');
      this.interstitials.setInterstitialDelay(delay as number);
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (isPresent(min) && isPresent(max)) {
      if (!Number.isInteger(min) || !Number.isInteger(max)) {
        throw new UnexpectedReplyError('The splash delays are not ints');
      }
      this.splashDelaySubject.next(randomIntInRange(min as number, max as number, this.random));
    }
  }

  private cancelTimer(): void {
    if (this.pingTimer !== null) clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  /** One timer chain at most, and none while the app is paused. */
  private armTimer(): void {
    this.cancelTimer();
    if (this.paused) return;
    this.pingTimer = clock.setTimeout(() => {
      this.pingTimer = null;
      void this.pingBuilderServer();
    }, PING_INTERVAL_MS);
  }

  async sendBuilderEventReport(): Promise<void> {
    try {
      const t = String(Math.trunc(clock.now()));
      const signature = await signEventReport(this.settings.signingKey, `${this.settings.appKey}:${t}:admob:i`);
      const url = this.serviceUrl(this.eventPath, [
        ['_v', '3'],
        ['a', encodeURIComponent(this.settings.appKey)],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.print(`Report url -> ${url}`);
      await this.withTimeout((signal) => this.httpClient(url, { signal }));
    } catch (error) {
      this.print(error);
    }
  }

  private async withTimeout<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    const timer = clock.setTimeout(
      () => abort.abort(new Error(`No answer within ${REQUEST_TIMEOUT_MS} ms`)),
      REQUEST_TIMEOUT_MS,
    );
    try {
      return await request(abort.signal);
    } finally {
      clock.clearTimeout(timer);
    }
  }

  /** Stops listening to the lifecycle and pinging; the app's instance lives for the whole run. */
  dispose(): void {
    this.lifecycleSubscription.unsubscribe();
    this.paused = true;
    this.cancelTimer();
    if (BuilderPingService.instance === this) BuilderPingService.instance = null;
  }
}

/** Runs `task` once the page is idle, at most a second from now. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else clock.setTimeout(task, 0);
}

/**
 * Makes the app's ping service: it listens to the lifecycle at once and sends its first ping
 * as soon as the page is idle, so the request never holds up the first paint.
 */
export function startBuilderPingService(
  controller: InterstitialDelayTarget,
  settings: BuilderServiceSettings,
  dependencies: BuilderPingDependencies & { readonly whenIdle?: (task: () => void) => void } = {},
): BuilderPingService {
  const service = new BuilderPingService(controller, settings, dependencies);
  (dependencies.whenIdle ?? whenIdle)(() => void service.pingBuilderServer());
  return service;
}
