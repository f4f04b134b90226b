import { clock, debugPrint } from '../../platform';
import { mayReloadForUpdate } from './serviceWorkerUpdate';

/** The worker the build generates (vite-plugin-pwa's default file name), at the app's base. */
const SERVICE_WORKER_FILE = 'sw.js';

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
    const { Workbox } = await import('workbox-window');
    const base = import.meta.env.BASE_URL;
    const workbox = new Workbox(`${base}${SERVICE_WORKER_FILE}`, { scope: base, type: 'classic' });
    workbox.addEventListener('activated', (event) => {
      // The first install takes control without a reload; only a new version asks for one.
      if (!event.isUpdate && !event.isExternal) return;
      if (mayReloadForUpdate(clock.now() - startedAt, interacted)) window.location.reload();
      else debugPrint('A new version is installed; it runs from the next start');
    });
    // After the page has loaded, so precaching does not compete with the start-up.
    await workbox.register();
  } catch (error) {
    debugPrint(`Service worker not registered: ${String(error)}`);
  }
}
