/*
 * Runs the two inline scripts from their source text with new Function, so a name they reach in
 * the module outside their own body fails here as it would in the page. The first suite checks the
 * direction against what supportedLocale picks for the same languages, the second which written
 * Home survives. Both change the one shared document, so each puts it back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocales } from '../platform';
import { deviceDirectionScript, homeDirectionScript } from './documentDirection';
import { isRightToLeft, supportedLocale } from './supportedLocale';

describe('the inline direction script', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.removeAttribute('dir');
    // The script writes lang only for a right-to-left language, so the rows that expect 'en' read
    // the value restored here.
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
    // For 'iw-IL' the script splits off 'iw', renames it to 'he' and joins the rest back, giving
    // 'he-IL'.
    new Function(deviceDirectionScript())();
    const root = document.documentElement;
    const expected = isRightToLeft(supportedLocale(deviceLocales({ languages }))) ? 'rtl' : null;
    expect(root.getAttribute('dir')).toBe(expected);
    expect(root.lang).toBe(lang);
  });
});

describe('the inline script after the written Home', () => {
  afterEach(() => {
    document.documentElement.removeAttribute('dir');
    document.head.replaceChildren();
    document.body.replaceChildren();
  });

  // As the build writes the page: left-to-right Home in the root, the mirrored one beside it.
  function writtenPage(): void {
    document.head.innerHTML = '<style data-home="ltr" data-emotion="mui a">.mui-a{}</style><style data-x>.x{}</style>';
    document.body.innerHTML =
      '<div id="root" data-home="ltr"><main>ltr<style>@keyframes k{}</style></main></div>' +
      '<template id="home-rtl"><style data-home="rtl" data-emotion="mui-rtl a">.mui-rtl-a{}</style>' +
      '<main>rtl<style>@keyframes k{}</style></main></template>';
  }

  it.each([
    ['rtl', 'rtl', '<main>rtl<style>@keyframes k{}</style></main>', ['mui-rtl a', null]],
    ['ltr', 'ltr', '<main>ltr<style>@keyframes k{}</style></main>', ['mui a', null]],
  ])('on a %s page keeps the %s markup and its rules, and drops the rest', (dir, kept, markup, sheets) => {
    writtenPage();
    document.documentElement.dir = dir;
    new Function(homeDirectionScript())();
    const root = document.getElementById('root')!;
    expect([root.getAttribute('data-home'), root.innerHTML]).toEqual([kept, markup]);
    expect(document.getElementById('home-rtl')).toBeNull();
    // The null is the unmarked sheet, which has to stay. On a right-to-left page the mirrored
    // sheet is appended after it, so both lists are sorted to leave order out of the comparison.
    expect(
      [...document.head.querySelectorAll('style')].map((style) => style.getAttribute('data-emotion')).sort(),
    ).toEqual([...sheets].sort());
  });
});
