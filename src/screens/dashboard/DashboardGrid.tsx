import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { DashboardItem, ThemeData } from '../../config';
import { useDashboardScroll } from './dashboardScroll';
import { useItemTaps } from './dashboardTaps';
import { useDashboardTheme } from './dashboardTheme';
import { startInk } from './items/inkReaction';
import { tapItem } from './items/itemTap';
import { isTappable, TILE_INDEX_ATTRIBUTE, tileMarkup } from './items/tileMarkup';
import { placeTiles, type RowTrack, type TileLayout } from './placeTiles';
import { PrepareLinkedDashboards } from './prepareLinkedDashboards';

export interface DashboardGridProps {
  readonly items: readonly DashboardItem[];
  readonly columnCount: number;
}

// A new item list is a new grid: its placement is worked out once per list object.
const listIds = new WeakMap<readonly DashboardItem[], number>();
let nextListId = 1;
function listId(items: readonly DashboardItem[]): number {
  let id = listIds.get(items);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(items, id);
  }
  return id;
}

const SCROLL_STORAGE_KEY = 'dashboard';

/**
 * The dashboard's grid below the header. Its scroll position is kept under the key
 * "dashboard", so it comes back where it was when the grid is shown again.
 */
export function DashboardGrid({ items, columnCount }: DashboardGridProps): ReactNode {
  const scroll = useDashboardScroll();
  useLayoutEffect(() => {
    if (!scroll) return;
    const element = scroll.element();
    const saved = scroll.storage.get(SCROLL_STORAGE_KEY);
    if (element && saved !== undefined && element.scrollTop !== saved) element.scrollTop = saved;
    return scroll.onScroll((top) => scroll.storage.set(SCROLL_STORAGE_KEY, top));
  }, [scroll]);
  return <DashboardGridSliver key={listId(items)} items={items} columnCount={columnCount} />;
}

interface SliverState {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  readonly theme: ThemeData | undefined;
  readonly layout: TileLayout;
  readonly markup: string;
}

function sliverState(items: readonly DashboardItem[], columns: number, theme: ThemeData | undefined): SliverState {
  const copy = [...items];
  const layout = placeTiles(
    copy.map((item) => item.tileSpan),
    columns,
  );
  const markup = copy
    .map((item, index) => {
      const place = layout.placements[index];
      const area = `${place.row + 1} / ${place.column + 1} / span ${place.rowSpan} / span ${place.columnSpan}`;
      return tileMarkup(item, index, area, theme);
    })
    .join('');
  return { items: copy, columns, theme, layout, markup };
}

function rowTrackCss(track: RowTrack, cell: string): string {
  if (track === 'content') return 'auto';
  // A cell is as tall as it is wide, or as its content where that is taller.
  return `minmax(${cell}, auto)`;
}

/**
 * The staggered layout: `columnCount` equal columns without spacing, a cell as tall as it is
 * wide, tiles in item order each at its first free place. Heights come from CSS grid tracks,
 * so nothing is measured in script and the whole grid paints in one layout pass. The tiles
 * are static, so they are written as markup once per item list; one listener takes the taps.
 */
export const DashboardGridSliver = memo(function DashboardGridSliver({
  items,
  columnCount,
}: DashboardGridProps): ReactNode {
  const theme = useDashboardTheme();
  // Kept for the grid's lifetime: a new list object makes a new sliver (see DashboardGrid).
  const state = useRef<SliverState | null>(null);
  if (!state.current || state.current.columns !== columnCount || state.current.theme !== theme) {
    state.current = sliverState(items, columnCount, theme);
  }
  const { items: shown, layout, markup } = state.current;
  const taps = useItemTaps();
  const columns = Math.max(1, Math.floor(columnCount) || 1);
  const gridStyle = useMemo<CSSProperties>(() => {
    const cell = `calc(100cqw / ${columns})`;
    return {
      gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      gridTemplateRows: layout.rows.map((track) => rowTrackCss(track, cell)).join(' '),
    };
  }, [layout, columns]);
  const html = useMemo(() => ({ __html: markup }), [markup]);

  const tileAt = (target: EventTarget, grid: HTMLElement): { element: HTMLElement; item: DashboardItem } | null => {
    const element = target instanceof Element ? target.closest<HTMLElement>(`[${TILE_INDEX_ATTRIBUTE}]`) : null;
    if (!element || !grid.contains(element)) return null;
    const item = shown[Number(element.getAttribute(TILE_INDEX_ATTRIBUTE))];
    return item && isTappable(item) ? { element, item } : null;
  };
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const tile = tileAt(event.target, event.currentTarget);
    if (tile) tapItem(tile.item, taps);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    const tile = tileAt(event.target, event.currentTarget);
    if (!tile) return;
    startInk(tile.element, event.clientX, event.clientY);
    // A finger's tap gives the tile no focus and sends no mouse presses (its click still
    // comes): the page it opens covers the tile at once, and the browser would take the focus
    // away again a moment later, restyling the page while the new one comes in.
    if (event.pointerType !== 'mouse') event.preventDefault();
  };

  return (
    <div className="dashboard-grid-frame">
      <PrepareLinkedDashboards items={shown} />
      <div
        className="dashboard-grid"
        style={gridStyle}
        onClick={onClick}
        onPointerDown={onPointerDown}
        dangerouslySetInnerHTML={html}
      />
    </div>
  );
});
