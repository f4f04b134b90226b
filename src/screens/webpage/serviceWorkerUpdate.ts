/** How long after the page started a new version may still replace it by a reload. */
export const START_UP_RELOAD_WINDOW_MS = 10_000;

/**
 * Whether a page may reload because a new version's worker has taken control.
 *
 * The new worker takes over at once (skipWaiting, clientsClaim) and drops the old version's
 * precache; the running page still holds the old version's code. Reloading then puts the
 * whole app on the new version, but at any other time than start-up it would throw the user
 * out of what they are doing (a chapter playing, a page read halfway). So the page reloads
 * only while it is still starting: soon after it loaded and before the user has touched it.
 * Otherwise the old page runs on (its own files are already loaded) and the next start runs
 * the new version entirely.
 */
export function mayReloadForUpdate(sinceStartMs: number, userHasInteracted: boolean): boolean {
  return !userHasInteracted && sinceStartMs < START_UP_RELOAD_WINDOW_MS;
}
