/*
 * Drives the lifecycle stream with faked visibility and page events, and the portrait lock with a
 * faked screen orientation. The events are dispatched synchronously, so the states seen can be
 * compared straight after them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLifecycle$, lockPortrait, type AppLifecycleState } from './lifecycle';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable above, so assigning that changes the state without an event;
// setVisibility does both.
Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('app lifecycle', () => {
  it('reports each change once, from visibility and page show/hide', () => {
    const seen: AppLifecycleState[] = [];
    const subscription = appLifecycle$.subscribe((state) => seen.push(state));
    setVisibility('hidden');
    // Already paused by the visibility change, so this adds nothing.
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    window.dispatchEvent(new Event('pageshow'));
    // Visibility is still 'visible' here: pagehide pauses regardless of it, and the pageshow after
    // it reads it again and resumes.
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    subscription.unsubscribe();
    // The listeners went with the subscription, so no fifth state is recorded.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed', 'paused', 'resumed']);
  });

  it('starts from the state at subscription: no event for a page already hidden', () => {
    visibility = 'hidden';
    const seen: AppLifecycleState[] = [];
    const subscription = appLifecycle$.subscribe((state) => seen.push(state));
    // The stream began at 'paused', so this counts as a repeat.
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    subscription.unsubscribe();
    expect(seen).toEqual(['resumed']);
  });
});

describe('lockPortrait', () => {
  it('ignores refusals and missing support', async () => {
    const calls: string[] = [];
    const orientation: { lock: (type: string) => Promise<void> } = {
      lock: async (type: string) => {
        calls.push(type);
        throw new DOMException('not in full screen', 'NotSupportedError');
      },
    };
    Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });
    expect(await lockPortrait()).toBe(false);
    // The refused lock was really attempted, so the false came from the caught rejection and not
    // from missing support.
    expect(calls).toEqual(['portrait']);
    orientation.lock = async (type: string) => void calls.push(type);
    expect(await lockPortrait()).toBe(true);
    Object.defineProperty(screen, 'orientation', { value: undefined, configurable: true });
    expect(await lockPortrait()).toBe(false);
  });
});
