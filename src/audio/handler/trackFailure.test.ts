/*
 * Table test of how a playback failure is sorted into 'network', 'broken' or null. Each row
 * supplies the failure, the online flag and the server's answer, and the test checks both the
 * resulting kind and whether the server was asked at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AddressProbeAnswer } from '../../platform';
import { PlayerException } from '../../platform/audio';
import { PlayerError } from '../model';
import { classifyTrackFailure } from './trackFailure';

const URI = 'https://content.test/mp3bible/osv/1/1.mp3';
/**
 * The address is passed along because the classifier probes only when the exception carries one;
 * the row without an address expects 'broken' and no probe.
 */
const engine = (code: number) => new PlayerException(code, 'failed', 0, URI);

describe('classifyTrackFailure', () => {
  it.each<[string, unknown, boolean, AddressProbeAnswer | null, string | null]>([
    // failure, online, what the server answers (null: not asked), kind
    ['a file that does not decode', engine(3), true, null, 'broken'],
    ['a network error of the element', engine(2), true, null, 'network'],
    ['a load the browser aborted', engine(1), true, null, 'network'],
    ['an unopened source while offline', engine(4), false, null, 'network'],
    ['an unopened source answered 404', engine(4), true, 404, 'broken'],
    ['an unopened source answered 410', engine(4), true, 410, 'broken'],
    ['an unopened source the server serves', engine(4), true, 206, 'broken'],
    ['an unopened source answered 500', engine(4), true, 500, 'network'],
    ['an unopened source answered 503', engine(4), true, 503, 'network'],
    ['an unopened source answered 408', engine(4), true, 408, 'network'],
    ['an unopened source answered 429', engine(4), true, 429, 'network'],
    ['an unopened source out of reach', engine(4), true, 'unreachable', 'network'],
    ['an unopened source whose answer cannot be read', engine(4), true, 'unknown', 'network'],
    ['an engine failure without an address', new PlayerException(4, 'failed'), true, null, 'broken'],
    ['a network DOMException', new DOMException('reset', 'NetworkError'), true, null, 'network'],
    ['a read DOMException', new DOMException('bad', 'NotReadableError'), true, null, 'broken'],
    ['the PlayerError record', new PlayerError('Track Error', 'x'), true, null, null],
    ['a plain text', 'boom', true, null, null],
  ])('%s: %s', async (_name, error, online, answer, kind) => {
    // A null answer falls back to 200 so that the mock still returns a valid status if it is
    // called by mistake; the call check below then fails the row.
    const probe = vi.fn(async () => answer ?? 200);
    expect(await classifyTrackFailure(error, { online: () => online, probe })).toBe(kind);
    // Code 4 with a 503 while online gives one call with the address, while the same code offline
    // must give none.
    expect(probe.mock.calls).toEqual(answer === null ? [] : [[URI]]);
  });
});
