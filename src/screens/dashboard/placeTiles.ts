/** What a tile asks for: columns across, and cells down (undefined: as tall as its content). */
export interface TileSpan {
  readonly columnSpan: number;
  readonly rowSpan: number | undefined;
}

/** Where a tile landed, in grid rows and columns (0-based). */
export interface TilePlacement {
  readonly row: number;
  readonly column: number;
  readonly columnSpan: number;
  /** Rows taken; a content-height tile takes one row. */
  readonly rowSpan: number;
  /** The tile is as tall as its content, so its row cannot be sized as a square cell. */
  readonly fitsContent: boolean;
}

/** How each row of the grid is sized. */
export type RowTrack = 'cell' | 'content' | 'cellOrContent';

export interface TileLayout {
  readonly placements: readonly TilePlacement[];
  readonly rows: readonly RowTrack[];
}

function whole(value: number, min: number): number {
  return Number.isFinite(value) ? Math.max(min, Math.floor(value)) : min;
}

/**
 * First-fit placement in item order: each tile goes to the lowest row, then the leftmost
 * column, where all the cells it spans are free, so a later narrow tile can fill a hole left
 * beside an earlier wide one. A span wider than the grid is clamped to the grid.
 */
export function placeTiles(spans: readonly TileSpan[], columnCount: number): TileLayout {
  const columns = whole(columnCount, 1);
  const taken: boolean[][] = [];
  const isFree = (row: number, column: number, width: number, height: number): boolean => {
    for (let r = row; r < row + height; r++) {
      const cells = taken[r];
      if (!cells) continue;
      for (let c = column; c < column + width; c++) if (cells[c]) return false;
    }
    return true;
  };
  const take = (row: number, column: number, width: number, height: number): void => {
    for (let r = row; r < row + height; r++) {
      const cells = (taken[r] ??= new Array<boolean>(columns).fill(false));
      for (let c = column; c < column + width; c++) cells[c] = true;
    }
  };

  const firstFree = (fromRow: number, width: number, height: number, fitsContent: boolean): TilePlacement => {
    // Terminates: a row past every taken one is free across the whole grid.
    for (let row = fromRow; ; row++) {
      for (let column = 0; column + width <= columns; column++) {
        if (isFree(row, column, width, height)) return { row, column, columnSpan: width, rowSpan: height, fitsContent };
      }
    }
  };

  const placements: TilePlacement[] = [];
  // Rows below this one are full; the search for a place starts here.
  let firstOpenRow = 0;
  for (const span of spans) {
    const width = Math.min(columns, whole(span.columnSpan, 1));
    const fitsContent = span.rowSpan === undefined;
    const height = fitsContent ? 1 : whole(span.rowSpan as number, 1);
    const placed = firstFree(firstOpenRow, width, height, fitsContent);
    take(placed.row, placed.column, width, height);
    placements.push(placed);
    while (taken[firstOpenRow]?.every(Boolean)) firstOpenRow++;
  }

  const rowCount = placements.reduce((max, p) => Math.max(max, p.row + p.rowSpan), 0);
  const hasCell = new Array<boolean>(rowCount).fill(false);
  const hasContent = new Array<boolean>(rowCount).fill(false);
  for (const p of placements) {
    for (let r = p.row; r < p.row + p.rowSpan; r++) (p.fitsContent ? hasContent : hasCell)[r] = true;
  }
  const rows = hasCell.map((cell, r): RowTrack => {
    if (hasContent[r]) return cell ? 'cellOrContent' : 'content';
    // A row that only a hole crosses still keeps the grid's rhythm.
    return 'cell';
  });
  return { placements, rows };
}
