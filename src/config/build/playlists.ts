/*
 * Turns the book table into network playlists: one track per chapter for a single book, or one per
 * book for a whole collection. Both shapes get their addresses from `contentUrl`, so the
 * configured server applies to all of them.
 */
import { AudioSourceType, AudioTrack, Playlist, TrackInfo } from '../model';
import { settings } from '../appSettings';
import { BOOKS, type Book } from './books';

function contentUrl(path: string): string {
  return `${settings().contentServerUrl}/mp3bible/osv/${path}`;
}

export function bookPlaylist(book: Book): Playlist {
  const tracks: AudioTrack[] = [];
  // Chapters count from 1 and are not padded: book 19, chapter 9 gives `19/9.mp3`.
  for (let chapter = 1; chapter <= book.chapters; chapter++) {
    tracks.push(new AudioTrack(AudioSourceType.network, contentUrl(`${book.number}/${chapter}.mp3`), new TrackInfo(`Chapter ${chapter}`, book.name)));
  }
  return new Playlist(tracks);
}

function wholeCollectionPlaylist(folder: string, album: string): Playlist {
  return new Playlist(
    BOOKS.map((book) => {
      // Collection files need two digits, so book 9 becomes `09.mp3`.
      const file = String(book.number).padStart(2, '0');
      return new AudioTrack(AudioSourceType.network, contentUrl(`${folder}/${file}.mp3`), new TrackInfo(`Book ${book.number} : ${book.name}`, album));
    }),
  );
}

export function nonDramatizedPlaylist(): Playlist {
  return wholeCollectionPlaylist('nondrama', 'Non Dramatized');
}

export function dramatizedPlaylist(): Playlist {
  return wholeCollectionPlaylist('booksmp3', 'Dramatized');
}
