/** Test data: an ID3v2.3 tag with one attached picture, in front of `audio`. */
export function id3v23WithPicture(
  picture: Uint8Array,
  mime = 'image/png',
  audio: Uint8Array = new Uint8Array(0),
): Uint8Array {
  const text = new TextEncoder();
  // Zero bytes end the MIME type and the description, so neither argument text may contain one.
  const body = [
    new Uint8Array([0]),
    text.encode(mime),
    new Uint8Array([0, 3]),
    text.encode('cover'),
    new Uint8Array([0]),
    picture,
  ];
  const frameBody = concat(body);
  // The frame's size counts its body alone, without the ten header bytes before it.
  const frame = concat([text.encode('APIC'), be32(frameBody.length), new Uint8Array([0, 0]), frameBody]);
  const size = frame.length;
  // The tag size is spread over four bytes of 7 bits each, unlike the frame's plain 32-bit size:
  // 300 becomes 0, 0, 2, 44.
  const header = new Uint8Array([
    0x49,
    0x44,
    0x33,
    3,
    0,
    0,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ]);
  return concat([header, frame, audio]);
}

function be32(n: number): Uint8Array {
  return new Uint8Array([(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
