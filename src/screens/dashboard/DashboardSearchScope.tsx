import type { ReactNode } from 'react';
import type { DashboardActivity } from '../../config';
import { ActivityScaffold, ResultPageFrameProvider, SearchPageScope, SearchStateScope } from '../../shell';

/** The page's search scope: the search bar's state and the search state of the dashboard, for its body. */
export function DashboardSearchScope({
  activity,
  children,
}: {
  readonly activity: DashboardActivity;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <SearchPageScope>
      <SearchStateScope searchType={activity.searchType}>
        <ResultPageFrameProvider value={ActivityScaffold}>{children}</ResultPageFrameProvider>
      </SearchStateScope>
    </SearchPageScope>
  );
}
