/*
 * Checks that a report reaches the installed backend and waits for it, yet completes without one
 * or when it throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reportErrorToCrashReporter, setCrashReporterBackend } from './crashReporter';

// The backend is module-wide state, so one left installed would receive the next test's reports.
afterEach(() => setCrashReporterBackend(null));

describe('reportErrorToCrashReporter', () => {
  it('hands error, hint and stack trace to the installed backend and waits for it', async () => {
    const seen: unknown[][] = [];
    let finish!: () => void;
    setCrashReporterBackend({
      captureException: (...args) => {
        seen.push(args);
        // The promise stays pending until `finish` is called, which makes the waiting observable.
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    let done = false;
    const report = reportErrorToCrashReporter('boom', { exception: 'x' }, 'stack').then(() => (done = true));
    await Promise.resolve();
    expect(seen).toEqual([['boom', { exception: 'x' }, 'stack']]);
    expect(done).toBe(false);
    finish();
    await report;
    expect(done).toBe(true);
  });

  it('completes when no backend is installed or the backend itself fails', async () => {
    await expect(reportErrorToCrashReporter(new Error('e'))).resolves.toBeUndefined();
    setCrashReporterBackend({
      captureException: () => {
        // Thrown synchronously rather than as a rejection; the call sits inside the `try`, so this
        // is swallowed too.
        throw new Error('reporter down');
      },
    });
    await expect(reportErrorToCrashReporter(new Error('e'), 'hint')).resolves.toBeUndefined();
  });
});
