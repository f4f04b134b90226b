/*
 * Checks the refresh state machine of `PullToRefreshController` by itself, then the gesture that
 * `attachPullGesture` recognises from mouse events in an iframe document. The gesture tests run
 * whole drags through `drag` and look at two things: whether `onRelease` was called, and whether
 * the closing click survived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachPullGesture, PULL_THRESHOLD_PX, PullToRefreshController } from './pullToRefresh';

describe('PullToRefreshController', () => {
  it('refreshes once per pull until it ends, and never while disabled', () => {
    const onRefresh = vi.fn();
    const control = new PullToRefreshController({ onRefresh });
    const seen: boolean[] = [];
    control.refreshing$.subscribe((value) => seen.push(value));
    control.beginRefreshing();
    control.beginRefreshing();
    control.endRefreshing();
    control.enabled = false;
    control.beginRefreshing();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The first false arrives on subscribing, before any refresh. The repeated begin and the one
    // made while disabled emit nothing.
    expect(seen).toEqual([false, true, false]);
  });
});

describe('attachPullGesture', () => {
  let frame: HTMLIFrameElement;
  let doc: Document;
  let detach: () => void;
  // Shared by all the gesture tests, so its calls are reset before each one.
  const onRelease = vi.fn();

  beforeEach(() => {
    frame = document.createElement('iframe');
    document.body.append(frame);
    doc = frame.contentDocument!;
    doc.body.innerHTML = '<a id="l" href="#x">link</a>';
    onRelease.mockReset();
    detach = attachPullGesture(doc, { onRelease });
  });
  afterEach(() => {
    detach();
    frame.remove();
  });

  // Plays press, move, release and click on the link. Scripted mouse events produce no click of
  // their own, so it is dispatched explicitly, and its result is returned: false means it was
  // cancelled.
  function drag(from: number, to: number) {
    const win = doc.defaultView!;
    const target = doc.getElementById('l')!;
    target.dispatchEvent(new win.MouseEvent('mousedown', { bubbles: true, button: 0, buttons: 1, clientY: from }));
    target.dispatchEvent(new win.MouseEvent('mousemove', { bubbles: true, buttons: 1, clientY: to }));
    target.dispatchEvent(new win.MouseEvent('mouseup', { bubbles: true, button: 0, clientY: to }));
    return target.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
  }

  it('releases a pull past the threshold from the top, and swallows the click that ends it', () => {
    // Travels exactly the threshold, which already counts as a pull; the next test stops one pixel
    // short and its click goes through.
    expect(drag(10, 10 + PULL_THRESHOLD_PX)).toBe(false);
    expect(onRelease).toHaveBeenCalledTimes(1);
  });

  it('ignores a short pull, whose click goes on', () => {
    expect(drag(10, 10 + PULL_THRESHOLD_PX - 1)).toBe(true);
    expect(onRelease).not.toHaveBeenCalled();
  });

  it('ignores a pull that starts below the top of the page', () => {
    // Own properties shadow the built-in getters to fake a page scrolled down by 200. They vanish
    // with the frame, so nothing needs restoring.
    Object.defineProperty(doc.documentElement, 'scrollTop', { configurable: true, value: 200 });
    Object.defineProperty(doc, 'scrollingElement', { configurable: true, value: doc.documentElement });
    drag(10, 300);
    expect(onRelease).not.toHaveBeenCalled();
  });
});
