// The basic build: the same fuzzy search without the extended query syntax, which is never used here.
import Fuse from 'fuse.js/basic';
import type { Activity, ActivityEntry } from '../../config';
import { SearchResult } from './searchResult';

/** Fuse's scale: 0 is an exact match, 1 matches anything. */
export const MATCH_THRESHOLD = 0.3;

/**
 * Matches `query` against the activities' joined search words. Activities with the same words
 * share one key and come out together, in route-table order; hits keep the matcher's order
 * and an activity is listed once, at its first place. The key map is built afresh per query.
 */
export function fuzzySearchActivities(entries: readonly ActivityEntry[], query: string): SearchResult[] {
  if (query.length === 0) return [];
  const byKey = new Map<string, Activity[]>();
  for (const entry of entries) {
    const activity = entry.activity;
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const list = byKey.get(key);
    if (list) list.push(activity);
    else byKey.set(key, [activity]);
  }
  if (byKey.size === 0) return [];
  const matcher = new Fuse([...byKey.keys()], { threshold: MATCH_THRESHOLD });
  const found = new Set<Activity>();
  for (const hit of matcher.search(query)) {
    for (const activity of byKey.get(hit.item) ?? []) found.add(activity);
  }
  return [...found].map((activity) => new SearchResult(activity));
}
