import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { DrawerMenuItem, type DrawerEntry, type DrawerMenu, drawerTheme, type ThemeData } from '../../config';
import { FONT_AWESOME_SOLID_FAMILY } from '../../platform';
import { closeDrawerAndNavigate, type NavigatorHandle } from '../navigation';
import { useAppConfig, useNavigationService } from '../providers';
import { assetUrl } from '../assetUrl';
import { PageThemeScope, usePageTheme } from '../PageTheme';
import { cssColorOf, slotCss } from '../toMuiTheme';
import { type ViewContext, useViewContext } from '../viewContext';
import { DrawerDividerView, DrawerMenuItemView, drawerItemSubtitle, drawerRowsStyle } from './DrawerMenuItemView';

const HEADER_HEIGHT = 160;
const ONE_LINE_ROW_HEIGHT = 56;
const TWO_LINE_ROW_HEIGHT = 72;

function estimatedHeight(entry: DrawerEntry): number {
  if (!(entry instanceof DrawerMenuItem)) return entry.height;
  return drawerItemSubtitle(entry) ? TWO_LINE_ROW_HEIGHT : ONE_LINE_ROW_HEIGHT;
}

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
const TOP_INSET = 'env(safe-area-inset-top, 0px)';

// One sheet for all rows, so a row is a few plain elements and no styled components.
const ROW_STYLES = {
  '.drawer-list': {
    margin: 0,
    padding: 0,
    listStyle: 'none',
    overflowY: 'auto',
    scrollbarWidth: 'thin',
    flex: '1 1 auto',
    minHeight: 0,
    overscrollBehavior: 'contain',
  },
  // Rows out of view are neither laid out nor painted: opening costs the dozen that show.
  '.drawer-row': { listStyle: 'none', contentVisibility: 'auto', containIntrinsicSize: 'auto 56px' },
  '.drawer-row--two-line': { containIntrinsicSize: 'auto 72px' },
  '.drawer-row > button': {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 56,
    padding: '0 16px',
    border: 0,
    margin: 0,
    background: 'transparent',
    textAlign: 'start',
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  '.drawer-row--two-line > button': { minHeight: 72 },
  '.drawer-row > button:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  '.drawer-row > button:active': { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  '.drawer-row > button:focus-visible': { outline: 'none', backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  // The icon's own box, then the rest of the leading area and the gap before the title.
  '.drawer-row__icon': {
    display: 'inline-flex',
    justifyContent: 'center',
    alignItems: 'center',
    flex: 'none',
    minWidth: 'var(--drawer-icon-box)',
    marginInlineEnd: 'calc(var(--drawer-leading) - var(--drawer-icon-box) + 16px)',
    color: 'var(--drawer-icon-color)',
  },
  '.drawer-row__icon--fa': {
    height: 'var(--drawer-icon-size)',
    fontFamily: `"${FONT_AWESOME_SOLID_FAMILY}"`,
    fontSize: 'var(--drawer-icon-size)',
    fontWeight: 900,
    fontStyle: 'normal',
    lineHeight: 1,
    userSelect: 'none',
  },
  // Each line as wide as its text, from the row's start edge: a line whose own direction
  // differs from the page's must not align to the other side.
  '.drawer-row__texts': {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    minWidth: 0,
    flex: '1 1 auto',
  },
  '.drawer-row__texts > *': { maxWidth: '100%' },
  '.drawer-row__title, .drawer-row__subtitle': {
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 1,
  },
  '.drawer-row:not(.drawer-row--two-line) .drawer-row__title': { WebkitLineClamp: 2 },
} as const;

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
  /** Whether the drawer is showing: each opening scrolls the list to the menu's kept offset. */
  readonly open: boolean;
  readonly closeDrawer: () => void;
}

/** The drawer's content: the header and the menu's entries, in the drawer's own theme. */
export function DrawerMenuView({ menu, open, closeDrawer }: DrawerMenuViewProps): ReactNode {
  const contextTheme = usePageTheme();
  useAppConfig();
  const theme = useMemo(() => drawerTheme(contextTheme, menu), [contextTheme, menu]);
  return (
    <PageThemeScope theme={theme}>
      <DrawerContent menu={menu} theme={theme} open={open} closeDrawer={closeDrawer} />
    </PageThemeScope>
  );
}

function DrawerContent({ menu, theme, open, closeDrawer }: DrawerMenuViewProps & { theme: ThemeData }): ReactNode {
  const service = useNavigationService();
  const context = useViewContext();
  const listRef = useRef<HTMLUListElement>(null);

  const [builtCount, setBuiltCount] = useState(() =>
    entriesForFirstPaint(
      menu.entries,
      menu.scrollController.offset,
      typeof window === 'undefined' ? 0 : window.innerHeight,
    ),
  );
  const allBuilt = builtCount >= menu.entries.length;
  useEffect(() => {
    if (!allBuilt) startTransition(() => setBuiltCount(menu.entries.length));
  }, [allBuilt, menu]);

  useLayoutEffect(() => {
    if (open && listRef.current) listRef.current.scrollTop = menu.scrollController.offset;
  }, [open, menu]);

  const onScroll = () => {
    if (listRef.current) menu.scrollController.offset = listRef.current.scrollTop;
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
            <DrawerMenuItemView key={index} item={entry} index={index} theme={theme} />
          ) : (
            <DrawerDividerView key={index} divider={entry} theme={theme} />
          ),
        ),
    [menu, theme, builtCount],
  );

  return (
    <nav
      aria-label="Navigation menu"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        color: cssColorOf(theme.colorScheme.onBackground),
      }}
    >
      <GlobalStyles styles={ROW_STYLES} />
      <DrawerHeader menu={menu} theme={theme} />
      <ul ref={listRef} className="drawer-list" style={rowsStyle} onScroll={onScroll} onClick={onClick}>
        {rows}
      </ul>
    </nav>
  );
}

function DrawerHeader({ menu, theme }: { menu: DrawerMenu; theme: ThemeData }): ReactNode {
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
}
