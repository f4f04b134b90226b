import { chromium, type Browser } from 'playwright-core';
import { e2eEnv } from './env';

/** Flags of every run (kept in step with tools/e2e/harness.mjs); playwright adds --no-sandbox. */
export const CHROMIUM_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: e2eEnv().chromiumPath, args: CHROMIUM_ARGS, headless: true });
}
