/*
 * Exercises the search logic without rendering a component: running a query into a state holder,
 * fuzzy matching, title shortening, and the search bar's open state with its back handler. The
 * query tests use a source whose promises are settled by hand, so the states between the start and
 * end of a search can be checked. The matcher tests run on the built app config and on a small
 * table made in place. The search bar tests need a DOM, because focus is read from the document's
 * active element.
 */
import { describe, expect, it } from 'vitest';
import { aboutActivity, buildAppConfig, type ActivityEntry, AboutEntry } from '../../config';
import { ViewContext } from '../viewContext';
import { fuzzySearchActivities } from './fuzzySearchActivities';
import { handleSearchBack } from './handleSearchBack';
import { runSearch } from './runSearch';
import { SearchResult } from './searchResult';
import { searchResultTitle } from './searchResultTitle';
import { SEARCH_PAGE_STATE } from './searchScope';
import { SearchClosed, SearchOpen, SearchPageStateHolder, type SearchPageState } from './searchPageStateHolder';
import type { SearchSource } from './searchSource';
import { SearchFailed, SearchIdle, SearchResults, type SearchState } from './searchState';
import { SearchStateHolder } from './searchStateHolder';

/**
 * Built once and shared by the matcher tests, which only read it. The expected titles there depend
 * on this config's contents.
 */
const entries = buildAppConfig().activityEntries;
const titles = (results: readonly SearchResult[]) => results.map((result) => result.activity.title);

/**
 * Subscribing delivers the current state at once, which is why the expected lists start with the
 * initial state. Call it before the first action, or earlier states are missed.
 */
function record(holder: SearchStateHolder): SearchState[] {
  const seen: SearchState[] = [];
  holder.states.subscribe((state) => seen.push(state));
  return seen;
}

/** A source whose searches finish when the test says so. */
function controlledSource() {
  // Calls queue up in the order they were made, so pending[1] is the second search. The promise
  // executor runs synchronously and runSearch awaits nothing before calling the source, so an
  // entry exists as soon as runSearch returns.
  const pending: { query: string; resolve: (r: SearchResult[]) => void; reject: (e: Error) => void }[] = [];
  const source: SearchSource = {
    search: (query) => new Promise((resolve, reject) => pending.push({ query, resolve, reject })),
  };
  return { source, pending };
}

/**
 * Results made here differ only in title, so two with the same title are equal under toEqual.
 */
const result = (title: string) => new SearchResult(aboutActivity().copyWith({ title }));

