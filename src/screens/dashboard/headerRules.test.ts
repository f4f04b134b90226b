/*
 * Pins down the pure arithmetic behind the collapsing header: its extents, toolbar fade, shadow,
 * scroll offset, snap target and easing. Each case passes plain numbers and compares the returned
 * value, with no DOM or timers. The toolbar's 56 px recurs throughout, as the base of the extents,
 * the divisor of the fade and the limit passed to the offset rules.
 */
import { describe, expect, it } from 'vitest';
import {
  cubicCurve,
  headerElevation,
  headerExtents,
  headerFloats,
  headerToolbarOpacity,
  nextHeaderOffset,
  snapCurve,
  snapTargetOffset,
} from './headerRules';

describe('header extents', () => {
  it.each([
    [0, { min: 56, max: 56 }],
    [24, { min: 80, max: 80 }],
  ])('with top inset %d the header never grows beyond its toolbar', (inset, expected) => {
    // With an inset of 24, min is 56 + 24 = 80, and the default expanded height gives the same 80
    // for max.
    expect(headerExtents(inset)).toEqual(expected);
  });

  it('a taller expanded height raises only the largest extent', () => {
    expect(headerExtents(20, 100)).toEqual({ min: 76, max: 120 });
  });
});

describe('toolbar opacity', () => {
  const extents = headerExtents(20);
  it.each([
    { pinned: true, shrink: 60, expected: 1 },
    { pinned: false, shrink: 0, expected: 1 },
    { pinned: false, shrink: 14, expected: 0.75 },
    { pinned: false, shrink: 28, expected: 0.5 },
    { pinned: false, shrink: 76, expected: 0 },
    { pinned: false, shrink: 500, expected: 0 },
    { pinned: false, shrink: -10, expected: 1 },
  ])('pinned $pinned at shrink $shrink is $expected', ({ pinned, shrink, expected }) => {
    // At shrink 14 the visible part is 76 - 14 - 20 = 42, and 42 / 56 = 0.75. Shrink 76 gives a
    // negative part and -10 one above 56, so those rows exercise the clamp to 0 and 1.
    expect(headerToolbarOpacity(pinned, shrink, extents, 20)).toBeCloseTo(expected);
  });
});

describe('header elevation', () => {
  const extents = headerExtents(0);
  // Min and max extents are equal here, so a pinned header counts as scrolled under from a shrink
  // of 1.
  const base = {
    forceElevated: false,
    overlapsContent: false,
    pinned: false,
    shrink: 0,
    extents,
    elevation: undefined,
  };
  // An undefined elevation falls back to 4, while an explicit 0 must survive; a truthiness test in
  // place of the nullish fallback would break the translucent bar case.
  it.each([
    { name: 'at rest', input: base, expected: 0 },
    { name: 'forced, theme leaves it to the toolkit', input: { ...base, forceElevated: true }, expected: 4 },
    {
      name: 'forced, theme elevation 0 (translucent bar)',
      input: { ...base, forceElevated: true, elevation: 0 },
      expected: 0,
    },
    { name: 'content overlapping', input: { ...base, overlapsContent: true, elevation: 2 }, expected: 2 },
    { name: 'pinned and scrolled under', input: { ...base, pinned: true, shrink: 1 }, expected: 4 },
    { name: 'pinned at the top', input: { ...base, pinned: true, shrink: 0 }, expected: 0 },
    { name: 'unpinned and scrolled, not forced', input: { ...base, shrink: 30 }, expected: 0 },
  ])('$name', ({ input, expected }) => {
    expect(headerElevation(input)).toBe(expected);
  });
});

describe('floating and snapping', () => {
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('floatingHeader %s, snapHeader %s: floats %s', (floating, snap, expected) => {
    expect(headerFloats(floating, snap)).toBe(expected);
  });

  const pinned = { pinned: true, floating: true };
  const plain = { pinned: false, floating: false };
  const floating = { pinned: false, floating: true };
  // The offset can exceed neither 56 nor the scroll position. Floating from 56 with delta -20
  // gives 36; at top 0 the limit is 0, whatever the current offset. A plain header ignores current
  // and delta, which is why scrolling back at top 300 leaves it at 56.
  it.each([
    { name: 'pinned never moves', current: 0, top: 400, delta: 50, mode: pinned, expected: 0 },
    { name: 'plain scrolls with the content', current: 0, top: 30, delta: 30, mode: plain, expected: 30 },
    { name: 'plain is gone past its height', current: 30, top: 400, delta: 100, mode: plain, expected: 56 },
    {
      name: 'plain stays away while scrolling back far down',
      current: 56,
      top: 300,
      delta: -100,
      mode: plain,
      expected: 56,
    },
    { name: 'floating comes back on scrolling up', current: 56, top: 300, delta: -20, mode: floating, expected: 36 },
    { name: 'floating fully back', current: 36, top: 250, delta: -50, mode: floating, expected: 0 },
    { name: 'floating hides on scrolling down', current: 0, top: 310, delta: 10, mode: floating, expected: 10 },
    { name: 'floating cannot hide more than the offset', current: 0, top: 20, delta: 20, mode: floating, expected: 20 },
    { name: 'floating at the top is shown', current: 56, top: 0, delta: -5, mode: floating, expected: 0 },
  ])('$name', ({ current, top, delta, mode, expected }) => {
    expect(nextHeaderOffset(current, top, delta, mode, 56)).toBe(expected);
  });

  it('snaps by the last scroll direction', () => {
    expect(snapTargetOffset(5, 400, 56)).toBe(56);
    expect(snapTargetOffset(-5, 400, 56)).toBe(0);
    // Only 30 px have been scrolled, so the header hides by 30 and not by its full 56.
    expect(snapTargetOffset(5, 30, 56)).toBe(30);
  });

  it('the snap curve is an ease-out: fast start, ends at 1', () => {
    expect(snapCurve(0)).toBe(0);
    expect(snapCurve(1)).toBe(1);
    expect(snapCurve(0.5)).toBeGreaterThan(0.6);
    expect(snapCurve(0.25)).toBeGreaterThan(0.25);
    // Control points on the diagonal make x and y equal for every parameter, so the curve is the
    // identity. The solver stops once x is within 0.001 of the input, hence the comparison to two
    // decimals.
    const linear = cubicCurve(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    expect(linear(0.4)).toBeCloseTo(0.4, 2);
  });
});
