const CLOCK_TEXT = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** Hours:minutes:seconds.microseconds, minutes and seconds two digits, a minus sign when negative. */
function fullClockText(ms: number): string {
  const micros = Math.trunc(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const total = Math.abs(micros);
  const hours = Math.floor(total / 3_600_000_000);
  const minutes = Math.floor(total / 60_000_000) % 60;
  const seconds = Math.floor(total / 1_000_000) % 60;
  const fraction = total % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/**
 * A playback time (ms) as the position labels show it: "03:25", "1:02:03"; hours only when
 * there are any, no fraction, and a negative time as its magnitude ("00:01").
 */
export function formatPlaybackDuration(ms: number): string {
  const text = fullClockText(Number.isFinite(ms) ? ms : 0);
  return CLOCK_TEXT.exec(text)?.[1] ?? text;
}
