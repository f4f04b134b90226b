import type { AboutActivity, Activity, AudioPlayerActivity, DashboardActivity, HtmlArchiveActivity } from './activity';
import type { DashboardItem } from './dashboardItems';

export type EntryKind = 'AudioPlayerEntry' | 'HtmlArchiveEntry' | 'DashboardEntry' | 'AboutEntry';

/**
 * One route-table entry. In a player or text-page entry the keys are dashboard routes and the
 * values the buttons that open this activity there; in a dashboard entry, the dashboard's own
 * items by item id.
 */
export abstract class ActivityEntry<A extends Activity = Activity> {
  constructor(
    readonly activity: A,
    readonly items: ReadonlyMap<string, DashboardItem>,
  ) {}

  abstract get kind(): EntryKind;
}

export class AudioPlayerEntry extends ActivityEntry<AudioPlayerActivity> {
  get kind(): EntryKind {
    return 'AudioPlayerEntry';
  }
}

export class HtmlArchiveEntry extends ActivityEntry<HtmlArchiveActivity> {
  get kind(): EntryKind {
    return 'HtmlArchiveEntry';
  }
}

export class DashboardEntry extends ActivityEntry<DashboardActivity> {
  get kind(): EntryKind {
    return 'DashboardEntry';
  }
}

export class AboutEntry extends ActivityEntry<AboutActivity> {
  get kind(): EntryKind {
    return 'AboutEntry';
  }
}

/** The first entry whose activity has exactly this route. */
export function findEntryByRoute(entries: readonly ActivityEntry[], route: string): ActivityEntry | undefined {
  return entries.find((entry) => entry.activity.route === route);
}
