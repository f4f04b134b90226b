/*
 * Follows one file of the in-memory directory through rewrite, change and delete, while spies on
 * `URL` record which addresses are created and revoked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryTemporaryDirectory } from './temporaryDirectory';

describe('temporary directory addresses', () => {
  let created: string[];
  let revoked: string[];
  beforeEach(() => {
    created = [];
    revoked = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const uri = `blob:test/${created.length}`;
      created.push(uri);
      return uri;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((uri: string) => void revoked.push(uri));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps the address of a file rewritten with the same bytes, and replaces it for other bytes', async () => {
    const directory = memoryTemporaryDirectory();
    const icon = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const first = await directory.write('music.png', icon);
    // A separate array with equal content shows that the bytes are compared, not the array's
    // identity.
    const again = await directory.write('music.png', new Uint8Array(icon));
    expect(again.uri).toBe(first.uri);
    expect(revoked).toEqual([]);

    // The caller changing its array afterwards changes nothing already written.
    icon[6] = 9;
    const changed = await directory.write('music.png', icon);
    expect(changed.uri).not.toBe(first.uri);
    expect(revoked).toEqual([first.uri]);
    expect(Array.from((await directory.read('music.png'))!)).toEqual([137, 80, 78, 71, 1, 2, 9]);

    expect(await directory.delete('music.png')).toBe(true);
    expect(revoked).toEqual([first.uri, changed.uri]);
    const fresh = await directory.write('music.png', icon);
    // Deleting also forgets the remembered bytes, so the same content gets a new address: four
    // writes, three addresses.
    expect(created).toEqual([first.uri, changed.uri, fresh.uri]);
  });
});
