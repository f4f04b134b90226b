/*
 * Exercises the shared building blocks: comparison by value, immutable records, lazy values, and
 * state holders with their React hook. `Point` and `Tile` are small records made for the purpose,
 * each leaving something out of its equality or adding something to it that the tests rely on.
 * `Point` also serves as a holder's state, where equal values must not be announced twice.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazy } from './lazy';
import { valueEquals, valueHash, type ValueRecord } from './valueEquality';
import { ImmutableRecord, withDefaults } from './immutableRecord';
import { StateHolder } from './stateHolder';
import { useStateHolder } from './useStateHolder';

class Point implements ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly note = '',
  ) {}
  /**
   * `note` is left out, so points that differ only there are equal and must hash alike.
   */
  equalityFields() {
    return [this.x, this.y];
  }
}
/**
 * Has the same fields as its parent, so a comparison between the two can only fail because of the
 * class.
 */
class OtherPoint extends Point {}

describe('valueEquals / valueHash', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['records by their fields', new Point(1, 2, 'a'), new Point(1, 2, 'b'), true],
    ['records that differ', new Point(1, 2), new Point(1, 3), false],
    ['records of another kind', new Point(1, 2), new OtherPoint(1, 2), false],
    ['lists by content', [new Point(1, 2), 'x'], [new Point(1, 2), 'x'], true],
    ['lists of other length', [1], [1, 1], false],
    [
      'maps by content, whatever the order',
      new Map([
        ['a', [1]],
        ['b', [2]],
      ]),
      new Map([
        ['b', [2]],
        ['a', [1]],
      ]),
      true,
    ],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['nested records', [new Map([['k', new Point(0, 0)]])], [new Map([['k', new Point(0, 0)]])], true],
    ['undefined against null', undefined, null, false],
    ['NaN', NaN, NaN, true],
    ['plain objects', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['functions by identity', () => 1, () => 1, false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal values may share a hash.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });
});

interface TileFields {
  readonly title: string;
  readonly link?: string | null;
  readonly size?: number | null;
}
/**
 * Merges with the class of the same name, typing the fields without declaring them there; under
 * standard class-field semantics a declared field would start as undefined once `super` returns.
 */
interface Tile extends TileFields {}
class Tile extends ImmutableRecord<TileFields> implements ValueRecord {
  readonly cache: string[] = [];
  constructor(fields: TileFields) {
    // Only `size` has a default, so a null `size` becomes 1 while `link` stays as given.
    super(withDefaults(fields, { size: 1 }));
  }
  copyWith(patch: Partial<TileFields>) {
    return this.copy(patch);
  }
  copyGivenWith(changes: Partial<TileFields>) {
    return this.copyGiven(changes);
  }
  equalityFields() {
    return [this.title, undefined, this.link, this.size];
  }
}

describe('ImmutableRecord', () => {
  it('stores and copies the fields, fills defaults for absent or null ones, and gives each copy its own cache', () => {
    const tile = new Tile({ title: 'a', link: 'x', size: null });
    tile.cache.push('built');
    expect([tile.title, tile.link, tile.size]).toEqual(['a', 'x', 1]);
    // The original's cache already holds 'built', so an empty cache in the copy proves that the
    // array is not shared.
    const copy = tile.copyWith({ title: 'b' });
    expect(copy).toBeInstanceOf(Tile);
    expect([copy.title, copy.link, copy.size, copy.cache]).toEqual(['b', 'x', 1, []]);
    expect(valueEquals(tile, tile.copyWith({}))).toBe(true);
    // A key set to undefined clears with `copy`, keeps with `copyGiven`; null clears with both.
    expect(tile.copyWith({ link: undefined }).link).toBeUndefined();
    expect(tile.copyGivenWith({ link: undefined, size: 3 })).toMatchObject({ link: 'x', size: 3 });
    expect(tile.copyGivenWith({ link: null }).link).toBeNull();
  });
});

describe('lazy', () => {
  it('builds on first read and returns the same object after', () => {
    let builds = 0;
    const value = lazy(() => ({ n: ++builds }));
    expect(value.isBuilt()).toBe(false);
    // `toBe` compares identity, so building a new object on each read would fail here.
    expect(value()).toBe(value());
    expect(builds).toBe(1);
  });

  it('fails clearly on a cycle instead of overflowing the stack', () => {
    // The explicit types are needed because each initialiser refers to the other, which leaves
    // TypeScript nothing to infer from. Reading `b` before its declaration is fine, as the
    // callback runs later.
    const a: () => number = lazy(() => b() + 1);
    const b: () => number = lazy(() => a() + 1);
    expect(() => a()).toThrow('being built');
  });
});

describe('StateHolder', () => {
  it('drops equal states and everything after close', () => {
    const holder = new StateHolder(new Point(0, 0));
    const seen: Point[] = [];
    holder.states.subscribe((s) => seen.push(s));
    holder.emit(new Point(0, 0, 'same'));
    holder.emit(new Point(1, 0));
    holder.close();
    holder.emit(new Point(2, 0));
    // The 0 is the state delivered on subscribing; the equal point adds nothing, and the point
    // emitted after close is not seen.
    expect(seen.map((p) => p.x)).toEqual([0, 1]);
    expect(holder.state.x).toBe(1);
  });

  it('rebuilds a view only for the changes its rule accepts', () => {
    const holder = new StateHolder({ position: 0, title: 'a' });
    let renders = 0;
    function Title() {
      renders++;
      // The rule returns true when the view should render again, so a new position alone is passed
      // over.
      const state = useStateHolder(holder, (prev, next) => prev.title !== next.title);
      return <p>{state.title}</p>;
    }
    render(<Title />);
    // The count is taken as a baseline, so the test does not depend on how many renders mounting
    // takes.
    const before = renders;
    act(() => holder.emit({ position: 1, title: 'a' }));
    act(() => holder.emit({ position: 2, title: 'a' }));
    expect(renders).toBe(before);
    act(() => holder.emit({ position: 3, title: 'b' }));
    expect(screen.getByText('b')).toBeTruthy();
    // The skipped positions cause no catch-up renders: the title change adds exactly one.
    expect(renders).toBe(before + 1);
  });
});
