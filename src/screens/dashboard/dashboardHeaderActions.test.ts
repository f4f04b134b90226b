/*
 * Checks which header actions a dashboard gets and in what order. One helper builds labelled
 * actions and another reduces the result to its labels, so the table cases compare plain string
 * lists. The last test calls the function directly because it needs a source the helper does not
 * vary.
 */
import { describe, expect, it } from 'vitest';
import { homeDashboard, privacyDashboard, type DashboardActivity } from '../../config';
import { appBarMenuEntry, type AppBarAction } from '../../shell';
import { dashboardHeaderActions } from './dashboardHeaderActions';

const action = (label: string): AppBarAction => ({ view: label, menuEntry: appBarMenuEntry(label, () => {}) });
const search = action('Search');
const share = action('Share');
const own = action('Own');
/**
 * Both the search and the share source are supplied here, so a label absent from a table case was
 * dropped because of the dashboard or the platform.
 */
const labels = (dashboard: DashboardActivity, isAndroid: boolean) =>
  dashboardHeaderActions(dashboard, { searchAction: search, shareAction: share, isAndroid }).map(
    (a) => a.menuEntry.label,
  );

describe('dashboardHeaderActions', () => {
  it.each([
    {
      name: 'Home on Android: search, own, share',
      dashboard: homeDashboard().copyWith({ actions: [own] }),
      android: true,
      expected: ['Search', 'Own', 'Share'],
    },
    { name: 'Home elsewhere: no share', dashboard: homeDashboard(), android: false, expected: ['Search'] },
    { name: 'no search type, no share flag: nothing', dashboard: privacyDashboard(), android: true, expected: [] },
    {
      name: 'share flag off on Android',
      dashboard: homeDashboard().copyWith({ showShareAction: false }),
      android: true,
      expected: ['Search'],
    },
  ])('$name', ({ dashboard, android, expected }) => {
    expect(labels(dashboard, android)).toEqual(expected);
  });

  it('offers no share action when the app supplies none', () => {
    // Home does offer share on Android, as the first table case shows, so the null source alone
    // removes it here.
    expect(
      dashboardHeaderActions(homeDashboard(), { searchAction: search, shareAction: null, isAndroid: true }),
    ).toEqual([search]);
  });
});
