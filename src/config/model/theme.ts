/*
 * Models the app's look as plain values: a colour scheme, text styles by type-scale slot,
 * component styles and the ThemeData that gathers them. Each class lists its values in
 * equalityFields, so a theme can be compared by content down through its nested records.
 * ColorScheme and ThemeData are immutable records varied through copyWith, while TextTheme
 * combines with another slot by slot through merge.
 */
import { ImmutableRecord, type ValueRecord } from '../../platform';
import { type Color, IconStyle, RoundedRectangleShape, TextStyle } from './style';

export type Brightness = 'light' | 'dark';

export interface ColorSchemeFields {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

export interface ColorScheme extends ColorSchemeFields {}

/** The Material colour roles the configuration sets; the others stay at the toolkit's defaults. */
export class ColorScheme extends ImmutableRecord<ColorSchemeFields> implements ValueRecord {
  /** Primary variant and secondary variant are the containers. */
  get primaryVariant(): Color {
    return this.primaryContainer;
  }

  get secondaryVariant(): Color {
    return this.secondaryContainer;
  }

  copyWith(patch: Partial<ColorSchemeFields>): ColorScheme {
    return this.copy(patch);
  }

  /**
   * Has to name every key of ColorSchemeFields: the compiler does not notice one left out, and two
   * schemes differing in it alone would then count as equal. The two variants are not listed
   * because they repeat the containers.
   */
  equalityFields(): readonly unknown[] {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.primaryContainer,
      this.secondary,
      this.onSecondary,
      this.secondaryContainer,
      this.error,
      this.onError,
      this.background,
      this.onBackground,
      this.surface,
      this.onSurface,
    ];
  }
}

/** The fifteen slots of the Material type scale, in order. */
export const TEXT_THEME_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
/**
 * The union of the names above. It depends on "as const", without which it would widen to string.
 */
export type TextThemeSlot = (typeof TEXT_THEME_SLOTS)[number];

/** Slots that take the display colour when a text theme is recoloured. */
export const DISPLAY_COLOUR_SLOTS: ReadonlySet<TextThemeSlot> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'bodySmall',
]);

/**
 * A slot may be absent, which means the text theme sets no style for it.
 */
export type TextThemeSlots = Partial<Record<TextThemeSlot, TextStyle>>;

export class TextTheme implements ValueRecord {
  readonly slots: Readonly<TextThemeSlots>;

  constructor(slots: TextThemeSlots = {}) {
    // Copies before freezing, so the caller's object stays writable and later changes to it do not
    // reach this theme. The freeze is shallow and covers the slots, not the styles in them.
    this.slots = Object.freeze({ ...slots });
  }

  get(slot: TextThemeSlot): TextStyle | undefined {
    return this.slots[slot];
  }

  /** Slot-wise merge: a style of `other` is merged over this one's. */
  merge(other: TextTheme | undefined): TextTheme {
    if (!other) return this;
    const next: TextThemeSlots = {};
    for (const slot of TEXT_THEME_SLOTS) {
      const mine = this.slots[slot];
      const theirs = other.slots[slot];
      // Fields set in theirs win: size 14, weight 400 merged with a style that sets size 16 but no
      // weight gives size 16, weight 400. With no style here, theirs is taken whole; with none
      // there, TextStyle.merge returns mine unchanged.
      const merged = mine ? mine.merge(theirs) : theirs;
      // A slot empty on both sides stays absent instead of becoming a key that holds undefined.
      if (merged) next[slot] = merged;
    }
    return new TextTheme(next);
  }

  /**
   * Walks the fixed slot list and not the object's own keys, so the result has fifteen places
   * whatever order the slots were set in, with undefined for an absent one.
   */
  equalityFields(): readonly unknown[] {
    return TEXT_THEME_SLOTS.map((slot) => this.slots[slot]);
  }
}

