/** The two spellings of the app's deep-link scheme; any other mix of capitals is no deep link. */
export const DEEP_LINK_PREFIXES = ['TovalinV3://', 'tovalinv3://'] as const;

/** Whether `url` is one of the app's deep links (compared case-sensitively). */
export function isDeepLink(url: string): boolean {
  return DEEP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

export interface DeepLinkParts {
  /** Everything between the first "://" and the next one (or the end). */
  readonly rest: string;
  /** The first "/"-separated piece of `rest`: the activity id. */
  readonly segment: string;
  /** `rest` without `segment`: "/" and a file name, or "". */
  readonly remainder: string;
  /** The activity route the link names: "/" + id. */
  readonly route: string;
}

/**
 * Splits a deep link into its route and file part. The pieces are cut by removing text rather
 * than by position, so links written by older page generators (where the id may recur in the
 * file name) resolve as they always have.
 */
export function splitDeepLink(url: string): DeepLinkParts {
  const rest = url.split('://')[1] ?? '';
  const segment = rest.split('/')[0];
  const remainder = rest.replaceAll(segment, '');
  const route = '/' + rest.replaceAll(remainder, '');
  return { rest, segment, remainder, route };
}
