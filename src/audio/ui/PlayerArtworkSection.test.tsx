/*
 * Checks which of spinner, picture or nothing the artwork section shows for a given player state.
 * The section runs inside a real scope, and each case pushes its state through that scope's own
 * holder.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerStateHolder, ActivePlayerStatus, copyAudioPlayerState } from '../model';
import { Provider } from 'jotai/react';
import { createProviderStore, overrideWith } from '../../shell';
import { activePlayerStateProvider, AudioPlayerScope, useAudioPlayerStateHolder } from '../page';
import type { AudioPlayerStateHolder } from '../state';
import { playerActivity } from '../testing/playerPageHarness';
import { PlayerArtworkSection } from './PlayerArtworkSection';

beforeEach(() => {
  // jsdom has no object URLs.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:artwork'), revokeObjectURL: vi.fn() });
});

/**
 * Renders the section and returns a way to change its state afterwards.
 */
function renderSection(): { update: (changes: Parameters<typeof copyAudioPlayerState>[1]) => void } {
  const captured: { holder?: AudioPlayerStateHolder } = {};
  // A hook can only run inside the scope, so this component takes the holder out during render. It
  // is set by the time render returns, which makes the non-null assertion in update hold.
  function Probe() {
    captured.holder = useAudioPlayerStateHolder();
    return null;
  }
  render(
    <Provider store={createProviderStore([overrideWith(activePlayerStateProvider, new ActivePlayerStateHolder())])}>
      <AudioPlayerScope activity={playerActivity('(1) Genesis - audio')}>
        <Probe />
        <PlayerArtworkSection />
      </AudioPlayerScope>
    </Provider>,
  );
  return {
    // Copies the current state with the changes applied and emits it inside act, so the section
    // has rendered again before the assertions run.
    update: (changes) =>
      act(() => {
        const holder = captured.holder!;
        holder.emit(copyAudioPlayerState(holder.state, changes));
      }),
  };
}

describe('PlayerArtworkSection', () => {
  // The last case supplies a picture and a matching status but is not active, showing that the
  // active flag outweighs both.
  it.each([
    {
      name: 'a spinner while the picture is read',
      isActive: true,
      status: ActivePlayerStatus.imageLoading,
      artwork: null,
      spinner: true,
      image: false,
    },
    {
      name: 'the picture once found',
      isActive: true,
      status: ActivePlayerStatus.imageChanged,
      artwork: new Uint8Array([1, 2, 3]),
      spinner: false,
      image: true,
    },
    {
      name: 'nothing for a track without one',
      isActive: true,
      status: ActivePlayerStatus.imageError,
      artwork: null,
      spinner: false,
      image: false,
    },
    {
      name: 'nothing while not active',
      isActive: false,
      status: ActivePlayerStatus.imageChanged,
      artwork: new Uint8Array([1]),
      spinner: false,
      image: false,
    },
  ])('shows $name', ({ isActive, status, artwork, spinner, image }) => {
    const section = renderSection();
    section.update({ isActive, status, artwork });
    // Comparing presence with a boolean lets the same two assertions serve every case.
    expect(screen.queryByRole('progressbar', { name: 'Loading artwork' }) !== null).toBe(spinner);
    expect(screen.queryByRole('img', { name: 'Artwork' }) !== null).toBe(image);
  });
});
