import {
  type Color,
  type Brightness,
  ColorScheme,
  DividerStyle,
  IconStyle,
  TEXT_THEME_SLOTS,
  DISPLAY_COLOUR_SLOTS,
  TextTheme,
  type TextThemeSlots,
  ThemeData,
  type ThemeFields,
  Typography,
  type TargetPlatform,
  withOpacity,
} from './model';
import type { DrawerMenu } from './model';

/** The scheme's surface when it is dark, else its primary. */
export function mainColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** On surface when the scheme is dark, else on primary. */
export function foregroundColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance, as the toolkit computes it. */
export function luminance(color: Color): number {
  const r = linearChannel((color >>> 16) & 0xff);
  const g = linearChannel((color >>> 8) & 0xff);
  const b = linearChannel(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Whether text over this colour should be dark (light colour) or light. */
export function estimateBrightness(color: Color): Brightness {
  const relative = luminance(color);
  return (relative + 0.05) * (relative + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The platform the app runs on, for the typography and the platform-dependent rules. */
export function currentTargetPlatform(
  userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): TargetPlatform {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'iOS';
  return 'other';
}

/** The Material construction of a theme from a colour scheme, with no text theme. */
export function themeFromColorScheme(scheme: ColorScheme, platform: TargetPlatform): ThemeData {
  const primary = mainColor(scheme);
  const empty = new TextTheme();
  return new ThemeData({
    brightness: scheme.brightness,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    secondaryColor: scheme.secondary,
    secondaryColorBrightness: estimateBrightness(scheme.secondary),
    ...schemeColors(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
    colorScheme: scheme,
    typography: new Typography(platform),
    platform,
    textTheme: empty,
    primaryTextTheme: empty,
    iconTheme: undefined,
    primaryIconTheme: undefined,
    cardTheme: undefined,
    appBarTheme: undefined,
    dividerTheme: undefined,
  });
}

/** The colours that the base theme and every activity's theme take straight from their scheme. */
function schemeColors(scheme: ColorScheme) {
  return {
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: foregroundColor(scheme),
    errorColor: scheme.error,
  } satisfies Partial<ThemeFields>;
}

/** Each set slot keeps its style with a new colour; empty slots stay empty. */
export function recolorTextTheme(theme: TextTheme, bodyColor: Color, displayColor: Color): TextTheme {
  const slots: TextThemeSlots = {};
  for (const slot of TEXT_THEME_SLOTS) {
    const style = theme.get(slot);
    if (style) slots[slot] = style.copyWith({ color: DISPLAY_COLOUR_SLOTS.has(slot) ? displayColor : bodyColor });
  }
  return new TextTheme(slots);
}

export function recolorIconStyle(style: IconStyle | undefined, color: Color): IconStyle | undefined {
  return style?.copyWith({ color });
}

/** A page theme derived from the base theme for one activity; every activity's is equal in content. */
export function activityTheme(base: ThemeData, scheme: ColorScheme): ThemeData {
  const foreground = foregroundColor(scheme);
  return base.copyWith({
    brightness: scheme.brightness,
    primaryColor: mainColor(scheme),
    ...schemeColors(scheme),
    textTheme: recolorTextTheme(base.textTheme, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(base.textTheme, foreground, foreground),
    iconTheme: recolorIconStyle(base.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconStyle(base.iconTheme, foreground),
    applyElevationOverlayColor: scheme.brightness === 'dark',
    colorScheme: scheme,
  });
}

/** The drawer's theme over the theme of the page that shows it. */
export function drawerTheme(context: ThemeData, menu: DrawerMenu): ThemeData {
  const scheme = menu.colorScheme;
  const text: TextThemeSlots = {};
  for (const slot of TEXT_THEME_SLOTS) {
    const own = menu.textTheme.get(slot);
    const fallback = context.textTheme.get(slot)?.copyWith({ color: scheme.onBackground });
    const style = own ?? fallback;
    if (style) text[slot] = style;
  }
  const primary: TextThemeSlots = {};
  for (const slot of ['headlineSmall', 'titleMedium'] as const) {
    const own = menu.textTheme.get(slot);
    const style = own ?? context.primaryTextTheme.get(slot)?.copyWith({ color: foregroundColor(scheme) });
    if (style) primary[slot] = style;
  }
  return themeFromColorScheme(scheme, context.platform).copyWith({
    dividerTheme: new DividerStyle(withOpacity(scheme.onBackground, 0.24), 0.75, 15.0),
    textTheme: new TextTheme(text),
    primaryTextTheme: new TextTheme(primary),
    iconTheme: menu.iconStyle,
  });
}
