/*
 * Checks the decisions about what a document turning up in the frame means, without a browser
 * navigating anywhere. `judgeArrival` is pure and gets plain facts in a table. The two functions
 * that read a window get a fake one whose Navigation API and navigation timing can be set or left
 * out, and one case uses the test environment's own window. Both watcher tests fire events before
 * and after `stop`, so a listener left behind would show up as a second call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  arrivedByTraversal,
  judgeArrival,
  watchSameDocumentTraversals,
  type ArrivalFacts,
  type FrameArrival,
} from './frameArrival';

const PAGE = 'https://app.test/downloaded_assets/a/1.htm';
/**
 * Differs from `PAGE` in the fragment alone. Addresses are compared as whole strings, so this
 * counts as another address.
 */
const CHAPTER = `${PAGE}#chapter-3`;
const OTHER = 'https://app.test/downloaded_assets/b/1.htm';

describe('judgeArrival', () => {
  // The address to compare with is `expected`, or `current` when no load is under way. In the row
  // where a traversal overtakes a load, `CHAPTER` is shown while `OTHER` is expected:
  // `byTraversal` makes that `restore`, and without it the same facts would give `redirected`. The
  // blank rows depend on `expected` too: blank during a load is ignored, blank with nothing under
  // way but a current address is a `restore`.
  it.each<[string, ArrivalFacts, FrameArrival]>([
    ['our load', { shown: PAGE, expected: PAGE, current: PAGE, byTraversal: false }, 'ours'],
    ['our load, redirected', { shown: OTHER, expected: PAGE, current: PAGE, byTraversal: false }, 'redirected'],
    ['a reload by the page itself', { shown: PAGE, expected: null, current: PAGE, byTraversal: false }, 'same'],
    [
      'a navigation of the page not seen first',
      { shown: OTHER, expected: null, current: PAGE, byTraversal: false },
      'visit',
    ],
    // The reported fault: an old entry still records the chapter; the browser goes back to it.
    ['a traversal to an old address', { shown: CHAPTER, expected: null, current: PAGE, byTraversal: true }, 'restore'],
    [
      'a traversal that overtook our load',
      { shown: CHAPTER, expected: OTHER, current: OTHER, byTraversal: true },
      'restore',
    ],
    ['a traversal to the address shown', { shown: PAGE, expected: null, current: PAGE, byTraversal: true }, 'same'],
    [
      'the empty first document while our load is on its way',
      { shown: 'about:blank', expected: PAGE, current: PAGE, byTraversal: false },
      'ignore',
    ],
    [
      'the empty first document before any load',
      { shown: 'about:blank', expected: null, current: null, byTraversal: false },
      'ignore',
    ],
    [
      'back to the empty first document after a load',
      { shown: 'about:blank', expected: null, current: PAGE, byTraversal: false },
      'restore',
    ],
    [
      'about:blank asked for',
      { shown: 'about:blank', expected: 'about:blank', current: 'about:blank', byTraversal: false },
      'ours',
    ],
  ])('%s -> %s', (_, facts, verdict) => {
    expect(judgeArrival(facts)).toBe(verdict);
  });
});

/**
 * Without `withNavigation` the window has `navigation: undefined`, like a browser lacking the API.
 * With it but without `activationType`, `activation` is null, though the key still exists. Real
 * `EventTarget`s are used so that adding and removing listeners works as usual.
 */
function fakeWindow(parts: { activationType?: string; timingType?: string; withNavigation?: boolean }): Window {
  const navigation = parts.withNavigation
    ? Object.assign(new EventTarget(), {
        activation: parts.activationType ? { navigationType: parts.activationType } : null,
      })
    : undefined;
  const performance = {
    getEntriesByType: (type: string) => (type === 'navigation' && parts.timingType ? [{ type: parts.timingType }] : []),
  };
  return Object.assign(new EventTarget(), { navigation, performance }) as unknown as Window;
}

describe('arrivedByTraversal', () => {
  // The first two rows make the sources disagree: a string in `activation` decides alone, so
  // `replace` beats `back_forward`. With a null activation or no API the timing entry decides, and
  // an empty entry list gives false.
  it.each([
    [{ withNavigation: true, activationType: 'traverse', timingType: 'navigate' }, true],
    [{ withNavigation: true, activationType: 'replace', timingType: 'back_forward' }, false],
    [{ withNavigation: true, timingType: 'back_forward' }, true],
    [{ timingType: 'back_forward' }, true],
    [{ timingType: 'navigate' }, false],
    [{}, false],
  ])('%o -> %s', (parts, traversal) => {
    expect(arrivedByTraversal(fakeWindow(parts))).toBe(traversal);
  });
});

describe('watchSameDocumentTraversals', () => {
  function entryChange(navigationType: string): Event {
    // A plain `Event` drops unknown init fields, so the type is attached afterwards.
    return Object.assign(new Event('currententrychange'), { navigationType });
  }

  it('with the Navigation API, reports traversals only, until stopped', () => {
    const win = fakeWindow({ withNavigation: true, activationType: 'replace' });
    const navigation = (win as unknown as { navigation: EventTarget }).navigation;
    const onTraverse = vi.fn();
    const stop = watchSameDocumentTraversals(win, onTraverse);
    navigation.dispatchEvent(entryChange('push'));
    navigation.dispatchEvent(entryChange('replace'));
    // With the API present popstate is not listened to; otherwise one traversal could be reported
    // twice.
    win.dispatchEvent(new Event('popstate'));
    expect(onTraverse).not.toHaveBeenCalled();
    navigation.dispatchEvent(entryChange('traverse'));
    expect(onTraverse).toHaveBeenCalledTimes(1);
    stop();
    navigation.dispatchEvent(entryChange('traverse'));
    expect(onTraverse).toHaveBeenCalledTimes(1);
  });

  it('without it, takes popstate for a traversal, until stopped', () => {
    const onTraverse = vi.fn();
    // The popstate path is taken only while the test environment's window has no `navigation`
    // object with an `activation` key.
    const stop = watchSameDocumentTraversals(window, onTraverse);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onTraverse).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onTraverse).toHaveBeenCalledTimes(1);
  });
});
