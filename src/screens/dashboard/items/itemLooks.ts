/*
 * Turns a dashboard card or heading, together with the page theme, into the class names its markup
 * needs. The fields of each part become CSS declarations, classFor exchanges them for a shared
 * class, and the finished look is remembered for the item. Theme defaults are passed as functions,
 * so they are looked up only when a text style leaves a field unset. The caches compare objects by
 * identity, so a field changed in place on an item or theme after its first look is not noticed.
 */
import {
  cssColor,
  type DashboardCard,
  type TextStyle,
  type TextThemeSlot,
  type ThemeData,
  type TitleListGroup,
} from '../../../config';
import { assetUrl } from '../../../shell';
import { classFor } from './itemStyleSheet';
import { itemTextCss, itemTextShows, themeTextFallback } from './itemTextStyle';

/**
 * Class names ready for a class attribute; `subtitle` is an empty string when the card has none.
 */
export interface CardLook {
  readonly card: string;
  readonly text: string;
  readonly title: string;
  readonly subtitle: string;
  /** Some of its text can be seen (else the card is a picture only). */
  readonly textShows: boolean;
}

export interface HeadingLook {
  readonly heading: string;
  readonly title: string;
  readonly textShows: boolean;
}

// Worked out once per item and theme: items live for the whole run.
const cardLooks = new WeakMap<DashboardCard, { readonly theme: ThemeData | undefined; readonly look: CardLook }>();
const headingLooks = new WeakMap<
  TitleListGroup,
  { readonly theme: ThemeData | undefined; readonly look: HeadingLook }
>();

/** A quoted CSS string: the address cannot end the rule early. */
const cssString = (text: string): string =>
  `"${text.replace(/[\\"]/g, (char) => `\\${char}`).replace(/[\n\r\f]/g, '')}"`;

/**
 * CSS order is top, right, bottom, left: a top of 2, right of 3, bottom of 4 and left of 1 give
 * "2px 3px 4px 1px".
 */
const box = (insets: { top: number; right: number; bottom: number; left: number }): string =>
  `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;

// The theme's defaults for card texts, made once per theme.
const fallbacks = new WeakMap<ThemeData, Map<TextThemeSlot, TextStyle | undefined>>();
function fallbackOf(theme: ThemeData | undefined, slot: TextThemeSlot): TextStyle | undefined {
  if (!theme) return undefined;
  let slots = fallbacks.get(theme);
  if (!slots) fallbacks.set(theme, (slots = new Map()));
  // Tests with has, not get, because undefined is a valid stored answer: a theme without the slot
  // is then asked just once.
  if (!slots.has(slot))
    slots.set(
      slot,
      themeTextFallback(theme, slot, (t) => t.colorScheme.onSurface),
    );
  return slots.get(slot);
}

export function cardLook(card: DashboardCard, theme: ThemeData | undefined): CardLook {
  const known = cardLooks.get(card);
  // One look is kept per card, so a call with another theme object builds a new look that replaces
  // the old one. Two calls without a theme also match.
  if (known && known.theme === theme) return known.look;
  // A border of style 'none' or of width 0 or less, like a missing image, becomes undefined, and
  // classFor leaves undefined values out of the block. The order of the properties is part of the
  // block's text and so of the class key: reordering them gives other classes.
  const { shape } = card;
  const look: CardLook = {
    card: classFor({
      // The card's padding is its margin inside the tile.
      margin: box(card.padding),
      backgroundColor: cssColor(card.backgroundColor),
      borderRadius: `${shape.radius}px`,
      border:
        shape.side.style === 'none' || shape.side.width <= 0
          ? undefined
          : `${shape.side.width}px solid ${cssColor(shape.side.color)}`,
      backgroundImage: card.image ? `url(${cssString(assetUrl(card.image))})` : undefined,
    }),
    text: classFor({ backgroundColor: cssColor(card.textBackgroundColor) }),
    title: classFor(itemTextCss(card.titleStyle, () => fallbackOf(theme, 'titleLarge'))),
    subtitle:
      card.subtitle === undefined
        ? ''
        : classFor(itemTextCss(card.subtitleStyle, () => fallbackOf(theme, 'titleMedium'))),
    textShows:
      itemTextShows(card.titleStyle, () => fallbackOf(theme, 'titleLarge')) ||
      (card.subtitle !== undefined && itemTextShows(card.subtitleStyle, () => fallbackOf(theme, 'titleMedium'))),
  };
  cardLooks.set(card, { theme, look });
  return look;
}

/**
 * Works like cardLook, but takes the theme's headlineSmall as it stands, without the onSurface
 * recolouring that card texts get, and uses the insets as real padding instead of a margin.
 */
export function headingLook(heading: TitleListGroup, theme: ThemeData | undefined): HeadingLook {
  const known = headingLooks.get(heading);
  if (known && known.theme === theme) return known.look;
  const look: HeadingLook = {
    heading: classFor({ padding: box(heading.padding) }),
    title: classFor(itemTextCss(heading.titleStyle, () => theme?.textTheme.get('headlineSmall'))),
    textShows: itemTextShows(heading.titleStyle, () => theme?.textTheme.get('headlineSmall')),
  };
  headingLooks.set(heading, { theme, look });
  return look;
}
