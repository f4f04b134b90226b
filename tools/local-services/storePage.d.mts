/*
 * Types a request handler that returns false to leave a request to other services.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export declare const STORE_APPS: ReadonlyMap<string, string>;

export interface StorePage {
  handle(req: IncomingMessage, res: ServerResponse): boolean;
}

export declare function createStorePage(): StorePage;
