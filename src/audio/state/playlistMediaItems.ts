import { audioSourceAddress, type Playlist } from '../../config';
import { MediaItem } from '../../platform/audio';

/**
 * The playlist as media items, in order: id = the address of the audio, title and album
 * from the track's info, an empty second display text. A track of an unknown source kind
 * fails the whole list with "Wrong audio type".
 */
export function buildPlaylistMediaItems(playlist: Playlist): MediaItem[] {
  return playlist.tracks.map(
    (track) =>
      new MediaItem({
        id: audioSourceAddress(track),
        title: track.info.title,
        displaySubtitle: '',
        album: track.info.album,
        playable: true,
      }),
  );
}
