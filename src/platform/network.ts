import { Observable } from 'rxjs';

/** Whether the browser believes it has a network connection (true where it cannot tell). */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Emits each time the browser regains its network connection. */
export const networkRestored$: Observable<void> = new Observable<void>((subscriber) => {
  // Nothing to listen to where there is no window (the build's prerendering, Node tests).
  if (typeof window === 'undefined') return;
  const onOnline = () => subscriber.next();
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
});

/** What a server answered for an address: its HTTP status, or why there is none to read. */
export type AddressProbeAnswer = number | 'unreachable' | 'unknown';

const PROBE_TIMEOUT_MS = 10_000;

/**
 * Asks the server of `url` for its first two bytes, to tell a server that answers (with its
 * status) from one that cannot be reached. A server that answers without letting this page
 * read the answer (no CORS) gives 'unknown'; a time-out counts as unreachable.
 */
export async function probeAddress(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<AddressProbeAnswer> {
  if (!/^https?:/i.test(url)) return 'unknown';
  const options = { cache: 'no-store' as const, signal: AbortSignal.timeout(timeoutMs) };
  try {
    const response = await fetch(url, { ...options, headers: { Range: 'bytes=0-1' } });
    void response.body?.cancel().catch(() => {});
    return response.status;
  } catch {
    // Unreachable, or only unreadable to this page: an opaque request tells which.
    try {
      await fetch(url, { ...options, method: 'HEAD', mode: 'no-cors' });
      return 'unknown';
    } catch {
      return 'unreachable';
    }
  }
}
