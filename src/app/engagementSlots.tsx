import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppConfig } from '../config';
import { codeLoader, debugPrint } from '../platform';
import { ShellSlotsProvider, type ShellSlots } from '../shell';

type EngagementCode = typeof import('./engagementCode');

// Home shows none of it at first: the rate prompt waits for its counters anyway (a check
// before they are read does nothing), the share action joins once the page has been taken
// over and the promotion's first tick comes later still.
const engagementCode = codeLoader<EngagementCode>(() => import('./engagementCode'));

interface Engagement {
  readonly code: EngagementCode;
  readonly promo: ReturnType<EngagementCode['createAppPromoStateHolder']>;
}

/** Fills the frame's rate-prompt check, the dashboards' share action and the promotional layer. */
export function EngagementSlots({
  config,
  children,
}: {
  readonly config: AppConfig;
  readonly children?: ReactNode;
}): ReactNode {
  // Only in the browser (effects never run while the build prerenders Home) and only after
  // the page has been taken over, so the first render matches the prerendered markup.
  const [engagement, setEngagement] = useState<Engagement | null>(null);
  useEffect(() => {
    let promo: Engagement['promo'] | null = null;
    let live = true;
    engagementCode.load().then(
      (code) => {
        if (!live) return;
        code.startRatePrompt(config);
        // Made with the providers, not on first use: its ticker runs from the start.
        const made = code.createAppPromoStateHolder(config);
        promo = made;
        // Every page frame reads these slots; as a transition their update yields to the
        // browser between pages instead of holding it for the whole app.
        startTransition(() => setEngagement({ code, promo: made }));
      },
      (error: unknown) => debugPrint(`Engagement code failed to load: ${String(error)}`),
    );
    return () => {
      live = false;
      promo?.close();
    };
  }, [config]);
  const slots = useMemo<Partial<ShellSlots>>(() => {
    if (!engagement) return {};
    const { code, promo } = engagement;
    return {
      ratePromptCheck: (context) => code.ratePromptManager().maybeShowRatePrompt(context),
      dashboardShareAction: code.shareAction(config),
      PromotionalLayer: ({ route }) => <code.AppPromoLayer holder={promo} route={route} />,
    };
  }, [config, engagement]);
  const NoticeBar = engagement?.code.ShareNoticeBar;
  return (
    <ShellSlotsProvider slots={slots}>
      {children}
      {NoticeBar && <NoticeBar />}
    </ShellSlotsProvider>
  );
}
