import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { playerActivity, renderPlayerPage, settle } from '../testing/playerPageHarness';

// Each player view is wrapped in a React Profiler that records a commit of anything inside
// it; the body's own renders are counted through the one helper it calls per render.
const probe = vi.hoisted(() => ({ commits: [] as string[], bodyRenders: 0 }));

async function profiled(module: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { createElement, memo, Profiler } = await import('react');
  const wrapped: Record<string, unknown> = { ...module };
  for (const [name, value] of Object.entries(module)) {
    const isComponent =
      /^[A-Z][a-z]/.test(name) &&
      (typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value));
    if (!isComponent) continue;
    const Original = value as Parameters<typeof createElement>[0];
    wrapped[name] = memo(function Profiled(props: object) {
      return createElement(
        Profiler,
        { id: name, onRender: () => probe.commits.push(name) },
        createElement(Original, props),
      );
    });
  }
  return wrapped;
}

vi.mock('./NowPlayingHeader', async (original) => profiled(await original()));
vi.mock('./PositionBar', async (original) => profiled(await original()));
vi.mock('./TrackListView', async (original) => profiled(await original()));
vi.mock('./TrackListToggle', async (original) => profiled(await original()));
vi.mock('./PlayPauseControl', async (original) => profiled(await original()));
vi.mock('./RepeatModeButton', async (original) => profiled(await original()));
vi.mock('./SkipButtons', async (original) => profiled(await original()));
vi.mock('./PlaybackSpeedMenu', async (original) => profiled(await original()));
vi.mock('./SleepTimerButton', async (original) => profiled(await original()));
vi.mock('./PlayerArtworkSection', async (original) => profiled(await original()));
vi.mock('../format', async (original) => {
  const format = await original<typeof import('../format')>();
  return {
    ...format,
    playerBodyKind: (...args: Parameters<typeof format.playerBodyKind>) => {
      probe.bodyRenders += 1;
      return format.playerBodyKind(...args);
    },
  };
});

function reset(): void {
  probe.commits.length = 0;
  probe.bodyRenders = 0;
}

describe('what a state change re-renders', () => {
  it('a position tick re-renders the position views only; a track change reaches the header and list', async () => {
    const page = renderPlayerPage(playerActivity('(1) Genesis - audio'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Show track list' }));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await settle();
    act(() => page.engine().setDuration(300_000));
    await settle();
    expect(probe.commits).toContain('NowPlayingHeader');

    reset();
    for (const position of [1_000, 2_000, 3_000]) act(() => page.engine().moveTo(position));
    expect(document.querySelector('[data-label="elapsed"]')?.textContent).toBe('00:03');
    expect(new Set(probe.commits)).toEqual(new Set(['PositionBar']));
    expect(probe.commits).toHaveLength(3);
    expect(probe.bodyRenders).toBe(0);

    reset();
    await act(async () => {
      await page.handler().skipToQueueItem(4);
    });
    await settle();
    expect(screen.getByRole('heading', { name: 'Chapter 5' })).toBeTruthy();
    expect(probe.commits).toEqual(
      expect.arrayContaining(['NowPlayingHeader', 'TrackListView', 'PositionBar', 'SkipPreviousButton']),
    );
    expect(probe.commits).not.toContain('PlaybackSpeedMenu');
    expect(probe.bodyRenders).toBe(0);
  });
});
