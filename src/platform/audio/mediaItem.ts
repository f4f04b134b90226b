import { type Filled, ImmutableRecord, withDefaults } from '../immutableRecord';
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

export interface MediaItem extends Filled<MediaItemFields> {}

/**
 * One item of the media session's queue. Like the media libraries' items, two items are the
 * same item when their ids are equal; the other fields are descriptive.
 */
export class MediaItem extends ImmutableRecord<MediaItemFields> implements ValueRecord {
  constructor(fields: MediaItemFields) {
    super(
      withDefaults(fields, {
        album: null,
        artist: null,
        genre: null,
        duration: null,
        artUri: null,
        playable: true,
        displayTitle: null,
        displaySubtitle: null,
        displayDescription: null,
        extras: null,
      }),
    );
  }

  copyWith(changes: MediaItemChanges): MediaItem {
    return this.copyGiven(changes);
  }

  equalityFields(): readonly unknown[] {
    return [this.id];
  }
}
