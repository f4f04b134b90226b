/*
 * Turns the parsed JSON of a promotion reply into typed records, refusing a malformed reply
 * instead of filling in defaults. parsePromoConfig is the way in: it checks the outer shape, reads
 * the common fields and passes the same flat object to parsePromoItem, which picks the banner or
 * icon parser by `type`. Those parsers read their values through small helpers that throw
 * FormatException on a missing or wrongly typed value. The records just hold the values and list
 * them for comparison, and no state is kept between calls.
 */
import { FormatException, parseHexColor, type Color } from '../../config';
import type { ValueRecord } from '../../platform';

export enum GamificationType {
  banner = 'banner',
  icon = 'icon',
}

export enum IconLocation {
  left = 'left',
  right = 'right',
}

export class PromoIconConfig implements ValueRecord {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
    readonly url: string,
    readonly location: IconLocation,
    readonly titleColor: Color,
    readonly iconColor: Color,
    readonly themeColor: Color,
    readonly titleFonts: string,
    readonly titleSize: number,
  ) {}

  /**
   * A field added to the constructor has to be listed here as well; otherwise two icons that
   * differ just in that field give matching lists.
   */
  equalityFields(): readonly unknown[] {
    return [
      this.title,
      this.imageUrl,
      this.url,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

export class PromoBannerConfig implements ValueRecord {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly url: string,
    readonly buttonText: string,
    readonly titleColor: Color,
    readonly textColor: Color,
    readonly themeColor: Color,
    readonly buttonColor: Color,
    readonly buttonTextColor: Color,
    readonly titleFonts: string,
    readonly titleSize: number,
    readonly textFonts: string,
    readonly textSize: number,
  ) {}

  equalityFields(): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export class PromoConfig implements ValueRecord {
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly item: PromoBannerConfig | PromoIconConfig,
    readonly activityPaths: readonly string[],
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.isEnabled, this.type, this.item, this.activityPaths];
  }
}

type Json = Record<string, unknown>;

/**
 * The compiler does not tie T to `kind`, so a caller must pair them correctly itself, as text and
 * real do.
 */
function field<T>(json: Json, key: string, kind: 'string' | 'number' | 'boolean'): T {
  const value = json[key];
  // Nothing is converted: a titleSize of "18" is refused while 18 passes. The finite test matters
  // because JSON.parse reads 1e999 as Infinity, which still has the type number.
  if (typeof value !== kind || (kind === 'number' && !Number.isFinite(value))) {
    // JSON.stringify returns undefined for an absent key, so the message then ends in "missing"; a
    // null value is reported as null.
    throw new FormatException(`"${key}" is not a ${kind}: ${JSON.stringify(value) ?? 'missing'}`);
  }
  return value as T;
}

const text = (json: Json, key: string) => field<string>(json, key, 'string');
const real = (json: Json, key: string) => field<number>(json, key, 'number');
const color = (json: Json, key: string) => parseHexColor(text(json, key));

/**
 * An address the in-app web view or an image may load: absolute http(s) only, since the
 * reply comes from outside the app.
 */
function webAddress(json: Json, key: string): string {
  const value = text(json, key);
  let parsed: URL | null = null;
  try {
    // With no base given, the constructor throws on a relative text such as "/promo", and `parsed`
    // stays null.
    parsed = new URL(value);
  } catch {
    // not absolute: refused below
  }
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
    throw new FormatException(`"${key}" is not an http(s) address: ${value}`);
  }
  return value;
}

export function parseGamificationType(value: unknown): GamificationType {
  if (value === 'banner') return GamificationType.banner;
  if (value === 'icon') return GamificationType.icon;
  throw new FormatException(`${String(value)} is not a valid Location`);
}

export function parseIconLocation(value: unknown): IconLocation {
  if (value === 'left') return IconLocation.left;
  if (value === 'right') return IconLocation.right;
  throw new FormatException(`${String(value)} is not a valid Location`);
}

export function parsePromoIconConfig(json: Json): PromoIconConfig {
  // The arguments go by position, and many neighbours share a type, so a swapped pair would
  // compile unnoticed; keep them in the constructor's order.
  return new PromoIconConfig(
    text(json, 'title'),
    webAddress(json, 'imageUrl'),
    webAddress(json, 'url'),
    parseIconLocation(json.location),
    color(json, 'titleColor'),
    color(json, 'iconColor'),
    color(json, 'themeColor'),
    text(json, 'titleFonts'),
    real(json, 'titleSize'),
  );
}

export function parsePromoBannerConfig(json: Json): PromoBannerConfig {
  return new PromoBannerConfig(
    text(json, 'title'),
    text(json, 'text'),
    webAddress(json, 'url'),
    text(json, 'buttonText'),
    color(json, 'titleColor'),
    color(json, 'textColor'),
    color(json, 'themeColor'),
    color(json, 'buttonColor'),
    color(json, 'buttonTextColor'),
    text(json, 'titleFonts'),
    real(json, 'titleSize'),
    text(json, 'textFonts'),
    real(json, 'textSize'),
  );
}

/**
 * Reads the same `type` key as parseGamificationType, which is what keeps a config's type and the
 * class of its item in agreement.
 */
export function parsePromoItem(json: Json): PromoBannerConfig | PromoIconConfig {
  if (json.type === 'banner') return parsePromoBannerConfig(json);
  if (json.type === 'icon') return parsePromoIconConfig(json);
  throw new FormatException(`${String(json.type)} is not a valid Location`);
}

export function parsePromoConfig(json: unknown): PromoConfig {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatException('The promotion reply is not a JSON object');
  }
  const object = json as Json;
  const paths = object.activityPaths;
  // An empty list passes, since `every` holds for no elements; a single entry that is not a string
  // refuses the whole reply.
  if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string')) {
    throw new FormatException('"activityPaths" is not a list of texts');
  }
  return new PromoConfig(
    field<boolean>(object, 'isEnabled', 'boolean'),
    parseGamificationType(object.type),
    parsePromoItem(object),
    paths,
  );
}
