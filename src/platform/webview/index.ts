export {
  InAppWebView,
  prepareWebViewWhenIdle,
  warmUpWebViewLayoutWhenIdle,
  type InAppWebViewProps,
} from './InAppWebView';
export type {
  WebViewController,
  UrlLoadingPolicy,
  UrlLoadingRequest,
  UrlPolicyAnswer,
  AppHandlersBridge,
} from './webViewController';
export type { JavaScriptHandlerCallback, HandlerCallMessage } from './handlerMessages';
export { acceptHandlerMessage } from './handlerMessages';
export { PullToRefreshController, PULL_THRESHOLD_PX, type PullToRefreshOptions } from './pullToRefresh';
export { WebViewErrorCode, checkLoadable, type LoadFailure } from './loadCheck';
export { WebViewHistory } from './webViewHistory';
export { IframeWebView, resolveAssetUrl, type WebViewCallbacks, type IframeWebViewOptions } from './iframeWebView';
export {
  interceptNavigations,
  resolveLinkText,
  type NavigationRequest,
  type NavigationTrigger,
  type NavigationInterception,
} from './navigationInterception';
