/*
 * Lays out the playback controls in one flex row. The track-list toggle alone is handed a prop;
 * the other four controls render without any, so the memoized row re-renders for its parent only
 * when a different animation object is passed in.
 */
import { memo, type ReactNode } from 'react';
import { PlayPauseControl } from './PlayPauseControl';
import { RepeatModeButton } from './RepeatModeButton';
import { SkipNextButton, SkipPreviousButton } from './SkipButtons';
import type { TrackListAnimation } from './trackListAnimation';
import { TrackListToggle } from './TrackListToggle';

/** Repeat, previous, play/pause, next and the track-list toggle, spread across the row. */
export const TransportControlsRow = memo(function TransportControlsRow({
  animation,
}: {
  readonly animation: TrackListAnimation;
}): ReactNode {
  return (
    <div
      data-view="transport"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}
    >
      <RepeatModeButton />
      <SkipPreviousButton />
      <PlayPauseControl />
      <SkipNextButton />
      <TrackListToggle animation={animation} />
    </div>
  );
});
