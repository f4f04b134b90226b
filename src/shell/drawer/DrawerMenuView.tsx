import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { DrawerMenuItem, type DrawerEntry, type DrawerMenu, drawerTheme, type ThemeData } from '../../config';
import { afterNextFrame, nextTask } from '../../platform';
import { closeDrawerAndNavigate, type NavigatorHandle } from '../navigation';
import { useAppConfig, useNavigationService } from '../providers';
import { assetUrl } from '../assetUrl';
import { PageThemeScope, usePageTheme } from '../PageTheme';
import { cssColorOf, slotCss } from '../toMuiTheme';
import { type ViewContext, useViewContext } from '../viewContext';
import { DrawerDividerView, DrawerMenuItemView, drawerItemSubtitle, drawerRowsStyle } from './DrawerMenuItemView';
import './drawerMenu.css';

const HEADER_HEIGHT = 160;
const ONE_LINE_ROW_HEIGHT = 56;
const TWO_LINE_ROW_HEIGHT = 72;

function estimatedHeight(entry: DrawerEntry): number {
  if (!(entry instanceof DrawerMenuItem)) return entry.height;
  return drawerItemSubtitle(entry) ? TWO_LINE_ROW_HEIGHT : ONE_LINE_ROW_HEIGHT;
}

/** Rows laid out in each frame while the closed drawer is being prepared. */
const ROWS_PER_STEP = 12;

/**
 * How many entries the first opening builds at once: enough to fill the view at the kept
 * offset. The rest follow in a transition that yields to the slide-in, so opening costs a
 * screenful of rows rather than all 142.
 */
export function entriesForFirstPaint(entries: readonly DrawerEntry[], offset: number, viewHeight: number): number {
  let bottom = 0;
  for (let i = 0; i < entries.length; i++) {
    bottom += estimatedHeight(entries[i]);
    if (bottom >= offset + viewHeight) return i + 1;
  }
  return entries.length;
}

/** A range of entries by index, both ends included. */
export interface EntryRange {
  readonly first: number;
  readonly last: number;
}

/**
 * The entries that the list shows at `offset` in a view `viewHeight` tall, and a view's worth
 * above and two below: an opening finds them laid out. The others are laid out once scrolled
 * near, so preparing them costs little.
 */
export function entriesNear(entries: readonly DrawerEntry[], offset: number, viewHeight: number): EntryRange {
  const from = offset - viewHeight;
  const to = offset + 2 * viewHeight;
  let first = -1;
  let top = 0;
  for (let i = 0; i < entries.length; i++) {
    if (top >= to) return { first, last: i - 1 };
    const bottom = top + estimatedHeight(entries[i]);
    if (first < 0 && bottom > from) first = i;
    top = bottom;
  }
  return { first: first < 0 ? entries.length : first, last: entries.length - 1 };
}

/**
 * How many entries are built after the next step of preparing the closed drawer, `count` being
 * built: the ones above the near range at once (they are laid out only when scrolled to), then
 * the near ones and the rest a few at a time. Rows far below are not laid out, but making all
 * of their elements in one step held the main thread for one long task.
 */
export function nextBuiltCount(count: number, near: EntryRange, total: number): number {
  if (count < near.first) return near.first;
  if (count <= near.last) return Math.min(count + ROWS_PER_STEP, near.last + 1);
  return Math.min(count + ROWS_PER_STEP, total);
}

const TOP_INSET = 'env(safe-area-inset-top, 0px)';

/** The name of the drawer's menu, and of the drawer, for assistive technology. */
export const DRAWER_MENU_LABEL = 'Navigation menu';

/**
 * A navigator as the drawer's tap sees it: the open drawer is the top entry, so a pop closes
 * the drawer and leaves the page where it is.
 */
export function drawerNavigatorHandle(context: ViewContext, closeDrawer: () => void): NavigatorHandle {
  const navigator = context.navigator;
  return {
    pushNamed: (name, args) => {
      if (!navigator) return Promise.reject(new Error(`No navigator to push ${name}`));
      return navigator.pushNamed(name, args);
    },
    pop: () => {
      closeDrawer();
      return true;
    },
  };
}

export interface DrawerMenuViewProps {
  readonly menu: DrawerMenu;
  /** Whether the drawer is showing: each opening shows the list at the menu's kept offset. */
  readonly open: boolean;
  readonly closeDrawer: () => void;
  /** Called once every entry has been built. */
  readonly onBuilt?: () => void;
}

/** The drawer's content: the header and the menu's entries, in the drawer's own theme. */
export function DrawerMenuView({ menu, open, closeDrawer, onBuilt }: DrawerMenuViewProps): ReactNode {
  const contextTheme = usePageTheme();
  useAppConfig();
  const theme = useMemo(() => drawerTheme(contextTheme, menu), [contextTheme, menu]);
  return (
    <PageThemeScope theme={theme}>
      <DrawerContent menu={menu} theme={theme} open={open} closeDrawer={closeDrawer} onBuilt={onBuilt} />
    </PageThemeScope>
  );
}

