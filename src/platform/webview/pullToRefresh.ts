import { BehaviorSubject, type Observable } from 'rxjs';

export interface PullToRefreshOptions {
  readonly enabled?: boolean;
  /** Called when the user pulls the page down past the threshold. */
  readonly onRefresh?: () => void;
}

/**
 * The pull-to-refresh control of an in-app web view: the web view shows a spinner from the
 * pull until `endRefreshing()`.
 */
export class PullToRefreshController {
  enabled: boolean;
  onRefresh: (() => void) | undefined;
  private readonly refreshingSubject = new BehaviorSubject(false);

  constructor(options: PullToRefreshOptions = {}) {
    this.enabled = options.enabled ?? true;
    this.onRefresh = options.onRefresh;
  }

  get isRefreshing(): boolean {
    return this.refreshingSubject.value;
  }

  /** Whether the spinner shows; emits the current value first. */
  get refreshing$(): Observable<boolean> {
    return this.refreshingSubject.asObservable();
  }

  /** Shows the spinner and runs `onRefresh`; nothing while disabled or already refreshing. */
  beginRefreshing(): void {
    if (!this.enabled || this.isRefreshing) return;
    this.refreshingSubject.next(true);
    this.onRefresh?.();
  }

  /** Hides the spinner. */
  endRefreshing(): void {
    if (this.isRefreshing) this.refreshingSubject.next(false);
  }
}

/** How far (CSS pixels) the page must be pulled down to refresh. */
export const PULL_THRESHOLD_PX = 64;

/**
 * Watches `doc` for a downward pull that starts while the page is scrolled to the top: by touch,
 * or by dragging with the mouse. Attach it before the navigation interception, so the click that
 * ends a mouse pull is swallowed first. `onPull` gets the distance while pulling (0 when it ends) and
 * `onRelease` is called when a pull past the threshold is let go.
 */
export function attachPullGesture(
  doc: Document,
  handlers: { readonly onPull?: (distance: number) => void; readonly onRelease: () => void },
): () => void {
  const win = doc.defaultView;
  if (!win) return () => {};
  let startY: number | null = null;
  let distance = 0;
  // A mouse pull ends with a click where it was let go; it must not follow a link there.
  let swallowClick = false;

  const atTop = () => (doc.scrollingElement?.scrollTop ?? doc.documentElement.scrollTop) <= 0;
  const start = (y: number) => {
    startY = atTop() ? y : null;
    distance = 0;
  };
  const move = (y: number, event: Event) => {
    if (startY === null) return;
    distance = Math.max(0, y - startY);
    if (distance > 0 && event.cancelable && event.type === 'touchmove') event.preventDefault();
    handlers.onPull?.(distance);
  };
  const end = () => {
    if (startY === null) return;
    const pulled = distance;
    startY = null;
    distance = 0;
    handlers.onPull?.(0);
    if (pulled >= PULL_THRESHOLD_PX) {
      swallowClick = true;
      win.setTimeout(() => (swallowClick = false), 0);
      handlers.onRelease();
    }
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  const onTouchStart = (event: TouchEvent) => (event.touches.length === 1 ? start(event.touches[0].clientY) : end());
  const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
  const onMouseDown = (event: MouseEvent) => event.button === 0 && start(event.clientY);
  const onMouseMove = (event: MouseEvent) => ((event.buttons & 1) === 1 ? move(event.clientY, event) : end());

  win.addEventListener('touchstart', onTouchStart, { passive: true });
  win.addEventListener('touchmove', onTouchMove, { passive: false });
  win.addEventListener('touchend', end);
  win.addEventListener('touchcancel', end);
  win.addEventListener('mousedown', onMouseDown);
  win.addEventListener('mousemove', onMouseMove);
  win.addEventListener('mouseup', end);
  win.addEventListener('click', onClick, true);
  return () => {
    win.removeEventListener('click', onClick, true);
    win.removeEventListener('touchstart', onTouchStart);
    win.removeEventListener('touchmove', onTouchMove);
    win.removeEventListener('touchend', end);
    win.removeEventListener('touchcancel', end);
    win.removeEventListener('mousedown', onMouseDown);
    win.removeEventListener('mousemove', onMouseMove);
    win.removeEventListener('mouseup', end);
  };
}
