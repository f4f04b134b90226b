import type { AddressProbeAnswer } from '../../platform';
import { PlayerException } from '../../platform/audio';

/**
 * What a failure says about its track: 'broken' when the server answers and the audio
 * cannot be played (a 404, a file that does not decode), so the track is dropped;
 * 'network' when the track could not be reached (offline, unreachable, reset, a time-out, a
 * server fault), so it stays, with the listener's place, for when the network is back.
 */
export type TrackFailureKind = 'network' | 'broken';

export interface TrackFailureFacts {
  /** Whether the browser has a network connection. */
  readonly online: () => boolean;
  /** What the track's server answers now for its address. */
  readonly probe: (uri: string) => Promise<AddressProbeAnswer>;
}

// The media element's error codes.
const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;

/** HTTP answers that say the server is in trouble, not the track. */
function isServerFault(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

/**
 * Failures that mean the current track cannot be played: the engine's playback failure and
 * the browser's network and read failures. Anything else (an interrupted load, a
 * `PlayerError` record, plain values) is left alone.
 */
export function isDroppableFailure(error: unknown): boolean {
  if (error instanceof PlayerException) return true;
  return (
    typeof DOMException !== 'undefined' &&
    error instanceof DOMException &&
    (error.name === 'NetworkError' || error.name === 'NotReadableError')
  );
}

/**
 * The kind of a track failure, or null for values that are no track failure at all. An
 * element that "cannot open the source" says the same for a 404 and for a server out of
 * reach, so then the server is asked; an answer this page may not read keeps the track.
 */
export async function classifyTrackFailure(error: unknown, facts: TrackFailureFacts): Promise<TrackFailureKind | null> {
  if (!isDroppableFailure(error)) return null;
  if (!(error instanceof PlayerException))
    return (error as DOMException).name === 'NetworkError' ? 'network' : 'broken';
  if (error.code === MEDIA_ERR_DECODE) return 'broken';
  if (error.code === MEDIA_ERR_NETWORK || error.code === MEDIA_ERR_ABORTED) return 'network';
  if (!facts.online()) return 'network';
  if (error.uri === null) return 'broken';
  const answer = await facts.probe(error.uri);
  if (answer === 'unreachable' || answer === 'unknown') return 'network';
  return isServerFault(answer) ? 'network' : 'broken';
}
