/*
 * Draws a promotion as one of two cards, chosen by the class of the config's item: a wide banner
 * with its own button, or a small icon card that is itself a button. Both take colours, fonts and
 * sizes from the item and report a tap by passing the item's address to `onOpen`; they keep no
 * state. `PromoLayer` loads this module on demand and looks up `PromoItemView` by name, so that
 * export must keep its name.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../config';
import { fontFamilyCss } from '../../shell';
import { IconLocation, PromoBannerConfig, type PromoConfig, type PromoIconConfig } from './promoConfig';

export const ICON_SIZE = 50;
export const ICON_INSET = 20;

/**
 * Positioned against the layer that fills the page. That layer sets `pointerEvents` to `none` so
 * taps beside the card reach the page, and without `auto` here the card would inherit that and
 * ignore taps too.
 */
const CARD: CSSProperties = {
  position: 'absolute',
  bottom: 16,
  boxSizing: 'border-box',
  borderRadius: 8,
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
  pointerEvents: 'auto',
};

/** The item's title lettering, the same on both cards. */
function titleType(item: PromoBannerConfig | PromoIconConfig): CSSProperties {
  // React adds `px` to a bare number, so a `titleSize` of 18 becomes 18px.
  return {
    color: cssColor(item.titleColor),
    fontFamily: fontFamilyCss(item.titleFonts),
    fontSize: item.titleSize,
  };
}

export interface PromoItemViewProps {
  readonly config: PromoConfig;
  /** Opens the item's address in the in-app web view. */
  readonly onOpen: (url: string) => void;
}

/** The promotion's banner card or icon card over the page. */
export function PromoItemView({ config, onOpen }: PromoItemViewProps): ReactNode {
  const item = config.item;
  // Whatever is not a `PromoBannerConfig` instance goes to the icon card, so a plain object with
  // banner fields would end up there as well.
  return item instanceof PromoBannerConfig ? (
    <PromoBannerCard item={item} onOpen={onOpen} />
  ) : (
    <PromoIconCard item={item} onOpen={onOpen} />
  );
}

/**
 * Only the inner button opens the address; a tap on the text does nothing.
 */
function PromoBannerCard({ item, onOpen }: { item: PromoBannerConfig; onOpen: (url: string) => void }): ReactNode {
  // The text column asks for 160 px and can shrink or grow, while the button keeps its size; when
  // both do not fit in a row, the button wraps below.
  return (
    <aside
      aria-label="Promotion"
      data-promo="banner"
      style={{
        ...CARD,
        insetInline: 8,
        padding: 16,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 12,
        background: cssColor(item.themeColor),
      }}
    >
      <div style={{ flex: '1 1 160px', minWidth: 0 }}>
        <div dir="auto" style={{ ...titleType(item), fontWeight: 500 }}>
          {item.title}
        </div>
        <div
          dir="auto"
          style={{
            color: cssColor(item.textColor),
            fontFamily: fontFamilyCss(item.textFonts),
            fontSize: item.textSize,
          }}
        >
          {item.text}
        </div>
      </div>
      <button
        type="button"
        onClick={() => onOpen(item.url)}
        style={{
          flex: 'none',
          maxWidth: '100%',
          minHeight: 40,
          padding: '8px 16px',
          border: 'none',
          borderRadius: 4,
          cursor: 'pointer',
          background: cssColor(item.buttonColor),
          color: cssColor(item.buttonTextColor),
          fontFamily: fontFamilyCss(item.textFonts),
          fontSize: item.textSize,
        }}
      >
        {item.buttonText}
      </button>
    </aside>
  );
}

function PromoIconCard({ item, onOpen }: { item: PromoIconConfig; onOpen: (url: string) => void }): ReactNode {
  // `location` names a screen side, not a reading direction.
  const side: CSSProperties = item.location === IconLocation.left ? { left: ICON_INSET } : { right: ICON_INSET };
  // The title names the button for assistive technology, so the picture's `alt` stays empty.
  // `iconColor` lies behind the picture and shows until it loads or where it is transparent.
  return (
    <button
      type="button"
      aria-label={item.title}
      data-promo="icon"
      onClick={() => onOpen(item.url)}
      style={{
        ...CARD,
        ...side,
        padding: 6,
        border: 'none',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        maxWidth: 120,
        background: cssColor(item.themeColor),
      }}
    >
      <img
        src={item.imageUrl}
        alt=""
        width={ICON_SIZE}
        height={ICON_SIZE}
        style={{
          width: ICON_SIZE,
          height: ICON_SIZE,
          objectFit: 'cover',
          borderRadius: 4,
          background: cssColor(item.iconColor),
        }}
      />
      <span dir="auto" style={{ ...titleType(item), lineHeight: 1.2 }}>
        {item.title}
      </span>
    </button>
  );
}
