import type { ReactNode } from 'react';

/**
 * The strip a banner sits in: a black top border of half a pixel, 16 above and 8 below, the
 * safe area all round, the banner centred. Without a banner it stays, 24.5 high and empty.
 */
export function buildBannerFrame(child: ReactNode): ReactNode {
  return (
    <aside
      aria-label="Banner ad"
      data-banner-strip=""
      style={{ width: '100%', boxSizing: 'border-box', borderTop: '0.5px solid #000', padding: '16px 0 8px' }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </aside>
  );
}
