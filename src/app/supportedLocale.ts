import { DeviceLocale, parseLocaleTag } from '../platform';

const ENGLISH_US = new DeviceLocale('en', 'US');

/** Languages written right to left; a device in one of them keeps its locale. */
export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * The app's own texts are English; only a right-to-left device locale is kept, so that the
 * layout mirrors. Deprecated codes count as their replacements ("iw" is "he").
 */
export function supportedLocale(deviceLocales: readonly DeviceLocale[]): DeviceLocale {
  const reported = deviceLocales[0];
  if (!reported) return ENGLISH_US;
  // A locale made by hand may still carry a deprecated code.
  const first = parseLocaleTag(reported.toLanguageTag()) ?? reported;
  return RIGHT_TO_LEFT_LANGUAGES.has(first.languageCode) ? first : ENGLISH_US;
}

export function isRightToLeft(locale: DeviceLocale): boolean {
  return RIGHT_TO_LEFT_LANGUAGES.has(locale.languageCode);
}
