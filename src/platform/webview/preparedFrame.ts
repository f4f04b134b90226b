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
