import { memo, type ReactNode } from 'react';
import type { DashboardActivity } from '../../config';
import { ActivityPageFrame, usePageTheme } from '../../shell';
import { DashboardBody } from './DashboardBody';
import { DashboardSearchScope } from './DashboardSearchScope';
import './dashboard.css';

/**
 * A dashboard activity's page: the shared page frame around the dashboard's body. It renders
 * again only for another activity: a page that goes under another one is left alone.
 */
export const DashboardPage = memo(function DashboardPage({
  activity,
}: {
  readonly activity: DashboardActivity;
}): ReactNode {
  return (
    <ActivityPageFrame activity={activity}>
      <DashboardSearchScope activity={activity}>
        <ThemedDashboardBody activity={activity} />
      </DashboardSearchScope>
    </ActivityPageFrame>
  );
});

function ThemedDashboardBody({ activity }: { readonly activity: DashboardActivity }): ReactNode {
  return <DashboardBody activity={activity} theme={usePageTheme()} />;
}
