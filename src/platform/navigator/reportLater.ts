/**
 * Hands an error to the window's error handlers (and so the crash reporter) without breaking
 * the navigation that met it.
 */
export function reportLater(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  const message = error instanceof Error ? error.message : String(error);
  const unhandled = window.dispatchEvent(new ErrorEvent('error', { error, message, cancelable: true }));
  if (unhandled) console.error(error);
}

/**
 * Asks a back check. One that throws does not trap the user on the page: it counts as
 * consent, and its error is reported.
 */
export async function consentUnlessThrows(ask: () => Promise<boolean> | boolean): Promise<boolean> {
  try {
    return await ask();
  } catch (error) {
    reportLater(error);
    return true;
  }
}
