import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { HtmlArchiveActivity } from '../../config';
import { appBaseUrl, useOwnedStateHolder, useBackHandler, useNavigator, useStateHolder } from '../../platform';
import {
  InAppWebView,
  prepareWebViewWhenIdle,
  warmUpWebViewLayoutWhenIdle,
  type WebViewController,
} from '../../platform/webview';
import { ActivityScaffold, useAppConfig, useNavigationService, useViewContext } from '../../shell';
import { isAsset, PAGE_ERROR_PAGE } from './assetPaths';
import { handleWebViewBack } from './handleWebViewBack';
import { overrideWebViewUrlLoading } from './overrideWebViewUrlLoading';
import { readShippedAsset } from './readShippedAsset';
import type { WebPageContext } from './webPageContext';
import { loadStateForProgress, WebPageStateHolder } from './webPageStateHolder';
import { useWebPageTestHooks } from './webPageTestHooks';
import { WebViewProgress } from './WebViewProgress';

/** A shipped page usually shows within this; one that takes longer shows that it is coming. */
const SLOW_PAGE_MS = 400;

const WebPageStateHolderContext = createContext<WebPageStateHolder | null>(null);

/** The state holder of the text page around the calling view. */
export function useWebPageStateHolder(): WebPageStateHolder {
  const holder = useContext(WebPageStateHolderContext);
  if (!holder) throw new Error('useWebPageStateHolder() outside a <WebPage>');
  return holder;
}

/**
 * Readies, while the browser is idle, what opening a text page would otherwise wait for; with
 * `like`, a page whose file is laid out ahead, so that the fonts and text shaping of its kind of
 * page are ready (once per run).
 */
export function prepareWebPage(like?: HtmlArchiveActivity): void {
  prepareWebViewWhenIdle();
  if (like) warmUpWebViewLayoutWhenIdle(like.htmlFile);
}

export interface WebPageProps {
  readonly activity: HtmlArchiveActivity;
}

/** The page of a text activity: its shipped HTML file in the in-app web view, in the activity frame. */
export function WebPage({ activity }: WebPageProps): ReactNode {
  const holder = useOwnedStateHolder(() => new WebPageStateHolder());
  // The frame may add actions to the page's own list; the configured one stays as it is.
  const pageActivity = useMemo(() => activity.copyWith({ actions: [...activity.actions] }), [activity]);
  const context = useWebPageContext(holder);
  useBackHandler(() => handleWebViewBack(context));
  useWebPageTestHooks();
  return (
    <WebPageStateHolderContext.Provider value={holder}>
      <ActivityScaffold activity={pageActivity} body={<PageWebView activity={pageActivity} context={context} />} />
    </WebPageStateHolderContext.Provider>
  );
}

function useWebPageContext(holder: WebPageStateHolder): WebPageContext {
  const config = useAppConfig();
  const configRef = useRef(config);
  configRef.current = config;
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  const viewContext = useViewContext();
  return useMemo(
    () => ({
      holder,
      navigator,
      navigationService,
      viewContext,
      config: () => configRef.current,
      appBaseUrl: appBaseUrl(),
      readAsset: readShippedAsset,
      pageOf: (page) => <WebPage activity={page} />,
    }),
    [holder, navigator, navigationService, viewContext],
  );
}

function PageWebView({
  activity,
  context,
}: {
  readonly activity: HtmlArchiveActivity;
  readonly context: WebPageContext;
}): ReactNode {
  const { holder } = context;
  const refresh = holder.refreshControl;
  // A slow page shows that it is coming; a reload by pull-to-refresh has its own spinner.
  const loadState = useStateHolder(holder);
  // After the page has shown: the next one (a link followed, another book) finds its frame ready.
  useEffect(() => {
    if (loadState === 'loaded') prepareWebPage();
  }, [loadState]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <InAppWebView
        title={activity.title}
        initialFile={activity.htmlFile}
        pullToRefresh={refresh}
        onCreated={(controller: WebViewController) => {
          holder.controller = controller;
        }}
        onProgress={(percent) => {
          if (percent === 100) refresh.endRefreshing();
          holder.emit(loadStateForProgress(percent));
        }}
        onLoadStop={() => {
          refresh.endRefreshing();
          holder.emit('loaded');
        }}
        onLoadError={(url) => {
          // Should the error page itself fail, showing it again would only fail again.
          if (!isAsset(url, PAGE_ERROR_PAGE)) void holder.controller?.loadFile(PAGE_ERROR_PAGE);
          refresh.endRefreshing();
          holder.emit('loaded');
        }}
        shouldOverrideUrlLoading={(request) => overrideWebViewUrlLoading(context, request)}
      />
      <WebViewProgress loading={loadState !== 'loaded' && !refresh.isRefreshing} delayMs={SLOW_PAGE_MS} />
    </div>
  );
}
