import type { AppConfig } from '../config';
import { ratePromptManager } from '../services/rate';

export { ratePromptManager };
export { shareAction, ShareNoticeBar } from '../services/share';
export { AppPromoLayer, createAppPromoStateHolder } from './promoSetup';

/** Starts the app's rate prompt; later calls (another root, a remount) leave it as it is. */
export function startRatePrompt(config: AppConfig): void {
  const manager = ratePromptManager();
  if (!manager.settings) manager.initRatePrompt(config);
}
