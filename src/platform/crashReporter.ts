/**
 * The app's one capture call. Shell and feature code report through it without knowing which
 * crash reporter the app runs with; start-up installs the backend. Until then (and in unit
 * tests that install nothing) a report goes nowhere.
 */

/** A plain text (tagged as the event's "activity") or a record of named texts (the event's extra data). */
export type CrashReportHint = string | Readonly<Record<string, string>>;

export interface CrashReporterBackend {
  captureException(
    error: unknown,
    hint: CrashReportHint | undefined,
    stackTrace: string | undefined,
  ): void | Promise<void>;
}

let backend: CrashReporterBackend | null = null;

export function setCrashReporterBackend(next: CrashReporterBackend | null): void {
  backend = next;
}

/**
 * Hands the error to the crash reporter; completes when its capture call has. A reporter that
 * fails itself is ignored: reporting must never break the flow that met the error.
 */
export async function reportErrorToCrashReporter(
  error: unknown,
  hint?: CrashReportHint,
  stackTrace?: string,
): Promise<void> {
  const current = backend;
  if (!current) return;
  try {
    await current.captureException(error, hint, stackTrace);
  } catch {
    // Nothing better to do with a failure of the reporter itself.
  }
}
