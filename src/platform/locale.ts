import type { ValueRecord } from './valueEquality';

/** A preferred locale of the device, codes in their current (not deprecated) form. */
export class DeviceLocale implements ValueRecord {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
    readonly scriptCode: string | null = null,
  ) {}

  /** BCP 47 form, e.g. "he-IL". */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  equalityFields(): readonly unknown[] {
    return [this.languageCode, this.countryCode, this.scriptCode];
  }
}

// IANA registry: deprecated subtags and their preferred values.
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const REGION_REPLACEMENTS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Parses a language tag ("iw-IL", "zh-Hant-TW", "en_US"); null when it has no language. */
export function parseLocaleTag(tag: string): DeviceLocale | null {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(language) || language === 'und') return null;
  let script: string | null = null;
  let region: string | null = null;
  for (const part of parts.slice(1)) {
    if (script === null && region === null && /^[a-z]{4}$/i.test(part)) {
      script = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (region === null && (/^[a-z]{2}$/i.test(part) || /^\d{3}$/.test(part))) {
      region = part.toUpperCase();
    } else {
      break; // variants and extensions carry nothing the app uses
    }
  }
  return new DeviceLocale(
    LANGUAGE_REPLACEMENTS[language] ?? language,
    region === null ? null : (REGION_REPLACEMENTS[region] ?? region),
    script,
  );
}

/** The device's preferred locales, most preferred first; empty when it reports none. */
export function deviceLocales(
  source: { readonly languages?: readonly string[]; readonly language?: string } | undefined = typeof navigator !==
  'undefined'
    ? navigator
    : undefined,
): DeviceLocale[] {
  const tags = source?.languages?.length ? source.languages : source?.language ? [source.language] : [];
  return tags.map(parseLocaleTag).filter((locale): locale is DeviceLocale => locale !== null);
}
