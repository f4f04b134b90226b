import type { ReactNode } from 'react';
import type { Activity } from '../config';
import { buildBannerFrame, loadBannerSlot } from '../services/ads';
import type { ShellSlots } from '../shell';
import { codeLoader, useLoadedCode } from './lazyPage';

const bannerSlotCode = codeLoader(loadBannerSlot);

/** Fetches the banner slot's code ahead of the first page with a banner. */
export function warmBannerSlot(): void {
  bannerSlotCode.load().catch(() => {});
}

function AppBannerSlot({ activity }: { activity: Activity }): ReactNode {
  const code = useLoadedCode(bannerSlotCode);
  // Until its code is there the strip stands empty, as it does while a banner loads.
  return code ? <code.BannerSlot page={activity} /> : buildBannerFrame(null);
}

/** What the app puts into the frame's slots. */
export const APP_SHELL_SLOTS: Partial<ShellSlots> = {
  BannerSlot: AppBannerSlot,
};
