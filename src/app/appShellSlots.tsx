import { useEffect, useState, type ReactNode } from 'react';
import type { Activity } from '../config';
import type { ShellSlots } from '../shell';
import { adsCode } from './adsStartup';

function AppBannerSlot({ activity }: { activity: Activity }): ReactNode {
  // The ads start-up has fetched the code before the first page; should that have failed,
  // the page asks again.
  const [ads, setAds] = useState(() => adsCode.loaded);
  useEffect(() => {
    if (ads) return;
    let live = true;
    adsCode.load().then(
      (code) => live && setAds(code),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ads]);
  return ads ? <ads.BannerSlot page={activity} /> : null;
}

/** What the app puts into the frame's slots. */
export const APP_SHELL_SLOTS: Partial<ShellSlots> = {
  BannerSlot: AppBannerSlot,
};
