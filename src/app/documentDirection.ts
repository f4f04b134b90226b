import { RIGHT_TO_LEFT_LANGUAGES } from './supportedLocale';

/**
 * Sets the page's language and writing direction from the device's locales before anything
 * is painted. Run as an inline script of index.html, ahead of the app's code, so it reaches
 * nothing outside its own body; `rightToLeft` and `renamed` (deprecated language codes) are
 * handed in. It decides as `supportedLocale` does.
 */
export function applyDeviceDirection(rightToLeft: readonly string[], renamed: Readonly<Record<string, string>>): void {
  const tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || ''];
  for (const tag of tags) {
    const parts = tag.trim().split(/[-_]/);
    const language = parts[0].toLowerCase();
    if (!/^[a-z]{2,8}$/.test(language) || language === 'und') continue;
    const code = renamed[language] || language;
    if (rightToLeft.indexOf(code) < 0) return;
    const root = document.documentElement;
    root.lang = [code].concat(parts.slice(1)).join('-');
    root.dir = 'rtl';
    return;
  }
}

// The deprecated codes of right-to-left languages ("iw" is "he").
const RENAMED_RIGHT_TO_LEFT: Readonly<Record<string, string>> = { iw: 'he' };

/** The inline script that runs `applyDeviceDirection` with this app's values. */
export function deviceDirectionScript(): string {
  return `(${applyDeviceDirection.toString()})(${JSON.stringify([...RIGHT_TO_LEFT_LANGUAGES])},${JSON.stringify(RENAMED_RIGHT_TO_LEFT)});`;
}
