export {
  StartupGate,
  StartupGateState,
  StartupGateStateHolder,
  StartupGateStepMissingError,
  type StartupGateProps,
  type StartupGateStep,
} from './StartupGate';
