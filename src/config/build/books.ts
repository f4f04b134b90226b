import bookList from './books.json';
import routeIds from './bookRouteIds.json';

export interface Book {
  /** 1 to 66, canonical order. */
  readonly number: number;
  readonly name: string;
  readonly chapters: number;
  /** Ten hexadecimal digits of the book's audio-player route (fixed data). */
  readonly audioId: string;
  /** Ten hexadecimal digits of the book's text-page route (fixed data). */
  readonly textId: string;
}

export const BOOKS: readonly Book[] = bookList.map((book, index) => ({
  number: index + 1,
  name: book.name,
  chapters: book.chapters,
  audioId: routeIds.audio[index],
  textId: routeIds.text[index],
}));

export const AUDIO_PLAYER_SECONDS = '1685632611';

export function bookAudioPlayerRoute(book: Book): string {
  return `/audioplayeronline_${AUDIO_PLAYER_SECONDS}_${book.audioId}`;
}

export function bookTextPageRoute(book: Book): string {
  return `/htmlarchive_${book.number <= 15 ? '1685632606' : '1685632607'}_${book.textId}`;
}
