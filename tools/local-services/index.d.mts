import type { Server } from 'node:http';

export declare const DEFAULT_PORT: number;
export declare const DEFAULT_HOST: string;

export interface LocalServices {
  /** http://host:port, without a trailing "/". */
  readonly url: string;
  readonly port: number;
  readonly host: string;
  /** The mounted services by module name ("contentServer", "crashIngest", …). */
  readonly services: Record<string, object>;
  close(): Promise<void>;
}

export declare function startLocalServices(options?: {
  port?: number;
  host?: string;
  log?: Pick<Console, 'log' | 'warn' | 'error'>;
}): Promise<LocalServices>;

export declare function closeServer(server: Server): Promise<void>;
