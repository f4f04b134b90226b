/*
 * Drives the cross-fade through its switches under fake timers, looking at which layers are in the
 * DOM and which of them is inert. Counter carries the proof of identity: its count survives as
 * long as its layer stays mounted and returns to 0 after a remount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { SearchCrossFade } from './SearchCrossFade';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Reduces each layer to what the tests compare. The keyframe name is the first word of the
 * animation shorthand; an empty animation becomes null.
 */
const layers = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-cross-fade-layer]')].map((layer) => ({
    key: layer.dataset.crossFadeLayer,
    inert: layer.inert || layer.hasAttribute('inert'),
    animation: layer.style.animation.split(' ')[0] || null,
  }));

describe('SearchCrossFade', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the first child without a fade, cross-fades for 200 ms with the outgoing child inert, then drops it', () => {
    vi.useFakeTimers();
    const view = (showResults: boolean) => (
      <SearchCrossFade
        layout="stacked"
        showResults={showResults}
        body={<Counter label="body" />}
        results={<p>results</p>}
      />
    );
    const { container, rerender, getByRole } = render(view(false));
    expect(layers(container)).toEqual([{ key: 'body', inert: false, animation: null }]);
    // Raises the count to 1, so that a later "body 0" can only come from a new mount.
    act(() => getByRole('button').click());

    rerender(view(true));
    expect(layers(container)).toEqual([
      { key: 'body', inert: true, animation: 'ostrand-search-fade-out' },
      { key: 'results', inert: false, animation: 'ostrand-search-fade-in' },
    ]);
    // One millisecond short of the 200 ms both layers remain; the next one drops the outgoing
    // layer.
    act(() => vi.advanceTimersByTime(199));
    expect(layers(container)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(layers(container)).toEqual([{ key: 'results', inert: false, animation: null }]);

    // Gone after the fade: the body comes back afresh.
    rerender(view(false));
    act(() => vi.advanceTimersByTime(200));
    expect(getByRole('button').textContent).toBe('body 0');
    act(() => getByRole('button').click());

    // Back mid-fade: the body that returns is the same body, and the results fade out.
    rerender(view(true));
    // Halfway through the fade the body is outgoing but still mounted, with its count at 1.
    act(() => vi.advanceTimersByTime(100));
    rerender(view(false));
    expect(layers(container).map((layer) => [layer.key, layer.inert])).toEqual([
      ['body', false],
      ['results', true],
    ]);
    // Switching back makes the results the outgoing child and starts a new timer, so the full 200
    // ms run again from here.
    act(() => vi.advanceTimersByTime(200));
    expect(layers(container).map((layer) => layer.key)).toEqual(['body']);
    expect(getByRole('button').textContent).toBe('body 1');
  });
});
