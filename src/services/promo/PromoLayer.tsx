import { lazy, Suspense, type ReactNode } from 'react';
import { useStateHolder } from '../../platform';
import { PromoStateLoaded, type PromoStateHolder } from './promoStateHolder';

// The cards' code loads only when a promotion names a page.
const PromoItemView = lazy(() => import('./PromoItemView').then((module) => ({ default: module.PromoItemView })));

export interface PromoLayerProps {
  readonly holder: PromoStateHolder;
  readonly route: string;
  readonly onOpen: (url: string) => void;
}

/** The promotional item of a page: shown when the promotion is enabled and lists the page's route. */
export function PromoLayer({ holder, route, onOpen }: PromoLayerProps): ReactNode {
  const state = useStateHolder(holder);
  if (!(state instanceof PromoStateLoaded)) return null;
  const { config } = state;
  if (config.isEnabled !== true || !config.activityPaths.includes(route)) return null;
  return (
    <div data-promo-layer="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <Suspense fallback={null}>
        <PromoItemView config={config} onOpen={onOpen} />
      </Suspense>
    </div>
  );
}
