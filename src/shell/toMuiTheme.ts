import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import {
  alphaOf,
  type Color,
  cssColor,
  type IconStyle,
  type TextStyle,
  type TextThemeSlot,
  type ThemeData,
} from '../config';
import { valueEquals, valueHash } from '../platform';
import type { TextDirection } from './direction';

/** `#rrggbb` for opaque colours (what MUI's colour helpers read best), rgba() otherwise. */
export function cssColorOf(color: Color): string {
  if (alphaOf(color) === 0xff) return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  return cssColor(color);
}

const FALLBACK_FONTS = 'sans-serif';

export function fontFamilyCss(family: string): string {
  return `"${family}", ${FALLBACK_FONTS}`;
}

/** The CSS of one configured text style; unset fields stay unset. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColorOf(style.color);
  return css;
}

/** A text-theme slot of a theme as CSS (empty when the slot is empty). */
export function slotCss(theme: ThemeData, slot: TextThemeSlot): CSSProperties {
  return textStyleCss(theme.textTheme.get(slot));
}

/** The icon style's colour with its opacity folded in. */
export function iconColorCss(style: IconStyle): string {
  const alpha = Math.round((alphaOf(style.color) / 255) * Math.max(0, Math.min(1, style.opacity)) * 255);
  return cssColorOf(((alpha << 24) | (style.color & 0xffffff)) >>> 0);
}

/**
 * Material type-scale slots onto MUI's variants. Headline large and label medium have no
 * MUI variant (this build leaves both empty); use `slotCss` for them.
 */
export const MUI_VARIANT_OF_SLOT = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Partial<Record<TextThemeSlot, string>>;

type MappedSlot = keyof typeof MUI_VARIANT_OF_SLOT;

/** The app bar's surface colours: the theme's app-bar colours, else the primary colour's pair. */
export function appBarColorsOf(theme: ThemeData): { backgroundColor: string; color: string } {
  const appBar = theme.appBarTheme;
  return {
    backgroundColor: cssColorOf(appBar?.backgroundColor ?? theme.primaryColor),
    color: appBar ? iconColorCss(appBar.iconStyle) : cssColorOf(theme.colorScheme.onPrimary),
  };
}

function buildMuiTheme(theme: ThemeData, direction: TextDirection): Theme {
  const scheme = theme.colorScheme;
  const typography: Record<string, CSSProperties> = {};
  for (const [slot, variant] of Object.entries(MUI_VARIANT_OF_SLOT) as [MappedSlot, string][]) {
    const style = theme.textTheme.get(slot);
    if (style) typography[variant] = textStyleCss(style);
  }
  const bodyColor = theme.textTheme.get('bodyMedium')?.color ?? scheme.onBackground;

  const card = theme.cardTheme;
  const icon = theme.iconTheme;
  const divider = theme.dividerTheme;

  const options: ThemeOptions = {
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: cssColorOf(theme.primaryColor), contrastText: cssColorOf(scheme.onPrimary) },
      secondary: { main: cssColorOf(theme.secondaryColor), contrastText: cssColorOf(scheme.onSecondary) },
      error: { main: cssColorOf(theme.errorColor), contrastText: cssColorOf(scheme.onError) },
      background: { default: cssColorOf(theme.scaffoldBackgroundColor), paper: cssColorOf(theme.cardColor) },
      divider: cssColorOf(theme.dividerColor),
      text: { primary: cssColorOf(bodyColor) },
    },
    typography: {
      fontFamily: fontFamilyCss('Roboto'),
      ...typography,
    },
    components: {
      // Each text keeps its own direction inside a mirrored layout: "(9) 1 Samuel" stays so.
      MuiTypography: { defaultProps: { dir: 'auto' } },
      MuiCard: card
        ? {
            styleOverrides: {
              root: {
                backgroundColor: cssColorOf(card.color),
                borderRadius: `${card.shape.radius}px`,
                border:
                  card.shape.side.style === 'none'
                    ? 'none'
                    : `${card.shape.side.width}px solid ${cssColorOf(card.shape.side.color)}`,
              },
            },
          }
        : undefined,
      MuiSvgIcon: icon
        ? {
            styleOverrides: {
              // Only the default size: an explicit fontSize prop still wins.
              root: ({ ownerState }) =>
                ownerState.fontSize === 'medium' || ownerState.fontSize === undefined
                  ? { fontSize: `${icon.size}px` }
                  : {},
            },
          }
        : undefined,
      MuiDivider: divider
        ? {
            styleOverrides: {
              root: {
                borderColor: cssColorOf(divider.color),
                borderBottomWidth: `${divider.thickness}px`,
                marginInlineStart: `${divider.indent}px`,
              },
            },
          }
        : undefined,
    },
  };
  // createTheme reads every key of `components`: leave the unset ones out.
  options.components = Object.fromEntries(
    Object.entries(options.components ?? {}).filter(([, value]) => value !== undefined),
  );
  return createTheme(options);
}

// Themes equal in content share one MUI theme: the 134 activity themes are distinct objects
// with the same values, and one emotion cache entry per theme keeps page switches cheap.
interface ThemeEntry {
  readonly theme: ThemeData;
  readonly mui: Theme;
}
interface ThemeMemo {
  readonly byIdentity: WeakMap<ThemeData, Theme>;
  readonly byHash: Map<number, ThemeEntry[]>;
  /** The entry found last: the next page opened mostly has a theme equal to it. */
  last: ThemeEntry | null;
}
const memos: Record<TextDirection, ThemeMemo> = {
  ltr: { byIdentity: new WeakMap(), byHash: new Map(), last: null },
  rtl: { byIdentity: new WeakMap(), byHash: new Map(), last: null },
};

/** The MUI theme of a configured theme in a writing direction; equal themes map to the same object. */
export function toMuiTheme(theme: ThemeData, direction: TextDirection = 'ltr'): Theme {
  const memo = memos[direction];
  const { byIdentity, byHash } = memo;
  const known = byIdentity.get(theme);
  if (known) return known;
  // Comparing with the last one is several times cheaper than hashing a theme first seen (a
  // page's, as it is opened).
  let entry = memo.last && valueEquals(memo.last.theme, theme) ? memo.last : undefined;
  if (!entry) {
    const hash = valueHash(theme);
    const bucket = byHash.get(hash) ?? [];
    entry = bucket.find((candidate) => valueEquals(candidate.theme, theme));
    if (!entry) {
      entry = { theme, mui: buildMuiTheme(theme, direction) };
      bucket.push(entry);
      byHash.set(hash, bucket);
    }
  }
  memo.last = entry;
  byIdentity.set(theme, entry.mui);
  return entry.mui;
}
