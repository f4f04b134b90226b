/*
 * Checks placeTiles on the spans of the two real dashboards and on small grids made by hand.
 * Placements are compared as row, column, column span and row span, listed in the order the tiles
 * were given, so a tile that fills an earlier hole still appears late in the list. How each row is
 * sized is checked apart from that, through the layout's rows.
 */
import { describe, expect, it } from 'vitest';
import { audioDashboard, buildAppConfig, homeDashboard } from '../../config';
import { placeTiles, type TileSpan } from './placeTiles';
import { resolveDashboardItems } from './resolveDashboardItems';

/**
 * Without a row span the tile is as tall as its content and takes one row.
 */
const span = (columnSpan: number, rowSpan?: number): TileSpan => ({ columnSpan, rowSpan });
/**
 * Leaves out fitsContent, so a test that cares about it must look at the placement or the row
 * tracks.
 */
const where = (layout: ReturnType<typeof placeTiles>) =>
  layout.placements.map((p) => [p.row, p.column, p.columnSpan, p.rowSpan]);

describe('placeTiles', () => {
  it('lays out Home: heading, full-width header, two section buttons, two whole-Bible buttons, Rate us', () => {
    const spans = resolveDashboardItems(homeDashboard(), buildAppConfig()).map((item) => item.tileSpan);
    const layout = placeTiles(spans, homeDashboard().columnCount);
    expect(where(layout)).toEqual([
      [0, 0, 4, 1], // heading
      [1, 0, 4, 1], // header image
      [2, 0, 2, 2], // Read Bible
      [2, 2, 2, 2], // Audio Bible
      [4, 0, 2, 2], // dramatized
      [4, 2, 2, 2], // non-dramatized
      [6, 0, 4, 1], // Rate us
    ]);
    // The heading alone has no row span, so its row is sized by content. The six cell rows are one
    // for the header image, two for each pair of buttons and one for Rate us.
    expect(layout.rows).toEqual(['content', 'cell', 'cell', 'cell', 'cell', 'cell', 'cell']);
    expect(layout.placements[0].fitsContent).toBe(true);
  });

  it('stacks the audio dashboard: heading, card and 66 full-width book buttons, one row each', () => {
    const spans = resolveDashboardItems(audioDashboard(), buildAppConfig()).map((item) => item.tileSpan);
    expect(spans).toHaveLength(68);
    const layout = placeTiles(spans, 4);
    // Each tile fills all four columns, so a tile's row equals its index.
    layout.placements.forEach((p, index) =>
      expect([p.row, p.column, p.columnSpan, p.rowSpan]).toEqual([index, 0, 4, 1]),
    );
    expect(layout.rows).toHaveLength(68);
    expect(layout.rows[0]).toBe('content');
    expect(layout.rows.slice(1).every((track) => track === 'cell')).toBe(true);
  });

  // In the hole case, with spans 3, 2 and 1 in four columns, the second tile does not fit in the
  // one free cell of row 0 and goes to row 1. The third then takes row 0, column 3, because the
  // search starts at the first row that is not full, which is still row 0. In the last case row 0
  // is full after two tiles, yet column 0 of row 1 is open: the two-wide tile passes it and lands
  // in row 2, and the final tile takes it.
  it.each([
    {
      name: 'two columns fill left to right, then wrap',
      spans: [span(1, 1), span(1, 1), span(1, 1), span(2, 1)],
      columns: 2,
      expected: [
        [0, 0, 1, 1],
        [0, 1, 1, 1],
        [1, 0, 1, 1],
        [2, 0, 2, 1],
      ],
    },
    {
      name: 'a span wider than the grid is clamped to the grid',
      spans: [span(6, 1), span(1, 3)],
      columns: 4,
      expected: [
        [0, 0, 4, 1],
        [1, 0, 1, 3],
      ],
    },
    {
      name: 'a later narrow tile fills the hole beside an earlier wide one',
      spans: [span(3, 1), span(2, 1), span(1, 1)],
      columns: 4,
      expected: [
        [0, 0, 3, 1],
        [1, 0, 2, 1],
        [0, 3, 1, 1],
      ],
    },
    {
      name: 'a tall tile leaves room beside it that later tiles take, lowest row first',
      spans: [span(2, 2), span(2, 1), span(1, 1), span(1, 1), span(1, 1)],
      columns: 4,
      expected: [
        [0, 0, 2, 2],
        [0, 2, 2, 1],
        [1, 2, 1, 1],
        [1, 3, 1, 1],
        [2, 0, 1, 1],
      ],
    },
    {
      name: 'a tile that does not fit in a hole goes further down',
      spans: [span(1, 1), span(3, 2), span(2, 1), span(1, 1)],
      columns: 4,
      expected: [
        [0, 0, 1, 1],
        [0, 1, 3, 2],
        [2, 0, 2, 1],
        [1, 0, 1, 1],
      ],
    },
  ])('$name', ({ spans, columns, expected }) => {
    expect(where(placeTiles(spans, columns))).toEqual(expected);
  });

  // The first two tiles are each two wide and share row 0, one a cell and one as tall as its
  // content, so that row must allow for both.
  it('sizes a row by content when a content-height tile shares it with cells', () => {
    const layout = placeTiles([span(2, 1), span(2), span(4)], 4);
    expect(where(layout)).toEqual([
      [0, 0, 2, 1],
      [0, 2, 2, 1],
      [1, 0, 4, 1],
    ]);
    expect(layout.rows).toEqual(['cellOrContent', 'content']);
  });

  // A column count of 0 is raised to 1, and the span of 2 is then clamped to 1, so the tiles
  // stack.
  it('treats a broken column count as one column and places nothing for no tiles', () => {
    expect(where(placeTiles([span(2, 1), span(1, 1)], 0))).toEqual([
      [0, 0, 1, 1],
      [1, 0, 1, 1],
    ]);
    expect(placeTiles([], 4)).toEqual({ placements: [], rows: [] });
  });
});
