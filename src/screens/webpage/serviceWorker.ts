import { clock, debugPrint } from '../../platform';
import { mayReloadForUpdate } from './serviceWorkerUpdate';

/** The worker the build generates (vite-plugin-pwa's default file name), at the app's base. */
const SERVICE_WORKER_FILE = 'sw.js';

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Installs the app for offline use: registers the service worker that precaches the app and
 * its shipped files. Production builds only; the development server and the tests run without.
 */
export async function registerAppServiceWorker(): Promise<void> {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Called at start-up, so this is when the page started.
  const startedAt = clock.now();
  let interacted = false;
  const onInteraction = () => {
    interacted = true;
  };
  for (const type of ['pointerdown', 'keydown'] as const)
    window.addEventListener(type, onInteraction, { capture: true, once: true });
  try {
    // Workbox registers after the load event anyway: its code need not come any sooner.
    await pageLoaded();
    const { Workbox } = await import('workbox-window');
    const base = import.meta.env.BASE_URL;
    const workbox = new Workbox(`${base}${SERVICE_WORKER_FILE}`, { scope: base, type: 'classic' });
    const mayReload = () => mayReloadForUpdate(clock.now() - startedAt, interacted);
    // A new version waits until no page of the old one runs, unless this page is starting.
    workbox.addEventListener('waiting', () => {
      if (mayReload()) workbox.messageSkipWaiting();
      else debugPrint('A new version is installed; it runs from the next start');
    });
    // A new version took over (asked to above, or at a start after the old pages closed):
    // the page reloads into it while still starting; later, a screen whose code the old
    // version had reloads then (see app/newVersion.ts).
    workbox.addEventListener('controlling', (event) => {
      if (event.isUpdate && mayReload()) window.location.reload();
    });
    // After the page has loaded, so precaching does not compete with the start-up.
    await workbox.register();
  } catch (error) {
    debugPrint(`Service worker not registered: ${String(error)}`);
  }
}
