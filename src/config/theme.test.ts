/*
 * Checks how colours and text styles are derived from the configured scheme, base theme and drawer
 * menu. Some cases call the colour pickers and recolouring directly, others read finished themes
 * slot by slot. Expected values are literal colours and font settings, so a change to the
 * configuration fails here just as a change to the derivation does.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform';
import { TextStyle, TextTheme, TEXT_THEME_SLOTS } from './model';
import { activityTheme, drawerTheme, foregroundColor, mainColor, recolorTextTheme } from './theme';
import { baseTheme, colorScheme, drawerMenu, newActivityTheme } from './build';

/**
 * Primary keeps its light value here, so a dark result that still read primary would give
 * 0xff206150 and fail.
 */
const darkScheme = colorScheme().copyWith({ brightness: 'dark', surface: 0xff101010, onSurface: 0xffeeeeee });

describe('theme', () => {
  it('takes main and foreground colours from primary when light and from surface when dark', () => {
    expect([mainColor(colorScheme()), foregroundColor(colorScheme())]).toEqual([0xff206150, 0xffffffff]);
    expect([mainColor(darkScheme), foregroundColor(darkScheme)]).toEqual([0xff101010, 0xffeeeeee]);
    expect(activityTheme(baseTheme(), darkScheme)).toMatchObject({
      primaryColor: 0xff101010,
      indicatorColor: 0xffeeeeee,
      applyElevationOverlayColor: true,
    });
  });

  it('writes the base text black although the configured styles are white, and keeps empty slots empty', () => {
    const text = baseTheme().textTheme;
    for (const slot of TEXT_THEME_SLOTS) {
      if (slot === 'headlineLarge' || slot === 'labelMedium') expect(text.get(slot)).toBeUndefined();
      else expect(text.get(slot)?.color).toBe(0xff000000);
    }
    expect(baseTheme().primaryTextTheme.get('titleMedium')).toMatchObject({
      color: 0xffffffff,
      fontSize: 16,
      fontFamily: 'Roboto',
      fontWeight: 300,
    });
  });

  it('gives display and body colours to their slots when recolouring', () => {
    // The styles start without a colour, so a 1 or 2 found afterwards can only come from the body
    // or display argument.
    const all = new TextTheme(
      Object.fromEntries(TEXT_THEME_SLOTS.map((slot) => [slot, new TextStyle({ fontSize: 10 })])),
    );
    const recoloured = recolorTextTheme(all, 1, 2);
    // Filtering keeps the order of TEXT_THEME_SLOTS, so the expected list has to follow that order
    // too.
    const display = TEXT_THEME_SLOTS.filter((slot) => recoloured.get(slot)?.color === 2);
    expect(display).toEqual([
      'displayLarge',
      'displayMedium',
      'displaySmall',
      'headlineLarge',
      'headlineMedium',
      'bodySmall',
    ]);
  });

  it('builds activity themes equal in content but distinct in identity', () => {
    const a = newActivityTheme();
    const b = newActivityTheme();
    // Code that compares themes by reference sees a change here, where valueEquals sees none.
    expect(a).not.toBe(b);
    expect(valueEquals(a, b)).toBe(true);
    expect(a.appBarTheme?.backgroundColor).toBe(0xff463e3e);
    expect(a.cardTheme?.shape.radius).toBe(5);
  });

  it('styles the drawer from its own slots and falls back to the page theme', () => {
    const theme = drawerTheme(baseTheme(), drawerMenu());
    expect(theme.textTheme.get('headlineSmall')).toMatchObject({
      fontFamily: 'Open Sans',
      fontSize: 28,
      color: 0xff410d0f,
    });
    expect(theme.primaryTextTheme.get('titleMedium')).toMatchObject({ color: 0xff72181c, fontWeight: 400 });
    expect(theme.primaryColor).toBe(0xffffffff);
    expect(theme.dividerTheme).toMatchObject({ thickness: 0.75, indent: 15 });
    // The drawer leaves headline large empty: the page theme's (also empty) stays empty.
    expect(theme.textTheme.get('headlineLarge')).toBeUndefined();
    // Fills a slot the drawer menu lacks, to reach the fallback: size 32 carries over, while
    // colour 1 gives way to the drawer scheme's onBackground, 0xff000000.
    const withLarge = baseTheme().copyWith({
      textTheme: new TextTheme({ headlineLarge: new TextStyle({ fontSize: 32, color: 1 }) }),
    });
    expect(drawerTheme(withLarge, drawerMenu()).textTheme.get('headlineLarge')).toMatchObject({
      fontSize: 32,
      color: 0xff000000,
    });
  });
});
