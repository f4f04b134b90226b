/*
 * Checks how language tags are parsed into locales, how the browser's list is read, and that
 * locales compare by their codes.
 */
import { describe, expect, it } from 'vitest';
import { DeviceLocale, deviceLocales, parseLocaleTag } from './locale';
import { valueEquals } from './valueEquality';

describe('device locales', () => {
  // For example, 'de-DD' gets its country from the region replacements, and 'en-US-u-ca-gregory'
  // stops at 'u', which is neither script nor region.
  it.each([
    ['iw-IL', 'he', 'IL', null],
    ['iw', 'he', null, null],
    ['in-ID', 'id', 'ID', null],
    ['ji', 'yi', null, null],
    ['he-IL', 'he', 'IL', null],
    ['EN_us', 'en', 'US', null],
    ['zh-Hant-TW', 'zh', 'TW', 'Hant'],
    ['es-419', 'es', '419', null],
    ['de-DD', 'de', 'DE', null],
    ['sr-Latn', 'sr', null, 'Latn'],
    ['en-US-u-ca-gregory', 'en', 'US', null],
  ])('%s -> %s %s %s', (tag, language, country, script) => {
    expect(parseLocaleTag(tag)).toEqual(new DeviceLocale(language, country, script));
  });

  it('reads navigator.languages in order, skipping what is no locale', () => {
    // '*' fails the letters-only pattern and 'und' is refused by name, so two of the four remain.
    const locales = deviceLocales({ languages: ['iw-IL', '*', 'und', 'en-US'] });
    expect(locales.map((l) => l.toLanguageTag())).toEqual(['he-IL', 'en-US']);
    // An empty list falls back to the single `language`; with neither, the result is empty.
    expect(deviceLocales({ languages: [], language: 'fa-IR' }).map((l) => l.languageCode)).toEqual(['fa']);
    expect(deviceLocales({ languages: [] })).toEqual([]);
  });

  it('compares by value', () => {
    expect(valueEquals(parseLocaleTag('iw-IL'), new DeviceLocale('he', 'IL'))).toBe(true);
    expect(valueEquals(parseLocaleTag('he'), new DeviceLocale('he', 'IL'))).toBe(false);
  });
});
