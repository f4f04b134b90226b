import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { appBaseUrl } from '../appBaseUrl';
import { IframeWebView, resolveAssetUrl, type WebViewCallbacks } from './iframeWebView';
import { prepareFrameWhenIdle, takePreparedFrame, warmUpLayoutWhenIdle } from './preparedFrame';
import { PULL_THRESHOLD_PX, type PullToRefreshController } from './pullToRefresh';
import type { WebViewController } from './webViewController';

export interface InAppWebViewProps extends WebViewCallbacks {
  /** A file shipped with the app to show first ("downloaded_assets/…/1.htm"). */
  readonly initialFile?: string;
  /** An address to show first, when there is no `initialFile`. */
  readonly initialUrl?: string;
  /** Called once the web view exists, before the first load starts. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** The frame's accessible name. */
  readonly title?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Pages keep scripts, their origin, forms, dialogs and downloads, but may neither open other
 * windows nor navigate the app itself: links of a page never leave the web view, also where its
 * navigations cannot be watched (cross-origin pages). This isolates nothing from the app: the
 * shipped pages share its origin (so their navigations can be seen) and are trusted content of
 * the app. Outside pages load from their own origin, never from the app's, and the text pages'
 * URL policy refuses `javascript:` and `data:` navigations.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

function unsandboxedFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  Object.assign(frame.style, { border: '0', display: 'block', width: '100%', height: '100%' });
  return frame;
}

function createFrame(title: string | undefined): HTMLIFrameElement {
  const frame = unsandboxedFrame();
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  setTitle(frame, title);
  return frame;
}

/**
 * Makes the frame of the next web view while the browser is idle, so that opening one does not
 * wait for it.
 */
export function prepareWebViewWhenIdle(): void {
  // It gets its sandbox when it is taken, before its first navigation (where a sandbox takes
  // effect): the browser warns of the sandbox's tokens when they are set, and the page a
  // frame waits on has no web view to warn of.
  prepareFrameWhenIdle(unsandboxedFrame);
}

/**
 * Has the fonts and text shaping of pages like the shipped file `assetPath` ready before a web
 * view first shows one, while the browser is idle (see `warmUpLayoutWhenIdle`).
 */
export function warmUpWebViewLayoutWhenIdle(assetPath: string): void {
  warmUpLayoutWhenIdle(resolveAssetUrl(assetPath, appBaseUrl()));
}

function setTitle(frame: HTMLIFrameElement, title: string | undefined): void {
  if (title === undefined) frame.removeAttribute('title');
  else frame.title = title;
}

function useRefreshing(controller: PullToRefreshController | undefined): boolean {
  const [refreshing, setRefreshing] = useState(controller?.isRefreshing ?? false);
  useEffect(() => {
    if (!controller) {
      setRefreshing(false);
      return;
    }
    const subscription = controller.refreshing$.subscribe(setRefreshing);
    return () => subscription.unsubscribe();
  }, [controller]);
  return refreshing;
}

/**
 * An in-app web view over iframes (see `IframeWebView`). The first document comes from
 * `initialFile` or `initialUrl`, read once; later loads go through the controller. Callbacks
 * and handlers may change between renders.
 */
export function InAppWebView(props: InAppWebViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<IframeWebView | null>(null);
  const propsRef = useRef(props);
  const [pullDistance, setPullDistance] = useState(0);
  const refreshing = useRefreshing(props.pullToRefresh);

  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const view = new IframeWebView(host, {
      callbacks: () => propsRef.current,
      createFrame: () => createFrame(propsRef.current.title),
      takePreparedFrame: (parent, before) => {
        const frame = takePreparedFrame(parent, before);
        if (frame) {
          frame.setAttribute('sandbox', FRAME_SANDBOX);
          setTitle(frame, propsRef.current.title);
        }
        return frame;
      },
      appBaseUrl: appBaseUrl(),
      onPullDistance: setPullDistance,
    });
    viewRef.current = view;
    const { initialFile, initialUrl, onCreated } = propsRef.current;
    onCreated?.(view);
    if (initialFile) void view.loadFile(initialFile);
    else if (initialUrl) void view.loadUrl(initialUrl);
    return () => {
      viewRef.current = null;
      view.dispose();
      host.replaceChildren();
    };
  }, []);

  useEffect(() => {
    const frame = viewRef.current?.frameElement;
    if (frame) setTitle(frame, props.title);
  }, [props.title]);

  const pulling = pullDistance > 0 && !refreshing;
  const spinnerTop = refreshing ? 16 : Math.min(pullDistance, PULL_THRESHOLD_PX) - 24;
  return (
    <div
      className={props.className}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...props.style }}
    >
      {/* The web view places its frames here itself: it gives each load a new one. */}
      <div ref={hostRef} style={{ width: '100%', height: '100%' }} />
      {(refreshing || pulling) && (
        <div
          style={{
            position: 'absolute',
            top: spinnerTop,
            left: '50%',
            transform: 'translateX(-50%)',
            display: 'flex',
            padding: 6,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
            pointerEvents: 'none',
            opacity: refreshing ? 1 : Math.min(1, pullDistance / PULL_THRESHOLD_PX),
          }}
        >
          <CircularProgress
            size={24}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pullDistance / PULL_THRESHOLD_PX) * 100)}
          />
        </div>
      )}
    </div>
  );
}
