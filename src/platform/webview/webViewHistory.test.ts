/*
 * Checks the list of visited addresses through its public methods. Every case builds a fresh
 * history, moves with `go`, and compares the current address or the whole list.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './webViewHistory';

function historyOf(...urls: string[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('WebViewHistory', () => {
  it('starts empty: no address and no step possible', () => {
    const history = new WebViewHistory();
    expect(history.current).toBeNull();
    // With nothing pushed the index is -1, and `canGo` refuses even 0 steps.
    expect(history.canGo(0)).toBe(false);
    expect(history.go(-1)).toBeNull();
  });

  it.each([
    { steps: -1, can: true, lands: 'b' },
    { steps: -2, can: true, lands: 'a' },
    { steps: -3, can: false, lands: 'c' },
    { steps: 1, can: false, lands: 'c' },
    { steps: 0.5, can: false, lands: 'c' },
  ])('from the last of a, b, c: $steps steps -> can $can, then at $lands', ({ steps, can, lands }) => {
    const history = historyOf('a', 'b', 'c');
    expect(history.canGo(steps)).toBe(can);
    // From index 2, -2 lands on 0; -3 gives -1 and 1 gives 3, both outside the three entries, so
    // the position stays at c. 0.5 fails the integer check.
    history.go(steps);
    expect(history.current).toBe(lands);
  });

  it('goes back and forward, and a new visit drops the entries ahead', () => {
    const history = historyOf('a', 'b', 'c');
    expect(history.go(-2)).toBe('a');
    expect(history.canGo(2)).toBe(true);
    expect(history.go(1)).toBe('b');
    // At index 1 the push first cuts the entry at index 2, so d replaces c.
    history.push('d');
    expect(history.snapshot()).toEqual(['a', 'b', 'd']);
    expect(history.canGo(1)).toBe(false);
  });

  it('two steps back from an error page skip the failed address too', () => {
    const history = historyOf('page', 'failed', 'error');
    expect(history.go(-2)).toBe('page');
  });

  it('corrects the current address in place', () => {
    const history = historyOf('a', 'b');
    history.replaceCurrent('b2');
    expect(history.snapshot()).toEqual(['a', 'b2']);
  });
});
