import { debugPrint } from '../platform';

const RELOAD_MARK = 'ostrand.reloadedForNewVersion';
/** A reload for a new version is not tried again within this time (no reload loops). */
const RELOAD_GUARD_MS = 60_000;

/** The app's code a page starts: its module scripts, and the one its loader adds after the first paint. */
function moduleScripts(doc: Document, base: string): string[] {
  const sources = [
    ...[...doc.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((script) =>
      script.getAttribute('src')!,
    ),
    ...[...doc.querySelectorAll<HTMLScriptElement>('script[data-app-entry]')].map((script) => script.dataset.appEntry!),
  ];
  return [...new Set(sources.map((src) => new URL(src, base).href))].sort();
}

/**
 * Whether the server now serves another version of the app than the one running: its app
 * shell starts other scripts. Null when the shell cannot be read (offline).
 */
export async function newVersionServed(): Promise<boolean | null> {
  const base = new URL(import.meta.env.BASE_URL, window.location.href).href;
  try {
    const response = await fetch(base, { cache: 'no-store' });
    if (!response.ok) return null;
    const served = new DOMParser().parseFromString(await response.text(), 'text/html');
    const running = moduleScripts(document, base);
    const fresh = moduleScripts(served, base);
    return fresh.length > 0 && fresh.join('\n') !== running.join('\n');
  } catch {
    return null;
  }
}

/**
 * After a part of the app failed to load: when that is because a new version replaced the
 * running one's files, reloads into the new version (once a minute at most) and resolves
 * true; otherwise (offline, the same version) resolves false and the caller shows the failure.
 */
export async function reloadIfNewVersion(): Promise<boolean> {
  if (!(await newVersionServed())) return false;
  try {
    const last = Number(sessionStorage.getItem(RELOAD_MARK) ?? 0);
    if (Date.now() - last < RELOAD_GUARD_MS) return false;
    sessionStorage.setItem(RELOAD_MARK, String(Date.now()));
  } catch {
    // Without session storage the guard is gone; a reload is still better than a dead page.
  }
  debugPrint('A new version of the app is served; reloading into it');
  window.location.reload();
  return true;
}

/** Reloads into a new version when the code of one of its parts fails to load (Vite's event). */
export function reloadOnCodeLoadFailure(): void {
  window.addEventListener('vite:preloadError', () => void reloadIfNewVersion());
}
