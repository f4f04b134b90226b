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
  // Neither starts while the build prerenders Home: only the browser has storage and workers.
  const inBrowser = typeof window !== 'undefined';
  useState(() => inBrowser && startRatePrompt(config));
  // Made with the providers, not on first use: its ticker runs from the start.
  const [promo] = useState(() => (inBrowser ? createAppPromoStateHolder(config) : null));
  useEffect(() => () => promo?.close(), [promo]);
  // The prerendered Home has no share action (the build knows no device): it joins once the
  // page has been taken over, so the first render matches that markup.
  const [hydrated, setHydrated] = useState(false);
  useEffect(() => setHydrated(true), []);
  const slots = useMemo<Partial<ShellSlots>>(
    () => ({
      ratePromptCheck: (context) => ratePromptManager().maybeShowRatePrompt(context),
      dashboardShareAction: hydrated ? shareAction(config) : null,
      PromotionalLayer: ({ route }) => (promo ? <AppPromoLayer holder={promo} route={route} /> : null),
    }),
    [config, promo, hydrated],
  );
  return (
    <ShellSlotsProvider slots={slots}>
      {children}
      <ShareNoticeBar />
    </ShellSlotsProvider>
  );
}
