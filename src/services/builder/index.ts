export {
  BuilderPingService,
  startBuilderPingService,
  randomIntInRange,
  PING_INTERVAL_MS,
  REQUEST_TIMEOUT_MS,
} from './builderPingService';
export type { BuilderPingDependencies, InterstitialDelayTarget } from './builderPingService';
export { signEventReport } from './signEventReport';
