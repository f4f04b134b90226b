/**
 * Hands addresses to other apps by scheme; nothing here ever loads inside the app.
 *
 * | scheme                  | how                                                     |
 * |-------------------------|---------------------------------------------------------|
 * | http:, https:           | a new browsing context: window.open(url, '_blank', 'noopener') |
 * | sms:, mailto:, tel:     | hand-off: a click on a detached link; the OS picks the app |
 * | market:                 | hand-off as well                                        |
 * | anything else           | cannot launch (javascript:, data:, blob:, file:, …)     |
 *
 * market:// goes through the hand-off rather than window.open: on Android the browser
 * passes a non-web scheme to the app that claims it (the store) either way, but where no app
 * claims it (desktop) window.open would leave an empty tab behind while the hand-off does
 * nothing visible.
 */
export type LaunchMode = 'externalApplication';

export type LaunchKind = 'window' | 'handoff';

/** Performs a launch; tests swap in one that records. */
export interface UrlLauncherBackend {
  launch(url: string, kind: LaunchKind): void;
}

const WINDOW_SCHEMES = new Set(['http:', 'https:']);
const HANDOFF_SCHEMES = new Set(['sms:', 'mailto:', 'tel:', 'market:']);

export const browserUrlLauncher: UrlLauncherBackend = {
  launch(url, kind) {
    if (kind === 'window') {
      window.open(url, '_blank', 'noopener');
      return;
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  },
};

let backend: UrlLauncherBackend = browserUrlLauncher;

/** Replaces the launcher (null restores the browser's); returns the one that was in place. */
export function setUrlLauncherBackend(next: UrlLauncherBackend | null): UrlLauncherBackend {
  const previous = backend;
  backend = next ?? browserUrlLauncher;
  return previous;
}

function launchKind(url: string | URL): { href: string; kind: LaunchKind } | null {
  let parsed: URL;
  try {
    parsed = url instanceof URL ? url : new URL(String(url).trim());
  } catch {
    return null;
  }
  if (WINDOW_SCHEMES.has(parsed.protocol)) return parsed.host ? { href: parsed.href, kind: 'window' } : null;
  if (HANDOFF_SCHEMES.has(parsed.protocol)) return { href: parsed.href, kind: 'handoff' };
  return null;
}

/** Whether some app outside this one can take the address. */
export function canLaunchUrl(url: string | URL): Promise<boolean> {
  return Promise.resolve(launchKind(url) !== null);
}

/** Opens the address outside the app; false when it cannot be launched or the launch failed. */
export async function launchUrl(
  url: string | URL,
  options: { mode: LaunchMode } = { mode: 'externalApplication' },
): Promise<boolean> {
  const target = launchKind(url);
  if (!target) return false;
  try {
    backend.launch(target.href, target.kind);
    return true;
  } catch {
    return false;
  }
}
