import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppConfig } from '../config';
import { ratePromptManager } from '../services/rate';
import { shareAction, ShareNoticeBar } from '../services/share';
import { ShellSlotsProvider, type ShellSlots } from '../shell';
import { AppPromoLayer, createAppPromoStateHolder } from './promoSetup';

/** Starts the app's rate prompt; later calls (another root, a remount) leave it as it is. */
export function startRatePrompt(config: AppConfig): void {
  const manager = ratePromptManager();
  if (!manager.settings) manager.initRatePrompt(config);
}

/** Fills the frame's rate-prompt check, the dashboards' share action and the promotional layer. */
export function EngagementSlots({
  config,
  children,
}: {
  readonly config: AppConfig;
  readonly children?: ReactNode;
}): ReactNode {
  useState(() => startRatePrompt(config));
  // Made with the providers, not on first use: its ticker runs from the start.
  const [promo] = useState(() => createAppPromoStateHolder(config));
  useEffect(() => () => promo.close(), [promo]);
  const slots = useMemo<Partial<ShellSlots>>(
    () => ({
      ratePromptCheck: (context) => ratePromptManager().maybeShowRatePrompt(context),
      dashboardShareAction: shareAction(config),
      PromotionalLayer: ({ route }) => <AppPromoLayer holder={promo} route={route} />,
    }),
    [config, promo],
  );
  return (
    <ShellSlotsProvider slots={slots}>
      {children}
      <ShareNoticeBar />
    </ShellSlotsProvider>
  );
}
