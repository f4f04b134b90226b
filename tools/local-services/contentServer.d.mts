/*
 * Types for the synthetic track server: trackOf turns an address into a length and pitch,
 * synthesiseTrack turns those into MP3 bytes, and the service serves them whole or by range.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface ContentTrack {
  readonly path: string;
  readonly durationMs: number;
  readonly frequencyHz: number;
}

export interface ContentService {
  /** Answers the request and returns true for track and control paths; false leaves it untouched. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
}

export declare const CHAPTER_COUNTS: readonly number[];
export declare function trackOf(path: string): ContentTrack | null;
export declare function synthesiseTrack(track: Pick<ContentTrack, 'durationMs' | 'frequencyHz'>): Uint8Array;
/**
 * Both ends are inclusive: "bytes=-100" of 1000 gives 900 to 999. The service answers 'invalid'
 * with the whole body and 'unsatisfiable' with 416.
 */
export declare function parseRange(
  header: string,
  length: number,
): { start: number; end: number } | 'invalid' | 'unsatisfiable';
export declare function createContentService(options?: { log?: (message: string) => void }): ContentService;
