import { useEffect, useMemo, useState, type ReactNode } from 'react';

export const ARTWORK_IMAGE_LABEL = 'Artwork';
const FADE_MS = 500;
const FADE_CURVE = 'cubic-bezier(0, 0, 0.58, 1)';

/** The artwork picture, covering its box; fades in unless it is drawn at once. */
export function ArtworkImage({ bytes }: { readonly bytes: Uint8Array }): ReactNode {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // An image the browser already has decoded is complete on mount: no fade for it.
  const [shown, setShown] = useState<'now' | 'fade' | 'waiting'>('waiting');
  return (
    <img
      src={url}
      alt={ARTWORK_IMAGE_LABEL}
      ref={(image) => {
        if (image && shown === 'waiting' && image.complete && image.naturalWidth > 0) setShown('now');
      }}
      onLoad={() => setShown((current) => (current === 'waiting' ? 'fade' : current))}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        imageRendering: 'auto',
        display: 'block',
        background: 'transparent',
        opacity: shown === 'waiting' ? 0 : 1,
        transition: shown === 'fade' ? `opacity ${FADE_MS}ms ${FADE_CURVE}` : 'none',
      }}
    />
  );
}
