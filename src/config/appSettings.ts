import { lazy } from '../platform';
import { buildEnv, readSettings } from './settings';

/** The settings this build was made with. */
export const settings = lazy(() => readSettings(buildEnv()));