describe('runSearch', () => {
  it('an empty query goes back to idle without asking the source', async () => {
    const holder = new SearchStateHolder();
    const { source, pending } = controlledSource();
    // A new holder is already idle, so a different state is put in first; otherwise the idle check
    // would pass without any change.
    holder.emit(new SearchResults([result('a')], false));
    await runSearch(holder, '', source);
    expect(holder.state).toBeInstanceOf(SearchIdle);
    expect(pending).toEqual([]);
  });

  it('shows the last results loading, then the new ones, and remembers them', async () => {
    const holder = new SearchStateHolder();
    const seen = record(holder);
    const { source, pending } = controlledSource();
    // Not awaited yet: the search ends only when the next line resolves it, so awaiting here would
    // hang.
    const first = runSearch(holder, 'Ju', source);
    pending[0].resolve([result('Jude')]);
    await first;
    const second = runSearch(holder, 'Jud', source);
    // The second search has already run up to its await, so the previous results show as loading.
    expect(holder.state).toEqual(new SearchResults([result('Jude')], true));
    pending[1].resolve([result('Jude'), result('Judges')]);
    await second;
    expect(seen.map((s) => [s.constructor.name, titles(s.results), s.loading])).toEqual([
      ['SearchIdle', [], false],
      ['SearchResults', [], true],
      ['SearchResults', ['Jude'], false],
      ['SearchResults', ['Jude'], true],
      ['SearchResults', ['Jude', 'Judges'], false],
    ]);
    expect(titles(holder.lastResults)).toEqual(['Jude', 'Judges']);
  });

  // The last column is the expected number of source calls. "Jude " and two spaces are longer than
  // one character and end in a space, so they are skipped; a single space has length 1 and is
  // searched.
  it.each([
    ['a word and a trailing space', 'Jude ', 0],
    ['two spaces', '  ', 0],
    ['a single space', ' ', 1],
    ['a single letter', 'J', 1],
    ['a space inside', 'Ju de', 1],
  ])('%s (%j) asks the source %i times', async (_, query, asked) => {
    const holder = new SearchStateHolder();
    const { source, pending } = controlledSource();
    const before = holder.state;
    // The promise is dropped because nothing settles it in the searched cases; everything checked
    // below happens synchronously.
    void runSearch(holder, query, source);
    expect(pending.map((p) => p.query)).toEqual(asked ? [query] : []);
    // Checks identity, so even emitting an equal new state would fail.
    if (!asked) expect(holder.state).toBe(before);
  });

  it('a trailing space keeps the results of the word', async () => {
    const holder = new SearchStateHolder();
    const { source, pending } = controlledSource();
    const word = runSearch(holder, 'Jude', source);
    pending[0].resolve([result('Jude')]);
    await word;
    const shown = holder.state;
    await runSearch(holder, 'Jude ', source);
    expect(holder.state).toBe(shown);
  });

  it('overlapping searches each publish when they end, in the order they end', async () => {
    const holder = new SearchStateHolder();
    const seen = record(holder);
    const { source, pending } = controlledSource();
    const slow = runSearch(holder, 'J', source);
    const fast = runSearch(holder, 'Ju', source);
    // The later query is answered first. The last two recorded states are then the two finished
    // searches, and lastResults ends as the one that finished last, "J".
    pending[1].resolve([result('Ju')]);
    await fast;
    pending[0].resolve([result('J')]);
    await slow;
    expect(seen.slice(-2).map((s) => [titles(s.results), s.loading])).toEqual([
      [['Ju'], false],
      [['J'], false],
    ]);
    expect(titles(holder.lastResults)).toEqual(['J']);
  });

  it('a failing source gives the failed state, keeps the last results, and the next success shows results', async () => {
    const holder = new SearchStateHolder();
    const { source, pending } = controlledSource();
    const ok = runSearch(holder, 'a', source);
    pending[0].resolve([result('A')]);
    await ok;
    const failing = runSearch(holder, 'ab', source);
    // runSearch catches the rejection, so awaiting it resolves normally. lastResults is written
    // only on success, so the next search shows "A" again while loading.
    pending[1].reject(new Error('offline'));
    await failing;
    expect(holder.state).toBeInstanceOf(SearchFailed);
    expect(titles(holder.lastResults)).toEqual(['A']);
    const again = runSearch(holder, 'abc', source);
    expect(holder.state).toEqual(new SearchResults([result('A')], true));
    pending[2].resolve([result('B')]);
    await again;
    expect(holder.state).toEqual(new SearchResults([result('B')], false));
    // Clearing after a failure or an empty result still brings the body back.
    await runSearch(holder, '', source);
    expect(holder.state).toBeInstanceOf(SearchIdle);
  });

  // Five emits follow the initial state, yet five states are recorded: the second "A" equals the
  // first and is dropped. Idle is still emitted after empty results, since the kind of state
  // counts too.
  it('states compare by kind, results and loading', () => {
    expect(new SearchResults([result('A')], true)).toEqual(new SearchResults([result('A')], true));
    const holder = new SearchStateHolder();
    const seen = record(holder);
    holder.emit(new SearchResults([result('A')], false));
    holder.emit(new SearchResults([result('A')], false));
    holder.emit(new SearchResults([], false));
    holder.emit(new SearchIdle());
    holder.emit(new SearchFailed());
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'SearchIdle',
      'SearchResults',
      'SearchResults',
      'SearchIdle',
      'SearchFailed',
    ]);
  });
});

