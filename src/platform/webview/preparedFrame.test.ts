/*
 * Follows one prepared iframe from its making in an idle task to its single hand-over, and checks
 * that none appears where `moveBefore` is absent. The waiting frame lives in module state that
 * outlasts a test, so the teardown takes and removes it. The helpers patch `moveBefore` and the
 * idle callbacks, which lets every step run synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareFrameWhenIdle, takePreparedFrame } from './preparedFrame';

type Movable = { moveBefore?: (node: Node, child: Node | null) => void };

/** jsdom moves nothing keeping state; a stand-in moves like `insertBefore`. */
function allowStatefulMoves(): void {
  // Set on the prototype because the feature check looks at the body while the move is called on
  // the new parent.
  (Element.prototype as Movable).moveBefore = function (this: Element, node: Node, child: Node | null) {
    this.insertBefore(node, child);
  };
}

function runIdleTasksAtOnce(): void {
  vi.stubGlobal('requestIdleCallback', (task: () => void) => {
    task();
    return 1;
  });
  vi.stubGlobal('cancelIdleCallback', () => {});
}

const styled = () => Object.assign(document.createElement('iframe'), { className: 'web-view' });

describe('prepared web view frame', () => {
  afterEach(() => {
    // The take below still clears up without `moveBefore`: the failed move is caught, and the
    // frame and its box are removed anyway.
    delete (Element.prototype as Movable).moveBefore;
    vi.unstubAllGlobals();
    // Hands out (and drops) whatever is still waiting, so each case starts with none.
    takePreparedFrame(document.body, null)?.remove();
    document.body.replaceChildren();
  });

  it('waits hidden and named, one at a time, and is handed out once, moved where it is asked for', () => {
    allowStatefulMoves();
    runIdleTasksAtOnce();
    prepareFrameWhenIdle(styled);
    // Returns early, as the first frame is still connected.
    prepareFrameWhenIdle(styled);
    const waiting = document.querySelectorAll('iframe');
    expect(waiting).toHaveLength(1);
    const frame = waiting[0];
    expect(frame.name).toMatch(/^webview-/);
    expect(frame.className).toBe('web-view');
    const box = frame.parentElement!;
    expect(box.hidden).toBe(true);
    expect(box.getAttribute('aria-hidden')).toBe('true');

    // The host must be in the document, since a detached parent gets null.
    const host = document.body.appendChild(document.createElement('div'));
    const shown = host.appendChild(document.createElement('iframe'));
    expect(takePreparedFrame(host, shown)).toBe(frame);
    expect([...host.children]).toEqual([frame, shown]);
    expect(box.isConnected).toBe(false);
    expect(takePreparedFrame(host, null)).toBeNull();
  });

  it('prepares nothing where a move would make the frame anew', () => {
    runIdleTasksAtOnce();
    prepareFrameWhenIdle(styled);
    expect(document.querySelector('iframe')).toBeNull();
    expect(takePreparedFrame(document.body, null)).toBeNull();
  });
});
