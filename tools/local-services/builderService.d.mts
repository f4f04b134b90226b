import type { IncomingMessage, ServerResponse } from 'node:http';

export interface BuilderRequest {
  /**
   * One counter runs through pings and events together, and reset does not restart it.
   */
  readonly seq: number;
  readonly receivedAt: number;
  readonly path: string;
  /** The query's pairs in the order sent. */
  readonly query: [string, string][];
  readonly rawQuery: string;
  /** The OstrandE2E tag of the sending page's User-Agent, or null. */
  readonly tag: string | null;
  readonly userAgent: string;
}

export interface BuilderEventRequest extends BuilderRequest {
  /**
   * False for every event when the signing key is empty.
   */
  readonly signatureValid: boolean;
}

export interface BuilderPingReply {
  readonly json?: unknown;
  readonly text?: string;
  readonly status?: number;
  readonly delayMs?: number;
  /**
   * Takes precedence over the other fields: the response is held open until the client leaves or
   * close destroys it.
   */
  readonly never?: boolean;
}

export interface BuilderService {
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  requests(): { pings: BuilderRequest[]; events: BuilderEventRequest[] };
  reset(): void;
  close(): void;
}

export declare function expectedSignature(
  signingKey: string,
  appKey: string,
  t: string,
  network: string,
  event: string,
): string;

export declare function createBuilderService(options?: {
  signingKey?: string;
  log?: (message: string) => void;
}): Promise<BuilderService>;
