import type { AppConfig } from '../../config';
import { devLog, StateHolder, type Preferences, type ValueRecord } from '../../platform';
import { PromoClient, type PromoRequest, type PromoResponse, type PromoSampleAddresses } from './promoClient';
import type { PromoConfig } from './promoConfig';
import type { PromoRepositoryConfig } from './promoRepository';
import { PromoTicker, type TickerWorker } from './promoTicker';

export const PROMO_PERIOD_MS = 5 * 60 * 1000;

export abstract class PromoState implements ValueRecord {
  abstract equalityFields(): readonly unknown[];
}

/** Nothing to show. */
export class PromoStateInitial extends PromoState {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export class PromoStateLoaded extends PromoState {
  constructor(readonly config: PromoConfig) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.config];
  }
}

/** The interstitial manager's routes that give way to the promotion. */
export interface ExcludedRoutesHolder {
  /** Replaces the routes (clear, then add all). */
  setExcludedRoutes(routes: readonly string[]): void;
}

export class PromoStateHolder extends StateHolder<PromoState> {
  isBusy = false;
  readonly ticker: PromoTicker;

  constructor(
    readonly repositoryConfig: PromoRepositoryConfig,
    /** The builder's ping service; the promotion does not call it in this build. */
    readonly pingService: unknown,
    private readonly interstitials: ExcludedRoutesHolder,
    readonly period: number = PROMO_PERIOD_MS,
    createWorker?: () => TickerWorker,
    private readonly preferences?: () => Promise<Preferences>,
  ) {
    super(new PromoStateInitial());
    this.ticker = new PromoTicker(period, () => void this.refreshPromoConfig(), createWorker);
  }

  /** One fetch, then the state and the excluded routes follow it. */
  async refreshPromoConfig(): Promise<void> {
    // The request and its parsers load with the first tick, not with the app.
    const { requestPromoBanner } = await import('./promoRepository');
    const config = await requestPromoBanner(this.repositoryConfig, this.preferences);
    if (this.isClosed) return;
    if (!config || config.isEnabled !== true) {
      this.interstitials.setExcludedRoutes([]);
      this.emit(new PromoStateInitial());
      return;
    }
    this.interstitials.setExcludedRoutes(config.activityPaths);
    this.emit(new PromoStateLoaded(config));
  }

  protected override onClose(): void {
    this.ticker.stop();
  }
}

export interface PromoStateHolderOptions {
  /** The pages and pictures the built-in sample replies point at. */
  readonly sampleAddresses: PromoSampleAddresses;
  /** Answers in place of the sample where it gives a reply (test builds). */
  readonly replyOverride?: (request: PromoRequest) => PromoResponse | null;
  readonly interstitials: ExcludedRoutesHolder;
  readonly pingService?: unknown;
  readonly period?: number;
  readonly createWorker?: () => TickerWorker;
  readonly preferences?: () => Promise<Preferences>;
}

/** Builds the client and the repository settings, sets the initial state and starts the ticker. */
export function createPromoStateHolder(config: AppConfig, options: PromoStateHolderOptions): PromoStateHolder {
  const client = new PromoClient(async (request) => {
    const override = options.replyOverride?.(request);
    if (override) return override;
    const { promoSampleResponse } = await import('./promoSampleResponse');
    return promoSampleResponse(request, options.sampleAddresses);
  });
  const repositoryConfig: PromoRepositoryConfig = { packageName: config.appId, projectId: config.projectId, client };
  const holder = new PromoStateHolder(
    repositoryConfig,
    options.pingService ?? null,
    options.interstitials,
    options.period,
    options.createWorker,
    options.preferences,
  );
  try {
    holder.ticker.startBackgroundTicker();
  } catch (error) {
    // No background worker here: the app runs without the promotion.
    devLog(`Promotion ticker not started: ${String(error)}`);
  }
  return holder;
}
