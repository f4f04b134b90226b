import type { ThemeData } from '../config';

/**
 * Opaque app bars keep the toolkit's shadow (undefined); a translucent one casts none, or the
 * shadow would show through it.
 */
export function appBarElevation(theme: ThemeData): number | undefined {
  const color = (theme.appBarTheme?.backgroundColor ?? theme.primaryColor) >>> 0;
  return color > 0xfeffffff ? undefined : 0;
}
