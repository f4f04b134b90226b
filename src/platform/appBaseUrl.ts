/** Absolute address of the app's own folder, where the shipped files live. */
export function appBaseUrl(): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const origin = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  return new URL(base, origin).href;
}
