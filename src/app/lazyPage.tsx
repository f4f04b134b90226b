import { useEffect, useState, type ReactNode } from 'react';
import type { Activity } from '../config';
import { codeLoader, debugPrint, type CodeLoader } from '../platform';
import { ActivityScaffold } from '../shell';
import { reloadIfNewVersion } from './newVersion';

export const CODE_LOAD_FAILED_MESSAGE = 'This page could not be opened';
export const CODE_LOAD_FAILED_DETAIL = 'Check the connection, then try again.';

/**
 * What a lazily loaded page shows while its code arrives (once per kind, from the installed
 * files): an empty page, so the page below stays hidden and nothing flashes in between.
 */
export const PAGE_LOADING = <div aria-busy="true" style={{ height: '100%' }} />;

export interface LazyPageProps<M> {
  readonly loader: CodeLoader<M>;
  /** The page's activity: a failed load shows its frame with the error. */
  readonly activity: Activity;
  readonly render: (module: M) => ReactNode;
}

/**
 * A page whose code loads on first use. Code already there renders at once (in the frame of
 * the tap that opened it). When the code cannot be fetched, a new version that replaced the
 * running one's files reloads the app; otherwise the page's frame shows the error with
 * "Try again", which fetches again.
 */
export function LazyPage<M>({ loader, activity, render }: LazyPageProps<M>): ReactNode {
  const [module, setModule] = useState<{ readonly value: M } | null>(() =>
    loader.loaded ? { value: loader.loaded } : null,
  );
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module || failed) return;
    let live = true;
    loader.load().then(
      (value) => {
        if (live) setModule({ value });
      },
      async (error: unknown) => {
        debugPrint(`Page code failed to load: ${String(error)}`);
        if ((await reloadIfNewVersion()) || !live) return;
        setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loader, module, failed, attempt]);
  if (module) return render(module.value);
  if (failed) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return <ActivityScaffold activity={activity} body={<LoadFailure onRetry={retry} />} />;
  }
  return PAGE_LOADING;
}

// The error panel brings MUI's button, which Home does not show: it is fetched as soon as the
// first page is up (`warmLoadFailureView`), so it is there when the network later is not.
const errorViewCode = codeLoader(() => import('./errorViewCode'));

/** Fetches the failed-load view ahead of need. */
export function warmLoadFailureView(): void {
  errorViewCode.load().catch(() => {});
}

function LoadFailure({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  // Not fetched ahead (the network was already gone): the frame stands alone until it is.
  const code = useLoadedCode(errorViewCode);
  if (!code) return null;
  return <code.ErrorView message={CODE_LOAD_FAILED_MESSAGE} detail={CODE_LOAD_FAILED_DETAIL} onRetry={onRetry} />;
}

/** The loader's module once it is there; a view that needs it asks again each time it mounts. */
export function useLoadedCode<M>(loader: CodeLoader<M>): M | null {
  const [module, setModule] = useState(() => loader.loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    loader.load().then(
      (loaded) => live && setModule(loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [loader, module]);
  return module;
}
