/** The one source of time, so tests can drive it with fake timers. */
export const clock = {
  now: (): number => Date.now(),
  setTimeout: (callback: () => void, ms: number): ReturnType<typeof setTimeout> => setTimeout(callback, ms),
  clearTimeout: (handle: ReturnType<typeof setTimeout> | undefined): void => clearTimeout(handle),
  setInterval: (callback: () => void, ms: number): ReturnType<typeof setInterval> => setInterval(callback, ms),
  clearInterval: (handle: ReturnType<typeof setInterval> | undefined): void => clearInterval(handle),
};

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
