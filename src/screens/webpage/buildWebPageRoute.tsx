/*
 * Turns a route table entry into its text page; an entry of another kind throws with its route and
 * kind rather than rendering a broken page.
 */
import type { ReactNode } from 'react';
import { type ActivityEntry, HtmlArchiveActivity } from '../../config';
import { WebPage } from './WebPage';

/** The page of a text activity's route. */
export function buildWebPageRoute(entry: ActivityEntry): ReactNode {
  const activity = entry.activity;
  if (!(activity instanceof HtmlArchiveActivity)) {
    throw new TypeError(`Route ${activity.route} holds a ${activity.kindName}, not an HtmlArchiveActivity`);
  }
  return <WebPage activity={activity} />;
}
