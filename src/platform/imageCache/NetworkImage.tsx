import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { defaultImageCache } from './defaultImageCache';
import { ImageLoadError, type ImageCache } from './imageCache';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: ImageFit;
  readonly alt?: string;
  /** Shown until the bytes are there. */
  readonly loading?: () => ReactNode;
  /** Shown when the image cannot be loaded or decoded. */
  readonly error?: (error: unknown) => ReactNode;
  /** The cache to read through; the app-wide one by default. */
  readonly cache?: ImageCache;
}

type View =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly src: string }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * An image from the network, read through the image cache and drawn from the cached bytes.
 * When the address cannot be fetched at all (offline, or a host that sends no CORS headers)
 * the browser is asked to load it directly, uncached; only if that fails too is `error` shown.
 */
export function NetworkImage({ url, width, height, fit, alt = '', loading, error, cache }: NetworkImageProps) {
  const [view, setView] = useState<View>({ kind: 'loading' });

  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | null = null;
    setView({ kind: 'loading' });
    (cache ?? defaultImageCache())
      .get(url)
      .then((image) => {
        if (cancelled) return;
        objectUrl = URL.createObjectURL(image.blob);
        setView({ kind: 'ready', src: objectUrl });
      })
      .catch((failure: unknown) => {
        if (cancelled) return;
        const unreachable = failure instanceof ImageLoadError && failure.status === null;
        setView(unreachable ? { kind: 'ready', src: url } : { kind: 'failed', error: failure });
      });
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, cache]);

  const size: CSSProperties = { width, height };
  if (view.kind === 'loading') return <>{loading?.() ?? <span style={{ display: 'inline-block', ...size }} />}</>;
  if (view.kind === 'failed') return <>{error?.(view.error) ?? null}</>;
  return (
    <img
      src={view.src}
      alt={alt}
      width={width}
      height={height}
      style={{ objectFit: fit, display: 'block', ...size }}
      onError={() => setView({ kind: 'failed', error: new ImageLoadError(url, null, `Could not decode ${url}`) })}
    />
  );
}
