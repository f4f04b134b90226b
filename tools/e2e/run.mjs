// `npm run test:e2e [-- <vitest filters or options>]`: builds the app against the stand-ins,
// serves it and runs tests/e2e/**/*.e2e.ts in Chromium.
import path from 'node:path';
import { ensureChromium, log, projectRoot, run, startTestStack } from './harness.mjs';

const started = Date.now();
let stack;
let code;
try {
  const chromium = await ensureChromium();
  log(`Chromium: ${chromium}`);
  stack = await startTestStack();
  log(`app at ${stack.baseUrl}, stand-ins at ${stack.servicesUrl}`);
  const vitest = path.join(projectRoot, 'node_modules/vitest/vitest.mjs');
  code = await run(process.execPath, [vitest, 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    env: {
      ...process.env,
      E2E_BASE_URL: stack.baseUrl,
      E2E_SERVICES_URL: stack.servicesUrl,
      E2E_DIST_DIR: stack.outDir,
      CHROMIUM_PATH: chromium,
    },
  });
} catch (error) {
  console.error(`[e2e] ${error.message}`);
  code = 1;
} finally {
  await stack?.close();
}
log(`finished in ${((Date.now() - started) / 1000).toFixed(0)} s`);
process.exit(code);
