import { loadEnv } from 'vite';

/** Settings without which the app cannot be built; kept in step with src/config/settings.ts. */
export const REQUIRED_SETTINGS = [
  'VITE_CONTENT_SERVER_URL',
  'VITE_BUILDER_BASE_URL',
  'VITE_BUILDER_APP_KEY',
  'VITE_BUILDER_SIGNING_KEY',
  'VITE_CRASH_REPORT_DSN',
  'VITE_PROJECT_ID',
  'VITE_ADMOB_BANNER_UNIT_ID',
  'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
  'VITE_HUB_URL',
  'VITE_STORE_WEB_HOST',
  'VITE_PRIVACY_POLICY_FILE',
] as const;

export function requireSettings(mode: string): void {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  const missing = REQUIRED_SETTINGS.filter((name) => !env[name]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `Missing required setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')} (see .env.example)`,
    );
  }
}

function pickVite(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(source))
    if (key.startsWith('VITE_') && value !== undefined) out[key] = value;
  return out;
}
