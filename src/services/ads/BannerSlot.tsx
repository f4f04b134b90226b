import { createContext, type ReactNode } from 'react';
import { bannerRegistry, type Activity, type BannerRegistryBase } from '../../config';
import { StateHolder, useOwnedStateHolder } from '../../platform';
import { buildBannerFrame } from './bannerFrame';
import { pickBannerForPage } from './pickBannerForPage';

/** The slot's holder: one state that never changes. */
export class BannerSlotStateHolder extends StateHolder<{ readonly busy: false }> {
  constructor() {
    super({ busy: false });
  }
}

const BannerSlotStateContext = createContext<BannerSlotStateHolder | null>(null);

/** The banner slot of a page whose activity shows banner ads. */
export function BannerSlot({
  page,
  registry = bannerRegistry(),
}: {
  page: Activity;
  registry?: BannerRegistryBase;
}): ReactNode {
  const holder = useOwnedStateHolder(() => new BannerSlotStateHolder());
  return (
    <BannerSlotStateContext.Provider value={holder}>
      {buildBannerFrame(pickBannerForPage(registry, page))}
    </BannerSlotStateContext.Provider>
  );
}
