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

/** Marks Home's written markup, and the style elements made for it, with their direction. */
export const HOME_DIRECTION_ATTRIBUTE = 'data-home';
/** The template that holds right-to-left Home: its style elements, then its markup. */
export const MIRRORED_HOME_ID = 'home-rtl';

/**
 * Puts right-to-left Home in the root's place on a right-to-left page (set so by the head's
 * direction script), so the first paint shows it and the app takes it over. Run as an inline
 * script right after the root element; the names are handed in.
 */
export function pickHomeOfDirection(attribute: string, templateId: string): void {
  const root = document.getElementById('root');
  const mirrored = document.getElementById(templateId);
  if (!root || !(mirrored instanceof HTMLTemplateElement)) return;
  mirrored.remove();
  if (document.documentElement.dir !== 'rtl') return;
  const content = mirrored.content;
  const written = document.querySelectorAll('style[' + attribute + '="ltr"]');
  for (let i = 0; i < written.length; i++) written[i].remove();
  const styles = content.querySelectorAll('style[' + attribute + '="rtl"]');
  for (let i = 0; i < styles.length; i++) document.head.appendChild(styles[i]);
  root.replaceChildren(content);
  root.setAttribute(attribute, 'rtl');
}

/** The inline script that runs `pickHomeOfDirection` with this app's names. */
export function homeDirectionScript(): string {
  return `(${pickHomeOfDirection.toString()})(${JSON.stringify(HOME_DIRECTION_ATTRIBUTE)},${JSON.stringify(MIRRORED_HOME_ID)});`;
}

/** Whether the root holds Home as the build wrote it for the page's present direction. */
export function rootHoldsHomeOfPageDirection(root: Element): boolean {
  const direction = document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
  return root.firstElementChild !== null && root.getAttribute(HOME_DIRECTION_ATTRIBUTE) === direction;
}
