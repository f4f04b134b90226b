const MAX_TITLE_LENGTH = 70;

/** A title longer than 70 UTF-16 code units shows its first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}
