/*
 * Runs the window policy against a real active-player holder and a pair of recording orientation
 * functions, so no browser orientation is touched. The table covers how a route name picks the
 * orientation, and the second test how the stored player id is rewritten.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerStateHolder } from '../model';
import { updatePlayerWindowPolicy } from './playerWindowPolicy';

describe('updatePlayerWindowPolicy', () => {
  it.each([
    ['/about', 'allowAll'],
    ['/audioplayeronline_1700000000_00000000aa', 'portraitOnly'],
    ['/my_podcast', 'portraitOnly'],
    ['/radio', 'portraitOnly'],
    ['/htmlarchive_1700000000_00000000aa', 'allowAll'],
  ])('%s: %s', (route, expected) => {
    const orientation = { allowAll: vi.fn(), portraitOnly: vi.fn() };
    updatePlayerWindowPolicy(new ActivePlayerStateHolder(), route, orientation);
    // The cast only satisfies the type checker; at run time `expected` picks either mock.
    expect(orientation[expected as 'allowAll'].mock.calls).toHaveLength(1);
    expect(orientation[expected === 'allowAll' ? 'portraitOnly' : 'allowAll']).not.toHaveBeenCalled();
  });

  it('turns "stopped" into "" and leaves any other id; no route name changes no orientation', () => {
    const orientation = { allowAll: vi.fn(), portraitOnly: vi.fn() };
    const holder = new ActivePlayerStateHolder();
    holder.setActivePlayerId('stopped');
    // A null name skips the orientation step, yet the id is still rewritten.
    updatePlayerWindowPolicy(holder, null, orientation);
    expect(holder.state.activePlayerId).toBe('');
    holder.setActivePlayerId('/audioplayeronline_1');
    updatePlayerWindowPolicy(holder, '/about', orientation);
    expect(holder.state.activePlayerId).toBe('/audioplayeronline_1');
    // Only `portraitOnly` can be checked here, since the "/about" call does reach `allowAll`.
    expect(orientation.portraitOnly).not.toHaveBeenCalled();
  });
});
