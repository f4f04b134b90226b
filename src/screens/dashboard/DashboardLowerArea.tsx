import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { DashboardSearchArea } from '../../shell';
import { useDashboardScroll } from './dashboardScroll';

const HEADER_HEIGHT = 'calc(56px + env(safe-area-inset-top, 0px))';

/** The visible height of the page's scroll container, followed as it changes. */
function useViewportHeight(): number | null {
  const scroll = useDashboardScroll();
  const [height, setHeight] = useState<number | null>(null);
  // After the commit: the container's ref is attached once its children's effects have run.
  useEffect(() => {
    const element = scroll?.element();
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroll]);
  return height;
}

/**
 * The area below the header: the grid, or the search results in its place. The results stay
 * in view below the header wherever the grid was scrolled to, and scroll within themselves.
 */
export function DashboardLowerArea({ grid }: { readonly grid: ReactNode }): ReactNode {
  const viewport = useViewportHeight();
  const resultsHeight = viewport === null ? undefined : `calc(${viewport}px - ${HEADER_HEIGHT})`;
  const resultsStyle: CSSProperties = { position: 'sticky', top: HEADER_HEIGHT, alignSelf: 'start' };
  return (
    <div className="dashboard-lower">
      <DashboardSearchArea grid={grid} resultsStyle={resultsStyle} resultsHeight={resultsHeight} />
    </div>
  );
}
