import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocales } from '../platform';
import { deviceDirectionScript } from './documentDirection';
import { isRightToLeft, supportedLocale } from './supportedLocale';

describe('the inline direction script', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.removeAttribute('dir');
    document.documentElement.lang = 'en';
  });

  // It must decide exactly as the app does once it runs, or the page flips on hydration.
  it.each<[string[], string]>([
    [['he-IL', 'en-US'], 'he-IL'],
    [['iw-IL'], 'he-IL'],
    [['ar-EG'], 'ar-EG'],
    [['fa'], 'fa'],
    [['ur_PK'], 'ur-PK'],
    [['de-DE', 'he-IL'], 'en'],
    [['und', 'he-IL'], 'he-IL'],
    [['EN-us'], 'en'],
    [[], 'en'],
  ])('%j gives the app own direction', (languages, lang) => {
    vi.stubGlobal('navigator', { languages, language: languages[0] ?? '' });
    new Function(deviceDirectionScript())();
    const root = document.documentElement;
    const expected = isRightToLeft(supportedLocale(deviceLocales({ languages }))) ? 'rtl' : null;
    expect(root.getAttribute('dir')).toBe(expected);
    expect(root.lang).toBe(lang);
  });
});