function DrawerContent({
  menu,
  theme,
  open,
  closeDrawer,
  onBuilt,
}: DrawerMenuViewProps & { theme: ThemeData }): ReactNode {
  const service = useNavigationService();
  const context = useViewContext();
  const listRef = useRef<HTMLUListElement>(null);

  const viewHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  const [near] = useState(() => entriesNear(menu.entries, menu.scrollController.offset, viewHeight));
  // Opening at once, it builds what the view shows first; prepared closed, the header comes first.
  const [builtCount, setBuiltCount] = useState(() =>
    open ? entriesForFirstPaint(menu.entries, menu.scrollController.offset, viewHeight) : 0,
  );
  const total = menu.entries.length;
  const allBuilt = builtCount >= total;
  useEffect(() => {
    if (allBuilt) {
      onBuilt?.();
      return;
    }
    // Open, the rest comes at once, yielding to the slide. Closed, a few rows come in each
    // frame, each step laid out in one short frame, without waiting for the browser to idle:
    // the drawer is ready soon after its code has arrived. Rows far below the view are not
    // laid out, so their steps follow one another in tasks of their own, without a frame each.
    if (open) {
      startTransition(() => setBuiltCount(total));
      return;
    }
    const step = () => startTransition(() => setBuiltCount((count) => nextBuiltCount(count, near, total)));
    if (builtCount <= near.last) return afterNextFrame(step);
    let live = true;
    void nextTask().then(() => live && step());
    return () => {
      live = false;
    };
  }, [allBuilt, builtCount, open, total, near, onBuilt]);

  // The list keeps its offset while the drawer is closed. Only when the menu's offset has moved
  // since (another page's drawer scrolled it) is it set again: setting it costs a layout, which
  // an opening should not pay for.
  const listOffset = useRef(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const offset = menu.scrollController.offset;
    if (!list || offset === listOffset.current) return;
    list.scrollTop = offset;
    listOffset.current = list.scrollTop;
  }, [open, menu]);

  const onScroll = () => {
    if (!listRef.current) return;
    listOffset.current = listRef.current.scrollTop;
    menu.scrollController.offset = listOffset.current;
  };

  const onClick = (event: MouseEvent<HTMLUListElement>) => {
    const button = (event.target as HTMLElement).closest('button[data-entry-index]');
    if (!button) return;
    const entry = menu.entries[Number(button.getAttribute('data-entry-index'))];
    if (!(entry instanceof DrawerMenuItem)) return;
    void closeDrawerAndNavigate(service, context, entry.activity, drawerNavigatorHandle(context, closeDrawer));
  };

  const rowsStyle = useMemo(() => drawerRowsStyle(theme), [theme]);
  const rows = useMemo(
    () =>
      menu.entries
        .slice(0, builtCount)
        .map((entry, index) =>
          entry instanceof DrawerMenuItem ? (
            <DrawerMenuItemView
              key={index}
              item={entry}
              index={index}
              theme={theme}
              laidOutWhenNear={index < near.first || index > near.last}
            />
          ) : (
            <DrawerDividerView key={index} divider={entry} theme={theme} />
          ),
        ),
    [menu, theme, builtCount, near],
  );

  return (
    <nav
      aria-label={DRAWER_MENU_LABEL}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        color: cssColorOf(theme.colorScheme.onBackground),
      }}
    >
      <DrawerHeader menu={menu} theme={theme} />
      <ul ref={listRef} className="drawer-list" style={rowsStyle} onScroll={onScroll} onClick={onClick}>
        {rows}
      </ul>
    </nav>
  );
}

// Kept as it is when the drawer opens or closes: only the list follows the opening.
const DrawerHeader = memo(function DrawerHeader({ menu, theme }: { menu: DrawerMenu; theme: ThemeData }): ReactNode {
  return (
    <header
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: `calc(${HEADER_HEIGHT + 1}px + ${TOP_INSET})`,
        marginBottom: 8,
        padding: `calc(16px + ${TOP_INSET}) 16px 8px`,
        borderBottom: `1px solid ${cssColorOf(theme.dividerColor)}`,
        backgroundColor: cssColorOf(theme.primaryColor),
        backgroundImage: `url("${assetUrl(menu.headerImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        transition: 'background-color 250ms',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <span dir="auto" style={{ ...slotCss(theme, 'headlineSmall'), lineHeight: 1.33 }}>
        {menu.headerTitle}
      </span>
      <span dir="auto" style={{ ...slotCss(theme, 'titleMedium'), lineHeight: 1.5 }}>
        {menu.headerSubtitle}
      </span>
    </header>
  );
});
