import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../../config';
import {
  ActivityToolbar,
  AppBarSearchBar,
  TOOLBAR_HEIGHT,
  TOP_INSET,
  usePageTheme,
  type AppBarAction,
} from '../../shell';
import { useDashboardScroll } from './dashboardScroll';
import { HEADER_EXPANDED_HEIGHT } from './headerRules';
import { HeaderScrollController, type HeaderMode } from './headerScrollController';

export interface DashboardAppBarProps {
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  /** The theme's app-bar elevation; undefined: the default shadow. */
  readonly elevation: number | undefined;
  readonly pinned: boolean;
  readonly floating: boolean;
  readonly snap: boolean;
  /** Shade the header whatever the scroll offset. Scrolled-under content shades it anyway. */
  readonly forceElevated?: boolean;
  readonly title: ReactNode;
  readonly onSearchSubmitted?: (query: string) => void;
  /** Only 56 is used: the header scrolls away and comes back, it never grows. */
  readonly expandedHeight?: number;
}

const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * The dashboard's collapsing header: sticky at the top of the page's scroll container,
 * pushed up with a transform when it scrolls away, faded, shaded once content is under it.
 */
export function DashboardAppBar(props: DashboardAppBarProps): ReactNode {
  const {
    actions,
    showLeading,
    elevation,
    pinned,
    floating,
    snap,
    forceElevated = false,
    title,
    onSearchSubmitted,
  } = props;
  const theme = usePageTheme();
  const scroll = useDashboardScroll();
  const muiTheme = useTheme();
  const headerRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<HeaderScrollController | null>(null);
  const mode: HeaderMode = { pinned, floating, snap, forceElevated, elevation };

  // Attached to the scroll container for the header's life; renewed when the container changes.
  useLayoutEffect(() => {
    const header = headerRef.current;
    const toolbar = toolbarRef.current;
    if (!header || !toolbar) return;
    const shadows = muiTheme.shadows;
    const controller = new HeaderScrollController(
      { header, toolbar },
      mode,
      (value) => shadows[Math.min(24, Math.max(0, Math.round(value)))],
    );
    controllerRef.current = controller;
    const element = scroll?.element() ?? null;
    controller.setMode(mode, element?.scrollTop ?? 0);
    // Measured after layout, never forcing one: the first frame of a page stays cheap.
    const sizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const box = entries[entries.length - 1]?.borderBoxSize?.[0];
            controller.setHeight(box ? box.blockSize : header.getBoundingClientRect().height, element?.scrollTop ?? 0);
          });
    sizes?.observe(header);
    const unsubscribe = scroll?.onScroll((top) => controller.onScroll(top, supportsScrollEnd)) ?? (() => {});
    const ended = (): void => controller.onScrollEnd();
    if (supportsScrollEnd) element?.addEventListener('scrollend', ended, { passive: true });
    return () => {
      unsubscribe();
      element?.removeEventListener('scrollend', ended);
      sizes?.disconnect();
      controller.dispose();
      controllerRef.current = null;
    };
    // The mode is applied by the effect below; the attachment follows the container only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroll, muiTheme]);

  useLayoutEffect(() => {
    controllerRef.current?.setMode(mode, scroll?.element()?.scrollTop ?? 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pinned, floating, snap, forceElevated, elevation]);

  return (
    <div
      ref={headerRef}
      className="dashboard-header"
      data-elevated="false"
      data-expanded-height={props.expandedHeight ?? HEADER_EXPANDED_HEIGHT}
      style={{ backgroundColor: cssColor(theme.appBarTheme?.backgroundColor ?? theme.primaryColor) }}
    >
      <div ref={toolbarRef} className="dashboard-header-toolbar">
        <ActivityToolbar showLeading={showLeading} title={title} actions={actions} />
      </div>
      {onSearchSubmitted ? (
        <div
          style={{
            position: 'absolute',
            top: TOP_INSET,
            left: 0,
            right: 0,
            height: TOOLBAR_HEIGHT,
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          <AppBarSearchBar onSubmitted={onSearchSubmitted} height={TOOLBAR_HEIGHT} />
        </div>
      ) : null}
    </div>
  );
}
