import { ImmutableRecord, type ValueRecord } from '../../platform';

/** A 32-bit ARGB colour. */
export type Color = number;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** The colour with a new opacity (0..1), as the toolkit's withOpacity does. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/**
 * A remote colour text: every "#" removed, then 8 digits as they are (alpha first), 6 digits
 * made opaque, 3 digits opaque with each digit doubled, 4 digits each doubled. Anything else
 * fails.
 */
export function parseHexColor(text: string): Color {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]*$/.test(digits)) throw new FormatException(`${text} is not a valid colour`);
  const doubled = [...digits].map((digit) => digit + digit).join('');
  const argb =
    digits.length === 8
      ? digits
      : digits.length === 6
        ? `FF${digits}`
        : digits.length === 3
          ? `FF${doubled}`
          : digits.length === 4
            ? doubled
            : null;
  if (argb === null) throw new FormatException(`${text} is not a valid colour`);
  return parseInt(argb, 16) >>> 0;
}

/** Outside data that does not have the expected form. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** CSS form of an ARGB colour. */
export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

export type FontStyle = 'normal' | 'italic';

export interface TextStyleFields {
  /** Defaults to true. */
  readonly inherit?: boolean;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly color?: Color;
}

export interface TextStyle extends TextStyleFields {
  readonly inherit: boolean;
}

export class TextStyle extends ImmutableRecord<TextStyleFields> implements ValueRecord {
  constructor(fields: TextStyleFields) {
    super({ ...fields, inherit: fields.inherit ?? true });
  }

  copyWith(patch: Partial<TextStyleFields>): TextStyle {
    return this.copy(patch);
  }

  /** Fields of `other` that are set win, as the toolkit's merge does. */
  merge(other: TextStyle | undefined): TextStyle {
    return other ? this.copyGiven(other.fields()) : this;
  }

  equalityFields(): readonly unknown[] {
    return [this.inherit, this.fontFamily, this.fontSize, this.fontWeight, this.fontStyle, this.color];
  }
}

export class IconStyle implements ValueRecord {
  constructor(
    readonly size: number,
    readonly color: Color,
    readonly opacity: number,
  ) {}

  copyWith(patch: Partial<Pick<IconStyle, 'size' | 'color' | 'opacity'>>): IconStyle {
    return new IconStyle(patch.size ?? this.size, patch.color ?? this.color, patch.opacity ?? this.opacity);
  }

  equalityFields(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }
}

/** Left, top, right, bottom. */
export class EdgeInsets implements ValueRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  equalityFields(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

export class BorderSide implements ValueRecord {
  constructor(
    readonly color: Color,
    readonly width: number,
    readonly style: 'none' | 'solid',
  ) {}

  static readonly none = new BorderSide(0xff000000, 0, 'none');

  equalityFields(): readonly unknown[] {
    return [this.color, this.width, this.style];
  }
}

/** A rounded rectangle whose four corners share one radius. */
export class RoundedRectangleShape implements ValueRecord {
  constructor(
    readonly radius: number,
    readonly side: BorderSide,
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.radius, this.side];
  }
}

/** A picture shipped with the app, by path ("downloaded_assets/…"). */
export class LocalImage implements ValueRecord {
  constructor(readonly path: string) {}

  equalityFields(): readonly unknown[] {
    return [this.path];
  }
}

/** A glyph of an icon font by code point. */
export class IconRef implements ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly matchTextDirection = false,
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.matchTextDirection];
  }
}

export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const MATERIAL_ICONS = 'MaterialIcons';

export function fontAwesomeIcon(codePoint: number): IconRef {
  return new IconRef(codePoint, FONT_AWESOME_SOLID, false);
}
