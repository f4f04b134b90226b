import { memo, useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { MaterialIcon } from '../../platform';
import { useSleepTimer } from '../page';
import { SLEEP_TIMER_IDLE_LABEL } from '../sleepTimer';
import { SleepTimerPicker } from './SleepTimerPicker';
import { countRender } from './renderProbe';

export const CANCEL_SLEEP_TIMER_LABEL = 'Cancel sleep timer';
const NIGHT_ICON = 58415;
const CANCEL_ICON = 57657;

/**
 * The sleep timer: opens the picker while idle, shows the time left while counting down
 * (a tap then cancels), and pauses playback when the time is up. Disabled, and stopped,
 * while another page owns playback.
 */
export const SleepTimerButton = memo(function SleepTimerButton(): ReactNode {
  const { timer, state: countdown, enabled: isActive } = useSleepTimer();
  countRender('SleepTimerButton');
  const [pickerOpen, setPickerOpen] = useState(false);

  // A picker left open while another page took playback over would start a dead countdown.
  useEffect(() => {
    if (!isActive) setPickerOpen(false);
  }, [isActive]);

  const running = countdown.running;
  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        disabled={!isActive}
        aria-label={running ? `${CANCEL_SLEEP_TIMER_LABEL}, ${countdown.label}` : undefined}
        onClick={() => (running ? timer.cancel() : setPickerOpen(true))}
        startIcon={<MaterialIcon codePoint={running ? CANCEL_ICON : NIGHT_ICON} size={20} />}
        sx={{
          borderRadius: '3px',
          border: '0.3px solid',
          borderColor: (theme) => `color-mix(in srgb, ${theme.palette.text.primary} 50%, transparent)`,
          textTransform: 'none',
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
          px: 1.5,
          '&.Mui-disabled': { border: '0.3px solid' },
        }}
      >
        {running ? countdown.label : SLEEP_TIMER_IDLE_LABEL}
      </Button>
      <SleepTimerPicker
        open={pickerOpen}
        initialDuration={timer.chosenDuration}
        onDurationChanged={(ms) => timer.onSleepTimerDurationChanged(ms)}
        onOk={() => {
          timer.startSleepCountdown();
          setPickerOpen(false);
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </>
  );
});
