import { createContext, useContext, useState, type ReactNode } from 'react';
import { useOwnedStateHolder, DialogRoute, useRoute, type NavigatorController, type Route } from '../../platform';
import { InAppWebView, type JavaScriptHandlerCallback } from '../../platform/webview';
import { DIALOG_ERROR_PAGE, isAsset } from './assetPaths';
import { WebViewProgress } from './WebViewProgress';
import { loadStateForProgress, WebViewDialogStateHolder } from './webPageStateHolder';

/** A named handler the dialog's page can call from its JavaScript. */
export interface JavaScriptHandler {
  readonly name: string;
  readonly callback: JavaScriptHandlerCallback;
}

/** The page calls this handler to close the dialog. */
export const CLOSE_WEB_VIEW_HANDLER = 'closeWebView';
/** Accessible name of the dialog. */
export const WEB_VIEW_DIALOG_LABEL = 'Web view dialog';

export const DIALOG_INSETS = { left: 25, top: 65, right: 25, bottom: 65 } as const;
export const DIALOG_RADIUS = 14;
export const DIALOG_INSERT_ANIMATION_MS = 100;

const WebViewDialogStateHolderContext = createContext<WebViewDialogStateHolder | null>(null);

/** The state holder of the web dialog around the calling view. */
export function useWebViewDialogStateHolder(): WebViewDialogStateHolder {
  const holder = useContext(WebViewDialogStateHolderContext);
  if (!holder) throw new Error('useWebViewDialogStateHolder() outside a <WebViewDialog>');
  return holder;
}

/** Closes the dialog of `route`, also when something else has been opened over it. */
export function closeDialogRoute(route: Route): void {
  route.navigator?.removeRoute(route);
}

/** A modal web view over the current screen that loads one outside address. */
export function WebViewDialog({ url }: { readonly url: string }): ReactNode {
  const holder = useOwnedStateHolder(() => new WebViewDialogStateHolder());
  const route = useRoute();
  const [handlers] = useState<readonly JavaScriptHandler[]>(() => [
    { name: CLOSE_WEB_VIEW_HANDLER, callback: () => closeDialogRoute(route) },
  ]);
  return (
    <WebViewDialogStateHolderContext.Provider value={holder}>
      <div
        data-webview-dialog=""
        style={{
          position: 'absolute',
          ...DIALOG_INSETS,
          borderRadius: DIALOG_RADIUS,
          overflow: 'hidden',
          background: '#fff',
          boxShadow:
            '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)',
        }}
      >
        <DialogWebView url={url} javaScriptHandlers={handlers} />
      </div>
    </WebViewDialogStateHolderContext.Provider>
  );
}

export interface DialogWebViewProps {
  readonly url: string;
  readonly javaScriptHandlers: readonly JavaScriptHandler[];
}

/** The dialog's web view: no URL policy, so every link loads inside the dialog. */
export function DialogWebView({ url, javaScriptHandlers }: DialogWebViewProps): ReactNode {
  const holder = useWebViewDialogStateHolder();
  const [progress, setProgress] = useState(0);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <InAppWebView
        title={WEB_VIEW_DIALOG_LABEL}
        initialUrl={url}
        onCreated={(controller) => {
          holder.controller = controller;
          for (const handler of javaScriptHandlers) controller.addJavaScriptHandler(handler.name, handler.callback);
        }}
        onProgress={(percent) => {
          setProgress(percent);
          holder.emit(loadStateForProgress(percent));
        }}
        onLoadStop={() => holder.emit('loaded')}
        onLoadError={(failed) => {
          if (!isAsset(failed, DIALOG_ERROR_PAGE)) void holder.controller?.loadFile(DIALOG_ERROR_PAGE);
          holder.emit('loaded');
        }}
      />
      <WebViewProgress loading={progress !== 100} />
    </div>
  );
}

/** Opens the web dialog for `url` over the current page; resolves when it closes. */
export function showWebViewDialog(navigator: Pick<NavigatorController, 'push'>, url: string): Promise<unknown> {
  return navigator.push(
    new DialogRoute(() => <WebViewDialog url={url} />, {
      label: WEB_VIEW_DIALOG_LABEL,
      transitionMs: DIALOG_INSERT_ANIMATION_MS,
    }),
  );
}