describe('fuzzySearchActivities on this build', () => {
  it('a book name finds its text page and its player first', () => {
    expect(titles(fuzzySearchActivities(entries, 'Jude')).slice(0, 2)).toEqual(['(65) Jude', '(65) Jude - audio']);
  });

  it('"audio player" finds both whole-collection players together, the dramatized one first', () => {
    const found = titles(fuzzySearchActivities(entries, 'audio player'));
    expect(found.slice(0, 2)).toEqual(['Audio Bible Dramatized', 'Audio Bible Non Dramatized']);
    // A title listed twice would make the set smaller than the list.
    expect(new Set(found).size).toBe(found.length);
  });

  it('finds nothing for an empty query, a query without hits, or a table without tags', () => {
    expect(fuzzySearchActivities(entries, '')).toEqual([]);
    expect(fuzzySearchActivities(entries, 'xqzvw')).toEqual([]);
    const untagged = entries.filter((entry) => entry.activity.tags.length === 0);
    // Guards the next check, which would prove nothing if the config had no untagged entries.
    expect(untagged.length).toBeGreaterThan(0);
    expect(fuzzySearchActivities(untagged, 'About')).toEqual([]);
  });

  it('activities sharing a key come out in route-table order, each once', () => {
    const withTags = (title: string, tags: string[]): ActivityEntry =>
      new AboutEntry(aboutActivity().copyWith({ title, route: `/${title}`, tags }), new Map());
    const table = [
      withTags('first', ['psalm', 'song']),
      withTags('other', ['proverb']),
      withTags('second', ['psalm', 'song']),
    ];
    // Both activities join to the key "psalm song", so the matcher sees one item and their order
    // comes from the table. Reversing the table below reverses them.
    expect(titles(fuzzySearchActivities(table, 'psalm song'))).toEqual(['first', 'second']);
    expect(titles(fuzzySearchActivities([...table].reverse(), 'psalm song'))).toEqual(['second', 'first']);
    const results = fuzzySearchActivities(table, 'psalm');
    expect(results.every((r) => r.image === undefined)).toBe(true);
  });
});

describe('searchResultTitle', () => {
  it.each([
    [70, 70, false],
    [71, 72, true],
    [0, 0, false],
  ])('a title of %i characters shows %i', (length, shown, shortened) => {
    // For 71 the title is 70 x's and a y; 69 characters plus three dots give 72. Exactly 70 stays
    // whole.
    const title = 'x'.repeat(Math.max(0, length - 1)) + (length ? 'y' : '');
    const text = searchResultTitle(title);
    expect(text.length).toBe(shown);
    expect(text.endsWith('...')).toBe(shortened);
    if (shortened) expect(text).toBe(`${title.slice(0, 69)}...`);
  });

  it('counts UTF-16 code units', () => {
    // Counted as characters this would be 36 and stay whole; as 72 units it is over the limit of
    // 70.
    const title = '😀'.repeat(36); // 72 units
    expect(searchResultTitle(title)).toBe(`${title.slice(0, 69)}...`);
  });
});

describe('SearchPageStateHolder and handleSearchBack', () => {
  function withInput() {
    const holder = new SearchPageStateHolder();
    const input = document.createElement('input');
    document.body.append(input);
    // Stands in for the field attaching its ref. The input must already be in the document to take
    // focus.
    holder.focus.ref.current = input;
    return { holder, input, context: new ViewContext(null).with(SEARCH_PAGE_STATE, holder) };
  }

  it('opens with focus and closes without it; a repeated event emits nothing', () => {
    const { holder, input } = withInput();
    const seen: SearchPageState[] = [];
    holder.states.subscribe((s) => seen.push(s));
    holder.add('open');
    expect(document.activeElement).toBe(input);
    holder.add('open');
    holder.add('close');
    expect(document.activeElement).not.toBe(input);
    holder.add('close');
    expect(seen.map((s) => s.constructor.name)).toEqual(['SearchClosed', 'SearchOpen', 'SearchClosed']);
    expect(seen.every((s) => s.focus === holder.focus)).toBe(true);
    input.remove();
  });

  it('applies a focus asked for before the field could take it', () => {
    const holder = new SearchPageStateHolder();
    // No input is attached yet, so the request stays pending until applyPendingFocus repeats it.
    holder.add('open');
    const input = document.createElement('input');
    document.body.append(input);
    holder.focus.ref.current = input;
    holder.focus.applyPendingFocus();
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('releases the focus handle when closed, and ignores events afterwards', () => {
    const { holder, input } = withInput();
    holder.add('open');
    holder.close();
    expect(document.activeElement).not.toBe(input);
    holder.add('open');
    // Closing the holder emits no SearchClosed, so the last state stays open; the later event is
    // ignored and focus does not return.
    expect(holder.state).toBeInstanceOf(SearchOpen);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it.each([
    ['open', false],
    ['closed', true],
  ])('back with the bar %s closes it and answers %s', async (shown, leave) => {
    const { holder, context, input } = withInput();
    if (shown === 'open') holder.add('open');
    // The state is read before the handler closes the bar, so the answer reflects whether it was
    // open when back was pressed.
    expect(await handleSearchBack(context, holder.state)).toBe(leave);
    expect(holder.state).toBeInstanceOf(SearchClosed);
    input.remove();
  });
});
