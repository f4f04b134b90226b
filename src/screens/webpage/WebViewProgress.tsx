import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { centredOverlayStyle } from '../../platform';

export const WEB_VIEW_LOADING_LABEL = 'Loading';

/** Centred over a web view while its document loads; nothing once it has loaded. */
export function WebViewProgress({ loading }: { readonly loading: boolean }): ReactNode {
  if (!loading) return null;
  return (
    <div
      style={{
        ...centredOverlayStyle,
        pointerEvents: 'none',
      }}
    >
      <CircularProgress aria-label={WEB_VIEW_LOADING_LABEL} />
    </div>
  );
}
