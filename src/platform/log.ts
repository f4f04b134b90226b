/**
 * Three outlets: `debugPrint` (silenced at start-up, like a release build), `devLog` (the
 * developer log, kept in memory and on the console's debug level) and the console itself
 * for what must always show.
 */
type DebugPrintHook = (message: string) => void;

let debugPrintHook: DebugPrintHook = (message) => console.debug(message);

export function debugPrint(message: unknown): void {
  debugPrintHook(String(message));
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}

export function silenceDebugPrint(): void {
  debugPrintHook = () => {};
}

const DEV_LOG_LIMIT = 500;
const devLogEntries: string[] = [];

export function devLog(message: unknown): void {
  const text = String(message);
  devLogEntries.push(text);
  if (devLogEntries.length > DEV_LOG_LIMIT) devLogEntries.shift();
  console.debug(`[dev] ${text}`);
}

/** What the developer log holds, oldest first (tests and diagnostics read it). */
export function devLogSnapshot(): readonly string[] {
  return [...devLogEntries];
}

export function clearDevLog(): void {
  devLogEntries.length = 0;
}
