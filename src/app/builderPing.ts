import { codeLoader, nextTask, reportErrorToCrashReporter } from '../platform';
import type { AdsStartupDependencies } from '../services/ads';

const builderCode = codeLoader(() => import('../services/builder'));

/**
 * The builder service's part in the ads start-up. Its first ping waits for idle time anyway
 * and its switches count only from its first answer, so its code comes after Home's: the
 * service starts as soon as that code is there. The fetch itself starts a task later: starting
 * it (the chunk's preload links) would otherwise take as long as the rest of the ads step.
 */
export const builderServiceForAds: Pick<AdsStartupDependencies, 'startPing' | 'switches'> = {
  startPing: (controller, settings) =>
    nextTask()
      .then(() => builderCode.load())
      .then(
        (builder) => builder.startBuilderPingService(controller, settings),
        (error: unknown) =>
          void reportErrorToCrashReporter(
            error,
            { exception: String(error) },
            error instanceof Error ? error.stack : undefined,
          ),
      ),
  switches: () => builderCode.loaded?.BuilderPingService.instance ?? null,
};
