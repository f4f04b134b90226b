import { alphaOf, cssColor, type Color, type TextStyle, type TextThemeSlot, type ThemeData } from '../../../config';
import type { Declarations } from './itemStyleSheet';

/**
 * CSS of an item's text style over a theme fallback (the item's set fields win). A size of 0
 * must take no room at all, so its line gets no height either.
 */
export function itemTextCss(style: TextStyle | undefined, fallback?: () => TextStyle | undefined): Declarations {
  const base = fallback && !isComplete(style) ? fallback() : undefined;
  const merged = base ? base.merge(style) : style;
  if (!merged) return {};
  const size = merged.fontSize;
  return {
    fontFamily: merged.fontFamily !== undefined ? `"${merged.fontFamily}", sans-serif` : undefined,
    fontSize: size !== undefined ? `${size}px` : undefined,
    lineHeight: size !== undefined && size <= 0 ? 0 : undefined,
    fontWeight: merged.fontWeight,
    fontStyle: merged.fontStyle,
    color: merged.color !== undefined ? cssColor(merged.color) : undefined,
  };
}

/** Whether text in the style over its fallback can be seen at all: not of size 0, not fully transparent. */
export function itemTextShows(style: TextStyle | undefined, fallback?: () => TextStyle | undefined): boolean {
  const base = fallback && !isComplete(style) ? fallback() : undefined;
  const merged = base ? base.merge(style) : style;
  if (!merged) return true;
  return merged.fontSize !== 0 && (merged.color === undefined || alphaOf(merged.color) !== 0);
}

/** A style that sets every field needs no fallback. */
function isComplete(style: TextStyle | undefined): boolean {
  return (
    style !== undefined &&
    style.fontFamily !== undefined &&
    style.fontSize !== undefined &&
    style.fontWeight !== undefined &&
    style.fontStyle !== undefined &&
    style.color !== undefined
  );
}

/** A theme text style recoloured with one of the scheme's colours: the default of an item text. */
export function themeTextFallback(
  theme: ThemeData | undefined,
  slot: TextThemeSlot,
  color: (t: ThemeData) => Color,
): TextStyle | undefined {
  if (!theme) return undefined;
  return theme.textTheme.get(slot)?.copyWith({ color: color(theme) });
}
