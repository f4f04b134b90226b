import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS } from '../../../tools/e2e/chromiumArgs.mjs';
import { e2eEnv } from './env';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: e2eEnv().chromiumPath, args: CHROMIUM_ARGS, headless: true });
}
