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
  /** Lets pages of `origin` call the stand-ins from a browser. */
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

export declare function startLocalServices(options?: {
  port?: number;
  host?: string;
  /** Origins whose pages may call the stand-ins (the app's); the default app addresses when absent. */
  appOrigins?: Iterable<string>;
  log?: Pick<Console, 'log' | 'warn' | 'error'>;
}): Promise<LocalServices>;

export declare function closeServer(server: Server): Promise<void>;
