import type { ReactNode } from 'react';
import { MaterialIcon } from '../../platform';
import { appBarMenuEntry, type AppBarAction } from '../AppBarAction';
import { AppBarIconButton } from '../AppBarIconButton';
import { useViewContext, type ViewContext } from '../viewContext';
import { SEARCH_PAGE_STATE } from './searchScope';

export const SEARCH_ICON_CODE_POINT = 58727;
export const SEARCH_LABEL = 'Search';

/** Opens the page's search bar; no route is pushed, the bar is the search page. */
export function openSearch(context: ViewContext): void {
  const holder = context.lookup(SEARCH_PAGE_STATE);
  if (!holder) throw new Error('No search bar above this view');
  holder.add('open');
}

function SearchActionButton(): ReactNode {
  const context = useViewContext();
  return (
    <AppBarIconButton label={SEARCH_LABEL} onClick={() => openSearch(context)}>
      <MaterialIcon codePoint={SEARCH_ICON_CODE_POINT} />
    </AppBarIconButton>
  );
}

/** The app bar's search action: a search icon button, or "Search" in the overflow menu. */
export const searchAction: AppBarAction = {
  view: <SearchActionButton />,
  menuEntry: appBarMenuEntry(SEARCH_LABEL, openSearch),
};
