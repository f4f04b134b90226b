/** Renders of each player view by name; end-to-end builds only. */
export type PlayerRenderCounts = Record<string, number>;

declare global {
  interface Window {
    __ostrandAudioRenders?: PlayerRenderCounts;
  }
}

/**
 * Counts a render of `view` in end-to-end builds (window.__ostrandAudioRenders), so a
 * benchmark can see which views a state change wakes. Other builds compile it to nothing.
 */
export function countRender(view: string): void {
  if (import.meta.env.VITE_E2E !== '1') return;
  const counts = (window.__ostrandAudioRenders ??= {});
  counts[view] = (counts[view] ?? 0) + 1;
}
