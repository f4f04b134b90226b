/*
 * Describes what the audio player plays: a Playlist of AudioTracks, each with a source type, a url
 * and a TrackInfo. The records offer their values for comparison through equalityFields, and
 * audioSourceAddress turns a track into the address to open.
 */
import type { ValueRecord } from '../../platform';
import { AudioSourceType } from './enums';

export class TrackInfo implements ValueRecord {
  constructor(
    readonly title: string,
    readonly album: string,
  ) {}

  equalityFields(): readonly unknown[] {
    // The first and the fourth field are never set.
    return [undefined, this.title, this.album, undefined];
  }
}

export class AudioTrack implements ValueRecord {
  constructor(
    readonly source: AudioSourceType,
    readonly url: string,
    readonly info: TrackInfo,
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.source, this.url, this.info];
  }
}

export class Playlist implements ValueRecord {
  constructor(readonly tracks: readonly AudioTrack[]) {}

  /**
   * Hands over the array as a single element, so two playlists with separate but equal arrays
   * match only if the comparer looks inside arrays.
   */
  equalityFields(): readonly unknown[] {
    return [this.tracks];
  }
}

export class WrongAudioTypeError extends Error {
  constructor() {
    super('Wrong audio type');
    this.name = 'WrongAudioTypeError';
  }
}

/** The address the playback engine opens for a track. */
export function audioSourceAddress(track: Pick<AudioTrack, 'source' | 'url'>): string {
  switch (track.source) {
    case AudioSourceType.asset:
      return `asset:///${track.url.trim()}`;
    case AudioSourceType.network:
      return track.url.trim();
    // Reached when a value outside the union gets past the type checker, for instance through a
    // cast.
    default:
      throw new WrongAudioTypeError();
  }
}
