import { e2eEnv } from './env';

/** One item recorded by the crash ingest stand-in (tools/local-services/crashIngest.mjs). */
export interface CrashReport {
  readonly seq: number;
  /** The envelope item type: "event", "session", "client_report", … */
  readonly type: string;
  readonly receivedAt: number;
  readonly projectId: string;
  readonly publicKey?: string;
  /** The User-Agent of the request that carried it; phone pages tag theirs. */
  readonly userAgent?: string;
  readonly envelopeHeader: Record<string, unknown>;
  readonly itemHeader: Record<string, unknown>;
  readonly payload: unknown;
  // Lifted out of event payloads:
  readonly eventId?: string;
  readonly level?: string;
  readonly message?: string;
  readonly exception?: { type?: string; value?: string; mechanism?: unknown; frames: number }[];
  readonly tags?: Record<string, string>;
  readonly user?: Record<string, unknown>;
  readonly release?: string;
  readonly environment?: string;
  readonly extra?: Record<string, unknown>;
  readonly contexts?: Record<string, unknown>;
  readonly url?: string;
  // Lifted out of session payloads:
  readonly sessionId?: string;
  readonly status?: string;
  readonly errors?: number;
}

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${e2eEnv().servicesUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** Everything the crash ingest has recorded, oldest first (all pages of all test files). */
export async function crashReports(): Promise<CrashReport[]> {
  return (await call('GET', '/__crash/reports')) as CrashReport[];
}

/** Polls the ingest until `accept` holds for the reports (or the timeout passes) and returns them. */
export async function waitForCrashReports(
  accept: (reports: CrashReport[]) => boolean,
  { timeoutMs = 10_000, filter = (_: CrashReport) => true } = {},
): Promise<CrashReport[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const reports = (await crashReports()).filter(filter);
    if (accept(reports)) return reports;
    if (Date.now() > deadline) {
      throw new Error(
        `crash reports did not arrive as expected within ${timeoutMs} ms; have: ${JSON.stringify(reports.map(summary))}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function summary(report: CrashReport) {
  return { type: report.type, message: report.message, exception: report.exception?.[0]?.value, tags: report.tags };
}

/** Clears the content server's failures, delays and request log. */
export async function resetContentServer(): Promise<void> {
  await call('POST', '/__content/reset', {});
}

/** Makes a track path answer `status` (default 500) until the next reset. */
export async function failContentPath(path: string, status?: number): Promise<void> {
  await call('POST', '/__content/fail', status === undefined ? { path } : { path, status });
}

/** One request recorded by the builder-service stand-in (tools/local-services/builderService.mjs). */
export interface BuilderRequest {
  readonly seq: number;
  readonly path: string;
  /** The query's pairs in the order sent. */
  readonly query: [string, string][];
  /** The OstrandE2E tag of the page that sent it. */
  readonly tag: string | null;
  readonly signatureValid?: boolean;
}

/** The pings and event reports the stand-in has seen (all pages of all test files). */
export async function builderRequests(): Promise<{ pings: BuilderRequest[]; events: BuilderRequest[] }> {
  return (await call('GET', '/__builder/requests')) as { pings: BuilderRequest[]; events: BuilderRequest[] };
}

/** What the pings of the page tagged `tag` answer: { json } | { text } | { status } | { delayMs } | { never }. */
export async function setPingReply(tag: string, reply: unknown): Promise<void> {
  await call('POST', '/__builder/reply', { tag, reply });
}
