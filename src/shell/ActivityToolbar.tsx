import { memo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import MenuIcon from '@mui/icons-material/Menu';
import type { ThemeData } from '../config';
import { PlatformBackIcon, type NavigatorController, type Route, useOptionalRoute } from '../platform';
import { useFrameDrawer } from './ActivityPageFrame';
import type { AppBarAction } from './AppBarAction';
import { AppBarIconButton } from './AppBarIconButton';
import { layoutAppBarActions } from './layoutAppBarActions';
import { usePageTheme } from './PageTheme';
import { iconColorCss, textStyleCss } from './toMuiTheme';
import { useOptionalNavigator, useViewContext } from './viewContext';

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
const LEADING_WIDTH = 56;
const DEFAULT_ICON_SIZE = 24;

export const DRAWER_BUTTON_LABEL = 'Open navigation menu';
export const BACK_BUTTON_LABEL = 'Back';

export interface ActivityToolbarProps {
  /** false: no leading control at all; true: the drawer button, else a back button when the page can go back. */
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** Toolbar opacity (a collapsing header fades its toolbar). */
  readonly opacity?: number;
}

interface ToolbarLook {
  readonly leadingSize: number;
  readonly leadingColor: string;
  readonly actionsSize: number;
  readonly actionsColor: string;
  readonly title: CSSProperties;
}

function toolbarLook(theme: ThemeData): ToolbarLook {
  const bar = theme.appBarTheme;
  const fallbackIcon = theme.primaryIconTheme;
  const leading = bar?.iconStyle ?? fallbackIcon;
  const actions = bar?.actionsIconStyle ?? leading;
  const fallbackColor = '#ffffff';
  return {
    leadingSize: leading?.size ?? DEFAULT_ICON_SIZE,
    leadingColor: leading ? iconColorCss(leading) : fallbackColor,
    actionsSize: actions?.size ?? DEFAULT_ICON_SIZE,
    actionsColor: actions ? iconColorCss(actions) : fallbackColor,
    title: textStyleCss(bar?.titleTextStyle ?? theme.primaryTextTheme.get('titleLarge')),
  };
}

const noSubscription = () => () => {};

/** Whether the calling view's page has a page below it to go back to. */
function useCanGoBack(navigator: NavigatorController | null, route: Route | null): boolean {
  const canGoBack = () => {
    if (!navigator) return false;
    if (!route) return navigator.canPop();
    // A page built ahead of its push goes on top of another one.
    return navigator.routes.indexOf(route) > 0 || navigator.preparedRoutes.includes(route);
  };
  return useSyncExternalStore(navigator?.subscribe ?? noSubscription, canGoBack, canGoBack);
}

// Its own view, so that a page taking over a page built ahead (another book in the same
// frame) renders the button, its tooltip and icon no more: only what differs between the two.
const BackButton = memo(function BackButton({
  navigator,
  size,
}: {
  readonly navigator: NavigatorController;
  readonly size: number;
}): ReactNode {
  return (
    <AppBarIconButton label={BACK_BUTTON_LABEL} onClick={() => void navigator.maybePop()}>
      <PlatformBackIcon size={size} />
    </AppBarIconButton>
  );
});

function Leading({ look }: { look: ToolbarLook }): ReactNode {
  const drawer = useFrameDrawer();
  const navigator = useOptionalNavigator();
  const route = useOptionalRoute();
  const canGoBack = useCanGoBack(navigator, route);
  let control: ReactNode = null;
  if (drawer) {
    control = (
      <AppBarIconButton
        label={DRAWER_BUTTON_LABEL}
        onClick={(button) => drawer.open(button)}
        onPointerDown={() => drawer.prepare()}
        touchTakesNoFocus
      >
        <MenuIcon sx={{ fontSize: look.leadingSize }} />
      </AppBarIconButton>
    );
  } else if (canGoBack && navigator) {
    control = <BackButton navigator={navigator} size={look.leadingSize} />;
  }
  if (!control) return null;
  return (
    <div
      data-toolbar-part="leading"
      style={{
        width: LEADING_WIDTH,
        height: TOOLBAR_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: look.leadingColor,
        fontSize: look.leadingSize,
      }}
    >
      {control}
    </div>
  );
}

/**
 * The app bar's row: leading control, title and actions, 56 high. Shared by the page app bar
 * and the dashboard's collapsing header.
 */
export function ActivityToolbar({ showLeading, title, actions, opacity = 1 }: ActivityToolbarProps): ReactNode {
  const theme = usePageTheme();
  const context = useViewContext();
  const look = toolbarLook(theme);
  return (
    <div
      data-toolbar=""
      style={{ display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT, opacity, position: 'relative' }}
    >
      {showLeading ? <Leading look={look} /> : null}
      <div
        data-toolbar-part="title"
        style={{ flex: '1 1 auto', minWidth: 0, paddingInline: TITLE_SPACING, display: 'flex', alignItems: 'center' }}
      >
        {typeof title === 'string' ? (
          <h1
            dir="auto"
            style={{
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              lineHeight: 1.2,
              ...look.title,
            }}
          >
            {title}
          </h1>
        ) : (
          title
        )}
      </div>
      {actions.length > 0 ? (
        <div
          data-toolbar-part="actions"
          style={{
            display: 'flex',
            alignItems: 'center',
            flex: 'none',
            color: look.actionsColor,
            fontSize: look.actionsSize,
          }}
        >
          {layoutAppBarActions(context, actions)}
        </div>
      ) : null}
    </div>
  );
}
