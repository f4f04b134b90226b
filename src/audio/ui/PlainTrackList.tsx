/*
 * Fills the page with a scrolling list of the playlist's rows and passes the tapped row's index to
 * the state holder, which decides what playing from there involves.
 */
import { memo, type ReactNode } from 'react';
import { useAudioPlayerState, useAudioPlayerStateHolder } from '../page';
import { playerRebuildRules } from '../model';
import { TrackRows } from './TrackRows';
import { countRender } from './renderProbe';

/**
 * Gives this list a different accessible name from the "Track list" inside the player.
 */
export const PLAIN_TRACK_LIST_LABEL = 'Tracks';

/** Every track of the playlist; a tap plays from that track. */
export const PlainTrackList = memo(function PlainTrackList(): ReactNode {
  const holder = useAudioPlayerStateHolder();
  const state = useAudioPlayerState(playerRebuildRules.playlist);
  countRender('PlainTrackList');
  return (
    <div data-view="plain-track-list" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <TrackRows
        label={PLAIN_TRACK_LIST_LABEL}
        items={state.playlistItems}
        onTap={(index) => void holder.onPlainTrackTapped(index)}
      />
    </div>
  );
});
