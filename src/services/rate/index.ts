export { RatePromptManager, ratePromptManager, storeDetailsUrl, RATE_PROMPT_PREFIX } from './ratePromptManager';
