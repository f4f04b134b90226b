/*
 * Supplies the colours, text styles and themes that the app and its drawer use. The colour scheme
 * feeds `baseTheme`, which recolours the configured text styles and sets icon, card and app bar
 * looks. One activity theme is then derived from that result and copied for each activity. The
 * drawer takes a separate path, with its own scheme variant and text theme that do not pass
 * through `baseTheme`.
 */
import { lazy } from '../../platform';
import {
  AppBarStyle, BorderSide, CardStyle, ColorScheme, IconStyle, RoundedRectangleShape, SystemBarsStyle, TextStyle,
  TextTheme, type ThemeData,
} from '../model';
import { activityTheme as deriveActivityTheme, currentTargetPlatform, foregroundColor, recolorTextTheme, themeFromColorScheme } from '../theme';

export const colorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: 0xff206150,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    }),
);

/**
 * Only `primary` differs from the app's scheme, so a change to another colour there reaches the
 * drawer too.
 */
export const drawerColorScheme = lazy(() => colorScheme().copyWith({ primary: 0xffffffff }));

/**
 * Weight falls back to 300; the drawer's `titleMedium` passes 400 instead.
 */
const roboto = (fontSize: number, color: number, fontWeight = 300): TextStyle =>
  new TextStyle({ fontFamily: 'Roboto', fontSize, fontWeight, fontStyle: 'normal', color });

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** As configured; the colours are replaced when the theme is built. */
export const baseTextTheme = lazy(
  () =>
    new TextTheme({
      displayLarge: roboto(96, WHITE),
      displayMedium: roboto(60, WHITE),
      displaySmall: roboto(48, WHITE),
      headlineMedium: roboto(34, WHITE),
      headlineSmall: roboto(24, BLACK),
      titleLarge: roboto(20, WHITE),
      titleMedium: roboto(16, 0xff00ffff),
      titleSmall: roboto(14, WHITE),
      bodyLarge: roboto(16, WHITE),
      bodyMedium: roboto(14, WHITE),
      bodySmall: roboto(12, WHITE),
      labelLarge: roboto(14, WHITE),
      labelSmall: roboto(10, WHITE),
    }),
);

/**
 * Unlike `baseTextTheme`, these colours go to the drawer menu directly, without the recolouring
 * step in `baseTheme`.
 */
export const drawerTextTheme = lazy(
  () =>
    new TextTheme({
      displayLarge: roboto(96, BLACK),
      displayMedium: roboto(60, BLACK),
      displaySmall: roboto(48, BLACK),
      headlineMedium: roboto(34, BLACK),
      headlineSmall: new TextStyle({ fontFamily: 'Open Sans', fontSize: 28, fontWeight: 700, fontStyle: 'normal', color: 0xff410d0f }),
      titleLarge: roboto(20, BLACK),
      titleMedium: roboto(16, 0xff72181c, 400),
      titleSmall: roboto(14, BLACK),
      bodyLarge: roboto(16, BLACK),
      bodyMedium: roboto(14, BLACK),
      bodySmall: roboto(12, BLACK),
      labelLarge: roboto(14, BLACK),
      labelSmall: roboto(10, BLACK),
    }),
);

export const baseTheme = lazy((): ThemeData => {
  const scheme = colorScheme();
  const foreground = foregroundColor(scheme);
  const theme = themeFromColorScheme(scheme, currentTargetPlatform());
  // Body text takes `onBackground`, so `titleMedium` does not keep its configured 0xff00ffff here.
  const textTheme = recolorTextTheme(baseTextTheme().merge(new TextTheme()), scheme.onBackground, scheme.onBackground);
  // The same base styles are recoloured a second time, with the foreground derived from the
  // scheme, to match `primaryIconTheme`.
  const primaryTextTheme = recolorTextTheme(baseTextTheme(), foreground, foreground);
  // One icon style fills both icon slots of the app bar, so a change here affects both.
  const barIcons = new IconStyle(34, WHITE, 1.0);
  return theme.copyWith({
    textTheme,
    primaryTextTheme,
    iconTheme: new IconStyle(20, scheme.onBackground, 1.0),
    primaryIconTheme: new IconStyle(20, foreground, 1.0),
    cardTheme: new CardStyle(0xffb5daea, new RoundedRectangleShape(5, new BorderSide(0xff15473a, 1, 'solid'))),
    appBarTheme: new AppBarStyle(
      0xff463e3e,
      barIcons,
      barIcons,
      new TextStyle({ fontFamily: 'Open Sans', fontSize: 20, fontWeight: 400, color: WHITE }),
      new SystemBarsStyle(0xff000000, 'light'),
    ),
    typography: theme.typography,
  });
});

// Every activity's theme has the same content: derived once (140 derivations cost start-up
// a visible moment), then copied for each activity. The records inside are immutable.
const activityThemeContent = lazy(() => deriveActivityTheme(baseTheme(), colorScheme()));

/** A fresh theme value for one activity. */
export function newActivityTheme(): ThemeData {
  // The empty patch yields a distinct object with equal content: activities compare equal by theme
  // value, yet no two share the theme object itself.
  return activityThemeContent().copyWith({});
}
