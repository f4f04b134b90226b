import { loadEnv } from 'vite';
import { REQUIRED_SETTINGS } from '../src/config/settingNames.ts';

/** Stops the build that lacks a required setting, naming each one missing. */
export function requireSettings(mode: string): void {
  // Vite's own reading: .env files of the mode, with the environment's VITE_ variables over them.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const missing = REQUIRED_SETTINGS.filter((name) => !env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `Missing required setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')} (see .env.example)`,
    );
  }
}