export class CardStyle implements ValueRecord {
  constructor(
    readonly color: Color,
    readonly shape: RoundedRectangleShape,
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.color, this.shape];
  }
}

export class SystemBarsStyle implements ValueRecord {
  constructor(
    readonly navigationBarColor: Color,
    readonly iconBrightness: Brightness,
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.navigationBarColor, this.iconBrightness];
  }
}

export class AppBarStyle implements ValueRecord {
  constructor(
    readonly backgroundColor: Color | undefined,
    readonly iconStyle: IconStyle,
    readonly actionsIconStyle: IconStyle,
    readonly titleTextStyle: TextStyle,
    readonly systemBars: SystemBarsStyle,
  ) {}

  /**
   * The nested styles go in as objects, so the comparer has to follow their own equalityFields for
   * two separately built bars to match.
   */
  equalityFields(): readonly unknown[] {
    return [this.backgroundColor, this.iconStyle, this.actionsIconStyle, this.titleTextStyle, this.systemBars];
  }
}

export class DividerStyle implements ValueRecord {
  constructor(
    readonly color: Color,
    readonly thickness: number,
    readonly indent: number,
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.color, this.thickness, this.indent];
  }
}

export type TargetPlatform = 'android' | 'iOS' | 'other';

/** The Material 2018 typography (English-like, dense and tall scripts) for a platform. */
export class Typography implements ValueRecord {
  constructor(readonly platform: TargetPlatform) {}

  /**
   * The same for every instance, so two typographies differ by platform alone.
   */
  readonly kind = 'material2018';

  equalityFields(): readonly unknown[] {
    return [this.kind, this.platform];
  }
}

/**
 * No key is optional, even where undefined is allowed: whoever builds a theme has to write down
 * that a component style is unset and cannot merely forget it.
 */
export interface ThemeFields {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly secondaryColor: Color;
  readonly secondaryColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly errorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorScheme;
  readonly typography: Typography;
  readonly platform: TargetPlatform;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle | undefined;
  readonly primaryIconTheme: IconStyle | undefined;
  readonly cardTheme: CardStyle | undefined;
  readonly appBarTheme: AppBarStyle | undefined;
  readonly dividerTheme: DividerStyle | undefined;
}

export interface ThemeData extends ThemeFields {}

/** A toolkit-neutral theme; the shell maps it onto the UI toolkit. */
export class ThemeData extends ImmutableRecord<ThemeFields> implements ValueRecord {
  constructor(fields: ThemeFields) {
    super(fields);
    // Has to come after super, because fields cannot be set on a frozen object. For the same
    // reason a subclass could not declare fields of its own.
    Object.freeze(this);
  }

  copyWith(patch: Partial<ThemeFields>): ThemeData {
    return this.copy(patch);
  }

  equalityFields(): readonly unknown[] {
    // THEME_FIELD_ORDER is declared below the class. That works because it is read when the method
    // is called; a call made while this module is still being evaluated, before that line, would
    // throw.
    return THEME_FIELD_ORDER.map((key) => this[key]);
  }
}

/**
 * Fixes the positions equalityFields reports. The type rejects a key that ThemeFields lacks but
 * not the absence of one, so a new theme field has to be added here by hand, or themes differing
 * in it alone would count as equal.
 */
const THEME_FIELD_ORDER: readonly (keyof ThemeFields)[] = [
  'brightness',
  'primaryColor',
  'primaryColorBrightness',
  'secondaryColor',
  'secondaryColorBrightness',
  'canvasColor',
  'scaffoldBackgroundColor',
  'backgroundColor',
  'dialogBackgroundColor',
  'cardColor',
  'bottomAppBarColor',
  'dividerColor',
  'indicatorColor',
  'errorColor',
  'applyElevationOverlayColor',
  'colorScheme',
  'typography',
  'platform',
  'textTheme',
  'primaryTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'cardTheme',
  'appBarTheme',
  'dividerTheme',
];
