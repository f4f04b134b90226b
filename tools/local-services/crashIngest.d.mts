import type { IncomingMessage, ServerResponse } from 'node:http';

export declare class MalformedEnvelopeError extends Error {}

export interface ParsedEnvelope {
  readonly header: Record<string, unknown>;
  readonly items: { header: Record<string, unknown>; payload: unknown; size: number }[];
}

export declare function parseEnvelope(body: Buffer): ParsedEnvelope;

/** One recorded envelope item; event and session fields are lifted out of the payload. */
export interface RecordedCrashItem {
  readonly seq: number;
  readonly type: string;
  readonly receivedAt: number;
  readonly projectId: string;
  readonly publicKey?: string;
  readonly userAgent?: string;
  readonly envelopeHeader: Record<string, unknown>;
  readonly itemHeader: Record<string, unknown>;
  readonly payload: unknown;
  readonly size: number;
  readonly [field: string]: unknown;
}

export interface CrashIngest {
  handle(req: IncomingMessage, res: ServerResponse): boolean;
  reports(): RecordedCrashItem[];
  reset(): void;
}

/** How many recorded items are kept; older ones are forgotten. */
export declare const MAX_KEPT_ITEMS: number;

export declare function createCrashIngest(): CrashIngest;
