/*
 * Renders the icon components and inspects the resulting DOM: which glyph is drawn, how large its
 * box is and what assistive technology sees. Material glyphs beyond the first few load on demand
 * into state held by the icons module, and the tests that use the static import share that state.
 * The first test loads them, and later ones build on it; the placeholder test imports a fresh copy
 * of the module to see the time before they arrive.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FontAwesomeIcon, FontIcon, loadMaterialGlyphs, materialIconCodePoints, MaterialIcon } from './icons';

// The glyph each material code point stands for (MUI names its icons' test ids after them).
const EXPECTED: ReadonlyArray<[number, string]> = [
  [57491, 'ArrowBackIosIcon'],
  [57496, 'ArrowDropDownIcon'],
  [57657, 'CancelIcon'],
  [57911, 'ErrorIcon'],
  [58040, 'FormatListBulletedIcon'],
  [58214, 'LanguageIcon'],
  [58299, 'LoopIcon'],
  [58389, 'MusicNoteIcon'],
  [58415, 'NightlightRoundIcon'],
  [58727, 'SearchIcon'],
  [58771, 'ShareIcon'],
  [58780, 'ShoppingCartIcon'],
  [58813, 'SkipNextIcon'],
  [58814, 'SkipPreviousIcon'],
  [984284, 'CurrencyExchangeIcon'],
];

describe('MaterialIcon', () => {
  it('draws the glyph of every listed code point, and only those are listed', async () => {
    await loadMaterialGlyphs();
    // Both sides use the default sort, which compares numbers as text. The order is not numeric,
    // but it is the same on both sides, so this compares the two lists regardless of their
    // original order.
    expect([...materialIconCodePoints()].sort()).toEqual(EXPECTED.map(([codePoint]) => codePoint).sort());
    for (const [codePoint, testId] of EXPECTED) {
      const { container, unmount } = render(<MaterialIcon codePoint={codePoint} size={18} />);
      const svg = container.querySelector('svg');
      expect(svg?.getAttribute('data-testid')).toBe(testId);
      expect(svg?.querySelector('path')?.getAttribute('d')).toBeTruthy();
      expect(svg?.getAttribute('aria-hidden')).toBe('true');
      unmount();
    }
  });

  it("draws Home's glyphs at once, and keeps the others' place until they have arrived", async () => {
    // The import after this gets a module instance with no later glyphs loaded. The components
    // imported at the top keep their own, already loaded state.
    vi.resetModules();
    const fresh = await import('./icons');
    const { container } = render(
      <>
        <fresh.MaterialIcon codePoint={58727} />
        <fresh.MaterialIcon codePoint={58389} size={40} />
      </>,
    );
    const [search, pending] = [...container.children] as HTMLElement[];
    expect(search.getAttribute('data-testid')).toBe('SearchIcon');
    expect([pending.tagName, pending.style.width, pending.style.height]).toEqual(['SPAN', '40px', '40px']);
    // The missing mark is set only once loading has finished without finding the code point; a
    // glyph still on its way must not carry it.
    expect(pending.hasAttribute('data-icon-missing')).toBe(false);
    // No explicit load is needed: mounting the icon starts it, and the store's listeners redraw
    // the icon when it completes.
    await waitFor(() => expect(container.querySelector('[data-testid="MusicNoteIcon"]')).not.toBeNull());
  });

  it('draws an empty box of the icon size for unknown code points', () => {
    const { container } = render(<MaterialIcon codePoint={1} size={50} />);
    const box = container.firstElementChild as HTMLElement;
    expect(container.querySelector('svg')).toBeNull();
    expect([box.style.width, box.style.height, box.textContent]).toEqual(['50px', '50px', '']);
  });

  it('names the icon when given a label', () => {
    const { getByRole } = render(<MaterialIcon codePoint={58727} label="Search" />);
    expect(getByRole('img', { name: 'Search' })).toBeTruthy();
  });
});

describe('FontAwesomeIcon', () => {
  it('writes the code point as text in the solid face', () => {
    const { container } = render(<FontAwesomeIcon codePoint={0xf001} size={30} color="rgb(1, 2, 3)" opacity={0.5} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe('\uf001');
    // Read as computed style because the values come from a generated class, not from the
    // element's style attribute.
    const style = getComputedStyle(glyph);
    expect(style.fontFamily).toContain('FontAwesome5_Solid');
    expect([style.fontSize, style.color, style.opacity]).toEqual(['30px', 'rgb(1, 2, 3)', '0.5']);
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    // The face is added to the document head when the icons module loads, not when an icon is
    // drawn.
    const face = document.head.querySelector('style[data-font-face="FontAwesome5_Solid"]');
    expect(face?.textContent).toMatch(/font-family: "FontAwesome5_Solid"[\s\S]*fa-solid-900\.woff2/);
  });

  it('survives a code point outside Unicode', () => {
    // One past the highest code point, 0x10FFFF, so String.fromCodePoint throws and the component
    // draws an empty box instead.
    const { container } = render(<FontAwesomeIcon codePoint={0x110000} />);
    expect(container.firstElementChild?.textContent).toBe('');
  });
});

describe('FontIcon', () => {
  // The last two rows share a code point, so the family alone decides between svg and span. The
  // svg row is checked right after rendering and needs the later glyphs loaded already, which the
  // first test of the file does.
  it.each([
    ['FontAwesome5_Solid', 61441, 'span'],
    ['MaterialIcons', 58771, 'svg'],
    ['SomethingElse', 58771, 'span'],
  ])('draws a %s record with the right drawing', (fontFamily, codePoint, tag) => {
    const { container } = render(<FontIcon fontFamily={fontFamily} codePoint={codePoint} />);
    expect(container.firstElementChild?.tagName.toLowerCase()).toBe(tag);
    expect(container.firstElementChild?.textContent).toBe(
      fontFamily === 'FontAwesome5_Solid' ? String.fromCodePoint(codePoint) : '',
    );
  });
});
