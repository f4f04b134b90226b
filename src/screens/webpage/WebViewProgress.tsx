import { useEffect, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { centredOverlayStyle } from '../../platform';

export const WEB_VIEW_LOADING_LABEL = 'Loading';

/**
 * Centred over a web view while its document loads; nothing once it has loaded. With
 * `delayMs`, only a load still going on after that long shows it: a page that opens at once
 * is not preceded by a flash of the spinner, whose animation would also compete with the load.
 */
export function WebViewProgress({
  loading,
  delayMs = 0,
}: {
  readonly loading: boolean;
  readonly delayMs?: number;
}): ReactNode {
  const [overdue, setOverdue] = useState(false);
  const waits = loading && delayMs > 0;
  useEffect(() => {
    if (!waits) return;
    const timer = setTimeout(() => setOverdue(true), delayMs);
    return () => {
      clearTimeout(timer);
      setOverdue(false);
    };
  }, [waits, delayMs]);
  if (!loading || (waits && !overdue)) return null;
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
