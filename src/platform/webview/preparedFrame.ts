import { whenIdle } from '../idle';

let frameNames = 0;

/** A name no frame had before: the browser keys a frame's states in the session history by it. */
export function freshFrameName(): string {
  frameNames += 1;
  return `webview-${Math.random().toString(36).slice(2, 10)}-${frameNames}`;
}

/** Made when nothing else runs, or after this long at the latest. */
const PREPARE_IDLE_TIMEOUT_MS = 5000;

let parked: HTMLIFrameElement | null = null;
let cancelPrepare: (() => void) | null = null;

/**
 * Whether a frame can be moved in its document and keep its browsing context (`moveBefore`).
 * Without it a move would make the frame anew, so there is nothing to gain from making it early.
 */
function framesMoveKeepingState(doc: Document): boolean {
  return typeof (doc.body as Partial<Pick<Element, 'moveBefore'>> | null)?.moveBefore === 'function';
}

/**
 * Makes one frame (with `create`) ahead of its use while the browser is idle: making a frame,
 * its browsing context and its empty first document, is the largest part of opening a web view.
 * The frame waits named, on its empty first document, in a hidden box at the end of the body:
 * not drawn, not focusable, not in the accessibility tree. At most one waits at a time.
 */
export function prepareFrameWhenIdle(create: () => HTMLIFrameElement): void {
  if (typeof document === 'undefined' || parked?.isConnected || cancelPrepare) return;
  cancelPrepare = whenIdle(() => {
    cancelPrepare = null;
    const doc = document;
    if (parked?.isConnected || !doc.body || !framesMoveKeepingState(doc)) return;
    const frame = create();
    frame.name = freshFrameName();
    const box = doc.createElement('div');
    box.hidden = true;
    box.setAttribute('aria-hidden', 'true');
    box.setAttribute('data-webview-prepared', '');
    box.append(frame);
    doc.body.append(box);
    parked = frame;
  }, PREPARE_IDLE_TIMEOUT_MS);
}

/**
 * The prepared frame, moved into `parent` before `before`, still on its empty first document;
 * null when there is none (the caller makes one). Each is handed out once.
 */
export function takePreparedFrame(parent: Element, before: Node | null): HTMLIFrameElement | null {
  const frame = parked;
  parked = null;
  if (!frame) return null;
  const box = frame.parentElement;
  try {
    if (!frame.isConnected || frame.ownerDocument !== parent.ownerDocument || !parent.isConnected) return null;
    if (frame.contentDocument?.URL !== 'about:blank') return null; // something sent it elsewhere
    parent.moveBefore(frame, before);
    return frame;
  } catch {
    return null;
  } finally {
    if (frame.parentElement !== parent) frame.remove();
    box?.remove();
  }
}

/** The warm-up waits this long at most for an idle moment. */
const WARM_UP_IDLE_TIMEOUT_MS = 5000;

/** A warm-up whose file has not loaded by then is given up. */
const WARM_UP_LOAD_TIMEOUT_MS = 10_000;

let warmUp: 'none' | 'pending' | 'done' = 'none';

/**
 * Lays out `url`, a page of the kind the web view is about to show, once per run in a frame
 * of its own that is removed right after. A page's first layout in the app looks up the fonts
 * its styles name and shapes text with them for the first time, which takes a large part of
 * opening a text page; the process keeps those, so pages laid out later find them ready.
 * The frame is laid out but not drawn (`visibility: hidden`), inert and hidden from the
 * accessibility tree, and runs no script of the page. Its only navigation is its first one,
 * from its empty first document, which adds no session-history entry; no web view sees it, so
 * it is no visit. The file is one the app ships (and keeps offline).
 */
export function warmUpLayoutWhenIdle(url: string): void {
  if (typeof document === 'undefined' || warmUp !== 'none') return;
  warmUp = 'pending';
  whenIdle(() => {
    const doc = document;
    const view = doc.defaultView;
    if (!doc.body || !view) {
      warmUp = 'none';
      return;
    }
    const box = doc.createElement('div');
    box.inert = true;
    box.setAttribute('aria-hidden', 'true');
    box.setAttribute('data-webview-warm-up', '');
    // A web view's size, so its lines break as they will.
    Object.assign(box.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: `${view.innerWidth}px`,
      height: `${view.innerHeight}px`,
      visibility: 'hidden',
      pointerEvents: 'none',
      contain: 'strict',
      zIndex: '-1',
    });
    const frame = doc.createElement('iframe');
    // Same origin (so the same process and its caches), no script.
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.tabIndex = -1;
    Object.assign(frame.style, { border: '0', display: 'block', width: '100%', height: '100%' });
    const finish = () => {
      clearTimeout(giveUp);
      if (!box.isConnected) return;
      try {
        frame.contentDocument?.documentElement.getBoundingClientRect(); // its layout, if not done yet
      } catch {
        // Nothing to lay out from here.
      }
      box.remove();
      warmUp = 'done';
    };
    // A file that never finishes loading is not waited for.
    const giveUp = setTimeout(finish, WARM_UP_LOAD_TIMEOUT_MS);
    frame.addEventListener('load', finish, { once: true });
    frame.src = url;
    box.append(frame);
    doc.body.append(box);
  }, WARM_UP_IDLE_TIMEOUT_MS);
}
