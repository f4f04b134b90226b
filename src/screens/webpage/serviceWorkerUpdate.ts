/** How long after the page started a new version may still replace it by a reload. */
export const START_UP_RELOAD_WINDOW_MS = 10_000;

/**
 * Whether a page may reload because a new version of the app is ready.
 *
 * A new version's worker waits while pages of the old one run, so they keep their files. A
 * page that is still starting (soon after it loaded, before the user has touched it) lets it
 * take over and reloads into it; at any other time a reload would throw the user out of what
 * they are doing (a chapter playing, a page read halfway), so the page runs on and the next
 * start runs the new version.
 */
export function mayReloadForUpdate(sinceStartMs: number, userHasInteracted: boolean): boolean {
  return !userHasInteracted && sinceStartMs < START_UP_RELOAD_WINDOW_MS;
}
