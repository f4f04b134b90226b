export {
  formatSleepTimerLabel,
  SLEEP_TIMER_IDLE_LABEL,
  SLEEP_TIMER_TICK_MS,
  SleepTimer,
  SleepTimerState,
} from './sleepTimer';
