import type { ValueRecord } from '../valueEquality';

export interface MediaItemFields {
  /** Unique id; the address of the audio for playable items. */
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  readonly genre?: string | null;
  /** Length in milliseconds; null while unknown. */
  readonly duration?: number | null;
  /** Picture address shown by the media session (http(s), blob: or data:). */
  readonly artUri?: string | null;
  readonly playable?: boolean | null;
  readonly displayTitle?: string | null;
  /** The second display text. */
  readonly displaySubtitle?: string | null;
  readonly displayDescription?: string | null;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

/** Fields of `copyWith`: a value replaces the field, null clears it, absent keeps it. */
export type MediaItemChanges = { readonly [K in keyof MediaItemFields]?: MediaItemFields[K] };

/**
 * One item of the media session's queue. Like the media libraries' items, two items are the
 * same item when their ids are equal; the other fields are descriptive.
 */
export class MediaItem implements ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly genre: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
  readonly displayDescription: string | null;
  readonly extras: Readonly<Record<string, unknown>> | null;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.genre = fields.genre ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? true;
    this.displayTitle = fields.displayTitle ?? null;
    this.displaySubtitle = fields.displaySubtitle ?? null;
    this.displayDescription = fields.displayDescription ?? null;
    this.extras = fields.extras ?? null;
  }

  copyWith(changes: MediaItemChanges): MediaItem {
    const pick = <K extends keyof MediaItemFields>(key: K): MediaItemFields[K] =>
      (changes[key] !== undefined ? changes[key] : this[key]) as MediaItemFields[K];
    return new MediaItem({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      album: pick('album'),
      artist: pick('artist'),
      genre: pick('genre'),
      duration: pick('duration'),
      artUri: pick('artUri'),
      playable: pick('playable'),
      displayTitle: pick('displayTitle'),
      displaySubtitle: pick('displaySubtitle'),
      displayDescription: pick('displayDescription'),
      extras: pick('extras'),
    });
  }

  equalityFields(): readonly unknown[] {
    return [this.id];
  }
}
