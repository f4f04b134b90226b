export {
  RatePrompt,
  RATE_DIALOG_TITLE,
  RATE_BUTTON,
  NO_BUTTON,
  LATER_BUTTON,
  type RatePromptOptions,
  type RateDialogOptions,
  type RateDialogChoice,
} from './ratePrompt';
export {
  CounterStore,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  DoNotOpenAgainCondition,
  DAY_MS,
  type RatePromptCondition,
  type RatePromptEvent,
} from './conditions';
