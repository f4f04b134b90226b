/*
 * Checks that idle time on a dashboard loads the text page's code, so that a text page opened
 * later renders in one pass. Idle callbacks are collected in an array and run by hand, which fixes
 * the order: dashboard shown, idle work, code loaded, page pushed. The loader is module state, so
 * an earlier test here that loaded the page would leave nothing to warm.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, HOME_DASHBOARD_ROUTE } from '../config';
import { renderPages } from '../shell/testing/shellTestKit';
import { buildDashboardPageRoute, buildWebPageRoute } from './pageBuilders';

const REVELATION = '/htmlarchive_1685632607_5f93b5718e';

describe('text page code loaded ahead', () => {
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('loads once a dashboard has shown and the browser is idle; a text page opened then shows at once, never as a placeholder', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<p>page</p>', { headers: { 'content-type': 'text/html' } })),
    );
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal(
      'requestIdleCallback',
      vi.fn((callback: IdleRequestCallback) => idle.push(callback)),
    );
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const config = buildAppConfig();
    const home = config.activityEntries.find((entry) => entry.activity.route === HOME_DASHBOARD_ROUTE)!;
    const text = config.activityEntries.find((entry) => entry.activity.route === REVELATION)!;
    const { navigator } = renderPages(
      { home: () => buildDashboardPageRoute(home), text: () => buildWebPageRoute(text) },
      'home',
      { config },
    );

    act(() => {
      // Emptying the queue first means callbacks queued during this run are not run by it.
      for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
    });
    // The same module the idle time asked for: once it is there, the page builds in the push's own render.
    await import('../screens/webpage');
    // A turn of the event loop lets the loader's own promise callbacks store the module before the
    // push.
    await new Promise((resolve) => setTimeout(resolve, 0));
    act(() => {
      void navigator.pushNamed('text');
    });
    // A query that does not wait: a page still loading its code would fail here.
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });
});
