import type { ReactNode } from 'react';
import type { Activity } from '../config';
import { BannerSlot } from '../services/ads';
import type { ShellSlots } from '../shell';

function AppBannerSlot({ activity }: { activity: Activity }): ReactNode {
  return <BannerSlot page={activity} />;
}

/** What the app puts into the frame's slots. */
export const APP_SHELL_SLOTS: Partial<ShellSlots> = {
  BannerSlot: AppBannerSlot,
};
