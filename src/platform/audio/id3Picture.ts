import { parseBuffer, type IPicture } from 'music-metadata';

/** A picture attached to an audio file's tag. */
export interface EmbeddedPicture {
  readonly data: Uint8Array;
  /** Its MIME type as the tag states it, e.g. "image/jpeg". */
  readonly format: string;
}

/**
 * The first attached picture of the first ID3v2 tag of `bytes`, or null when there is no
 * tag, no picture or the data cannot be read.
 */
export async function extractId3v2Picture(bytes: Uint8Array): Promise<EmbeddedPicture | null> {
  try {
    const metadata = await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      {
        duration: false,
        skipCovers: false,
        skipPostHeaders: true,
      },
    );
    const tagType = Object.keys(metadata.native).find((type) => type.startsWith('ID3v2'));
    if (tagType === undefined) return null;
    const frame = metadata.native[tagType].find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
    const picture = frame?.value as IPicture | undefined;
    if (!picture?.data || picture.data.length === 0) return null;
    return { data: new Uint8Array(picture.data), format: picture.format ?? 'image/jpeg' };
  } catch {
    return null;
  }
}

/** Length of the ID3v2 tag that `header` (its first 10 bytes) opens, or 0 without one. */
export function id3v2TagLength(header: Uint8Array): number {
  if (header.length < 10 || header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return 0;
  const size = ((header[6] & 0x7f) << 21) | ((header[7] & 0x7f) << 14) | ((header[8] & 0x7f) << 7) | (header[9] & 0x7f);
  const footer = header[5] & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

/** Fetches only the leading ID3v2 tag of an audio file where the server honours ranges. */
export async function fetchId3v2Bytes(url: string, fetcher: typeof fetch = fetch): Promise<Uint8Array> {
  const head = await fetcher(url, { headers: { Range: 'bytes=0-9' } });
  if (!head.ok) throw new Error(`HTTP ${head.status} for ${url}`);
  const first = new Uint8Array(await head.arrayBuffer());
  // A server that ignores ranges has sent the whole file already.
  if (head.status !== 206) return first;
  const length = id3v2TagLength(first);
  if (length === 0) return first;
  const tag = await fetcher(url, { headers: { Range: `bytes=0-${length - 1}` } });
  if (!tag.ok) throw new Error(`HTTP ${tag.status} for ${url}`);
  return new Uint8Array(await tag.arrayBuffer());
}

export type PictureSource = string | Uint8Array | ArrayBuffer;

/** Reads the picture where it runs (the worker, or the page when there are no workers). */
export async function readPictureHere(source: PictureSource): Promise<EmbeddedPicture | null> {
  try {
    const bytes =
      typeof source === 'string'
        ? await fetchId3v2Bytes(source)
        : source instanceof Uint8Array
          ? source
          : new Uint8Array(source);
    return await extractId3v2Picture(bytes);
  } catch {
    return null;
  }
}
