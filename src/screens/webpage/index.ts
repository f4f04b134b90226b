export { WebPage, prepareWebPage, useWebPageStateHolder, type WebPageProps } from './WebPage';
export {
  WebPageStateHolder,
  WebViewDialogStateHolder,
  loadStateForProgress,
  type WebViewLoadState,
} from './webPageStateHolder';
export { overrideWebViewUrlLoading } from './overrideWebViewUrlLoading';
export { loadDownloadedPage } from './loadDownloadedPage';
export { handleWebViewBack } from './handleWebViewBack';
export { splitDeepLink, isDeepLink, DEEP_LINK_PREFIXES, type DeepLinkParts } from './splitDeepLink';
export type { WebPageContext, WebPageNavigator } from './webPageContext';
export {
  WebViewDialog,
  DialogWebView,
  showWebViewDialog,
  closeDialogRoute,
  useWebViewDialogStateHolder,
  CLOSE_WEB_VIEW_HANDLER,
  WEB_VIEW_DIALOG_LABEL,
  type JavaScriptHandler,
  type DialogWebViewProps,
} from './WebViewDialog';
export { PAGE_ERROR_PAGE, DIALOG_ERROR_PAGE, DOWNLOADED_ASSETS } from './assetPaths';
export { registerAppServiceWorker } from './serviceWorker';
