import { lazy, Suspense, type ReactNode } from 'react';
import { useStateHolder } from '../../platform';
import { shareNotices } from './shareApp';

// The snack bar's code loads with the first notice; most runs never share.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

const NOTICE_MS = 4000;

/** Shows each share notice for four seconds. */
export function ShareNoticeBar(): ReactNode {
  const notice = useStateHolder(shareNotices);
  if (!notice) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar
        key={notice.serial}
        open
        message={notice.text}
        autoHideDuration={NOTICE_MS}
        onClose={(_event, reason) => reason !== 'clickaway' && shareNotices.emit(null)}
      />
    </Suspense>
  );
}
