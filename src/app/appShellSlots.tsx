import { Suspense, use, useEffect, useState, type ReactNode } from 'react';
import type { Activity } from '../config';
import { codeLoader } from '../platform';
import { buildBannerFrame, loadBannerSlot } from '../services/ads';
import type { ShellSlots } from '../shell';

type BannerSlotCode = Awaited<ReturnType<typeof loadBannerSlot>>;

const bannerSlotCode = codeLoader(loadBannerSlot);

/** Fetches the banner slot's code ahead of the first page with a banner. */
export function warmBannerSlot(): void {
  bannerSlotCode.load().catch(() => {});
}

interface Attempt {
  readonly code: Promise<BannerSlotCode | null>;
  failed: boolean;
}

let attempt: Attempt | null = null;

/** The fetch of the slot's code under way or done; null when it failed. */
function slotCodeAttempt(): Promise<BannerSlotCode | null> {
  if (!attempt) {
    const next: Attempt = {
      failed: false,
      code: bannerSlotCode.load().catch(() => {
        next.failed = true;
        return null;
      }),
    };
    attempt = next;
  }
  return attempt.code;
}

/** A slot shown without its code: the next one to render fetches it again. */
function retryLater(): void {
  if (attempt?.failed) attempt = null;
}

function BannerSlotOnceLoaded({ activity }: { activity: Activity }): ReactNode {
  // Suspending rather than waiting in an effect: a page built ahead of its push, whose effects
  // wait until it is shown, gets its slot while it waits instead of at the tap.
  const code = use(slotCodeAttempt());
  useEffect(() => {
    if (!code) retryLater();
  }, [code]);
  return code ? <code.BannerSlot page={activity} /> : buildBannerFrame(null);
}

function AppBannerSlot({ activity }: { activity: Activity }): ReactNode {
  // Code already there is used at once. Whether it was is read once, so that the slot never
  // swaps one way of showing for the other, and a view that suspended on the code always asks
  // for it again (React replays a suspended view expecting the same calls).
  const [loaded] = useState(() => bannerSlotCode.loaded);
  if (loaded) return <loaded.BannerSlot page={activity} />;
  // Until its code is there the strip stands empty, as it does while a banner loads.
  return (
    <Suspense fallback={buildBannerFrame(null)}>
      <BannerSlotOnceLoaded activity={activity} />
    </Suspense>
  );
}

/** What the app puts into the frame's slots. */
export const APP_SHELL_SLOTS: Partial<ShellSlots> = {
  BannerSlot: AppBannerSlot,
};
