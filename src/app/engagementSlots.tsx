import { useMemo, useState, type ReactNode } from 'react';
import type { AppConfig } from '../config';
import { ratePromptManager } from '../services/rate';
import { shareAction, ShareNoticeBar } from '../services/share';
import { ShellSlotsProvider, type ShellSlots } from '../shell';

/** Starts the app's rate prompt; later calls (another root, a remount) leave it as it is. */
export function startRatePrompt(config: AppConfig): void {
  const manager = ratePromptManager();
  if (!manager.settings) manager.initRatePrompt(config);
}

/** Fills the frame's rate-prompt check and the dashboards' share action. */
export function EngagementSlots({
  config,
  children,
}: {
  readonly config: AppConfig;
  readonly children?: ReactNode;
}): ReactNode {
  useState(() => startRatePrompt(config));
  const slots = useMemo<Partial<ShellSlots>>(
    () => ({
      ratePromptCheck: (context) => ratePromptManager().maybeShowRatePrompt(context),
      dashboardShareAction: shareAction(config),
    }),
    [config],
  );
  return (
    <ShellSlotsProvider slots={slots}>
      {children}
      <ShareNoticeBar />
    </ShellSlotsProvider>
  );
}
