/*
 * Draws house ads: a full-screen picture with a close button, and an inline banner link. The
 * full-screen view waits for its picture, reports a paint or a drawing failure through its hooks,
 * and leaves its own removal to the close function it was given. The banner view follows the
 * loaded state of the ad object and calls its seen method when at least half of the banner is
 * really visible; the ad decides whether that counts as an impression. Clicks on either picture go
 * through the owner's openLink.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { centredOverlayStyle } from '../centredOverlay';
import { AD_ERROR_INTERNAL, AdError } from './adsSdk';
import type { HouseBannerAd, HouseCreative, InterstitialViewHooks } from './houseAds';

/** Runs `callback` once the frame that shows the current DOM has been painted. */
function afterPaint(callback: () => void): () => void {
  // Stays 0 until the first frame runs; cancelling handle 0 does nothing, so the cleanup works at
  // either stage.
  let second = 0;
  const first = requestAnimationFrame(() => {
    // Frame callbacks run before their own frame is painted, so only a callback in the following
    // frame can know that the first one was drawn.
    second = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

const badgeStyle = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
  insetInlineStart: 12,
  padding: '2px 8px',
  borderRadius: 4,
  background: '#f5d88a',
  color: '#10233f',
  font: '700 12px/16px Roboto, sans-serif',
} as const;

export function HouseInterstitialView({
  pictureUrl,
  creative,
  hooks,
  close,
}: {
  pictureUrl: string;
  creative: HouseCreative;
  hooks: InterstitialViewHooks;
  close: () => void;
}): ReactNode {
  // Holds the newest hooks, so the effect below can call them without listing them as a dependency
  // and restarting when a render passes a new object.
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const closeButton = useRef<HTMLButtonElement>(null);
  const picture = useRef<HTMLImageElement>(null);

  useEffect(() => {
    closeButton.current?.focus({ preventScroll: true });
    const image = picture.current;
    if (!image) return;
    let cancelPaint: (() => void) | null = null;
    const drawn = () => {
      cancelPaint = afterPaint(() => hooksRef.current.onPainted());
    };
    const failed = () => {
      // The failure is reported before closing, so the owner already knows of it when the closing
      // is noticed.
      hooksRef.current.onCannotDraw(new AdError(AD_ERROR_INTERNAL, `The picture of ${creative.id} cannot be drawn`));
      close();
    };
    // The picture was decoded during loading and may be complete already, in which case its load
    // event can have passed before a listener is attached. Complete with a natural width of 0 is
    // taken as a broken picture.
    if (image.complete && image.naturalWidth > 0) drawn();
    else if (image.complete) failed();
    else {
      image.addEventListener('load', drawn, { once: true });
      image.addEventListener('error', failed, { once: true });
    }
    return () => {
      // An ad closed between load and paint must not report a paint afterwards.
      cancelPaint?.();
      image.removeEventListener('load', drawn);
      image.removeEventListener('error', failed);
    };
  }, [creative.id, close]);

  return (
    <div
      data-house-ad="interstitial"
      style={{
        ...centredOverlayStyle,
        // Over everything of the page below, app bar included.
        zIndex: 1300,
        background: '#000',
      }}
    >
      <button
        type="button"
        aria-label={creative.description}
        onClick={() => hooksRef.current.openLink(creative.link)}
        style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', maxWidth: '100%', maxHeight: '100%' }}
      >
        <img
          ref={picture}
          src={pictureUrl}
          alt=""
          width={creative.width}
          height={creative.height}
          style={{ display: 'block', maxWidth: '100vw', maxHeight: '100vh', width: 'auto', height: 'auto' }}
        />
      </button>
      <span style={badgeStyle}>Ad</span>
      <IconButton
        ref={closeButton}
        aria-label="Close ad"
        title="Close ad"
        onClick={close}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 4px)',
          insetInlineEnd: 4,
          color: '#fff',
          background: 'rgba(0, 0, 0, 0.5)',
          '&:hover': { background: 'rgba(0, 0, 0, 0.7)' },
        }}
      >
        <CloseIcon />
      </IconButton>
    </div>
  );
}

interface VisibilityEntry extends IntersectionObserverEntry {
  readonly isVisible?: boolean;
}

/** On screen, not under another layer, on a page that is shown, in a tab that is shown. */
function reallyVisible(element: HTMLElement, entry: VisibilityEntry): boolean {
  // Half the area is the minimum: for a 320 by 50 banner fully in view across, 25 rows must show.
  if (!entry.isIntersecting || entry.intersectionRatio < 0.5) return false;
  // Only an explicit false rejects; browsers that don't track visibility leave the field
  // undefined, and the other checks decide.
  if (entry.isVisible === false) return false;
  if (document.visibilityState !== 'visible') return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return (
    typeof element.checkVisibility !== 'function' ||
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
  );
}

/** A loaded banner: its picture, a link to what it shows, an impression once it is seen. */
export function HouseBannerView({ ad }: { ad: HouseBannerAd }): ReactNode {
  const loaded = useSyncExternalStore(
    (listener) => ad.subscribe(listener),
    () => ad.loaded,
  );
  const box = useRef<HTMLAnchorElement>(null);

  useEffect(() => {
    const element = box.current;
    // The link exists only once a creative is loaded, which is why loaded is a dependency: the
    // effect runs again when the element appears.
    if (!element || !loaded) return;
    // Kept between callbacks, so a recheck can reuse the last known geometry when only the page's
    // state has changed.
    let last: VisibilityEntry | null = null;
    const check = () => {
      if (last && reallyVisible(element, last)) ad.seen();
    };
    // Browsers that support trackVisibility require a delay of at least 100 ms with it; the cast
    // admits options the standard type may lack.
    const options = { threshold: [0, 0.5, 1], trackVisibility: true, delay: 100 } as IntersectionObserverInit;
    const observer = new IntersectionObserver((entries) => {
      // Entries are queued oldest first, so the last one describes the current state.
      last = entries[entries.length - 1] as VisibilityEntry;
      check();
    }, options);
    observer.observe(element);
    // A page that comes back on top, or a tab that is shown again, changes no geometry.
    const recheck = new MutationObserver(check);
    const layer = element.closest('[data-nav-layer]');
    if (layer) recheck.observe(layer, { attributes: true, attributeFilter: ['inert', 'aria-hidden', 'style'] });
    document.addEventListener('visibilitychange', check);
    return () => {
      observer.disconnect();
      recheck.disconnect();
      document.removeEventListener('visibilitychange', check);
    };
  }, [ad, loaded]);

  if (!loaded) return null;
  const { creative, pictureUrl } = loaded;
  return (
    <a
      ref={box}
      href={creative.link}
      aria-label={`Ad: ${creative.description}`}
      data-house-ad="banner"
      onClick={(event) => {
        // Keeps the browser from following the href itself; the ad's openLink drops links that are
        // neither an app route nor a web address.
        event.preventDefault();
        ad.openLink();
      }}
      style={{ display: 'block', width: ad.size.width, height: ad.size.height }}
    >
      <img src={pictureUrl} alt="" width={ad.size.width} height={ad.size.height} style={{ display: 'block' }} />
    </a>
  );
}
