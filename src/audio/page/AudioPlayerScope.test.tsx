/*
 * Mounts a small probe view inside a player scope and follows one page holder from creation to
 * unmount. The probe hands the holder out through a callback, so the test can drive it directly
 * and read the outcome from the rendered text and a render counter. The steps build on each other:
 * the failure needs a started playback, and the unmount comes last because it closes the holder.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bookAudioPlayers } from '../../config';
import { ActivePlayerStateHolder, copyAudioPlayerState, playerRebuildRules } from '../model';
import { flush } from '../testing/fixtures';
import type { AudioPlayerStateHolder } from '../state';
import { holderFixture } from '../testing/holderFixture';
import { Provider } from 'jotai/react';
import { createProviderStore, overrideWith } from '../../shell';
import { activePlayerStateProvider } from './activePlayerStateProvider';
import {
  AudioPlayerScope,
  useAudioPlayerState,
  useAudioPlayerStateHolder,
  usePlayerPageStatus,
} from './AudioPlayerScope';

const made: AudioPlayerStateHolder[] = [];
// `splice(0)` empties the list as it hands the holders over, so no later test closes them again.
// After a passing run the unmount has already closed the holder, so this is a second close.
afterEach(() => made.splice(0).forEach((holder) => holder.close()));

function Probe({
  onHolder,
  renders,
}: {
  onHolder: (holder: AudioPlayerStateHolder) => void;
  renders: { header: number };
}) {
  onHolder(useAudioPlayerStateHolder());
  const state = useAudioPlayerState(playerRebuildRules.header);
  const { errorNotice } = usePlayerPageStatus();
  renders.header += 1;
  return (
    <div>
      <span>{state.selectedItem?.title}</span>
      <span role="alert">{errorNotice?.message ?? ''}</span>
    </div>
  );
}

describe('AudioPlayerScope', () => {
  it('makes a loaded holder for the activity, re-renders by the rule, shows errors, and closes the holder on unmount', async () => {
    const activity = bookAudioPlayers()[7];
    const active = new ActivePlayerStateHolder();
    const fake = holderFixture(activity.playlist);
    // The scope creates its own holder; only the fixture's service start, artwork store and engine
    // are used from here on.
    fake.holder.close();
    let holder: AudioPlayerStateHolder | null = null;
    const renders = { header: 0 };
    const view = render(
      <Provider store={createProviderStore([overrideWith(activePlayerStateProvider, active)])}>
        <AudioPlayerScope
          activity={activity}
          holderOptions={{ startService: fake.startService, artworkStore: fake.store }}
        >
          <Probe onHolder={(h) => (holder = h)} renders={renders} />
        </AudioPlayerScope>
      </Provider>,
    );
    expect(screen.getByText('Chapter 1')).toBeTruthy();
    const scoped = holder!;
    made.push(scoped);
    expect([scoped.activityId, scoped.activePlayerHolder]).toEqual([activity.route, active]);

    const before = renders.header;
    // The header rule ignores `position`, and the page listener behind `usePlayerPageStatus`
    // passes only status changes, so neither hook may re-render the probe.
    act(() => scoped.emit(copyAudioPlayerState(scoped.state, { position: 4000 })));
    expect(renders.header).toBe(before);

    // The first flush lets playback settle before the failure is injected; the second, still
    // inside `act`, lets the error state reach the view before the alert is read.
    await act(async () => {
      await scoped.onPlayButtonPressed();
      await flush();
      fake.engine().failCurrent();
      await flush();
    });
    expect(screen.getByRole('alert').textContent).toBe('An error has occurred while trying to play audio tack');

    view.unmount();
    expect(scoped.isClosed).toBe(true);
  });
});
