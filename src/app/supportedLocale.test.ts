/*
 * Feeds device locale lists to supportedLocale and checks the chosen tag and its direction: a
 * right-to-left first entry is kept, anything else gives en-US.
 */
import { describe, expect, it } from 'vitest';
import { DeviceLocale, parseLocaleTag } from '../platform';
import { isRightToLeft, supportedLocale } from './supportedLocale';

/**
 * The assertion relies on each tag in the table being parseable.
 */
const locales = (...tags: string[]) => tags.map((tag) => parseLocaleTag(tag)!);

describe('supportedLocale', () => {
  // The hand-made 'iw' locale bypasses parseLocaleTag here, so he-IL comes out only because
  // supportedLocale parses the tag again.
  it.each<[string, DeviceLocale[], string, boolean]>([
    ['Hebrew keeps its locale', locales('he-IL', 'en-US'), 'he-IL', true],
    ['the old Hebrew code counts as Hebrew', locales('iw-IL'), 'he-IL', true],
    ['a hand-made locale with the old code too', [new DeviceLocale('iw', 'IL')], 'he-IL', true],
    ['Arabic of Egypt stays exactly that', locales('ar-EG'), 'ar-EG', true],
    ['Persian, Pashto, Urdu', locales('fa'), 'fa', true],
    ['German gets English (US)', locales('de-DE', 'he-IL'), 'en-US', false],
    ['only the first locale counts', locales('en-GB', 'ar'), 'en-US', false],
    ['no locale gets English (US)', [], 'en-US', false],
  ])('%s', (_name, device, tag, rtl) => {
    const locale = supportedLocale(device);
    expect(locale.toLanguageTag()).toBe(tag);
    expect(isRightToLeft(locale)).toBe(rtl);
  });
});
