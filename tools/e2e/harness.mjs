// Steps shared by the end-to-end runner and the benchmark: find (or install) Chromium, start
// the stand-ins, build the app against them and serve the build.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { startLocalServices } from '../local-services/index.mjs';
import { startStaticServer } from '../static-server.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const tmpRoot = path.join(projectRoot, '.e2e-tmp');
const CHROMIUM_PACKAGE = 'chromium';

export function log(message) {
  console.log(`[e2e] ${message}`);
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, { env = process.env, cwd = projectRoot } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

/**
 * The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH; installs Debian's package
 * when it is missing and we may (root with apt-get). Throws with what to do otherwise.
 */
export async function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  const found = onPath('chromium');
  if (found) return found;

  const apt = onPath('apt-get');
  if (process.getuid?.() === 0 && apt) {
    log(`Chromium is not installed; installing the Debian package "${CHROMIUM_PACKAGE}":`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    log(`$ apt-get update`);
    if ((await run(apt, ['update'], { env })) !== 0) throw new Error('apt-get update failed; see its output above.');
    log(`$ apt-get install -y ${CHROMIUM_PACKAGE}`);
    if ((await run(apt, ['install', '-y', CHROMIUM_PACKAGE], { env })) !== 0) {
      throw new Error(`apt-get install -y ${CHROMIUM_PACKAGE} failed; see its output above.`);
    }
    const installed = onPath('chromium');
    if (installed) return installed;
    throw new Error(`The package "${CHROMIUM_PACKAGE}" was installed but no \`chromium\` is on PATH.`);
  }
  throw new Error(
    `Chromium was not found. Install Debian's package "${CHROMIUM_PACKAGE}" (apt-get install ${CHROMIUM_PACKAGE}) ` +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
}

/** Points an address at the stand-ins' origin, keeping its user (a DSN's key) and path. */
function retarget(value, servicesUrl) {
  const target = new URL(servicesUrl);
  const url = new URL(value);
  url.protocol = target.protocol;
  url.host = target.host;
  return url.href;
}

/**
 * The build settings of a test build: this checkout's settings (.env and friends) with every
 * service address moved to the stand-ins at `servicesUrl`.
 */
export function testBuildEnv(servicesUrl) {
  const settings = loadEnv('production', projectRoot, 'VITE_');
  const origin = new URL(servicesUrl);
  const pick = (name) => settings[name] ?? '';
  const moved = (name) => {
    const value = pick(name);
    if (!value) throw new Error(`${name} is not set (see .env.example)`);
    return retarget(value, servicesUrl);
  };
  return {
    VITE_CONTENT_SERVER_URL: origin.origin,
    VITE_BUILDER_BASE_URL: origin.origin,
    VITE_CRASH_REPORT_DSN: moved('VITE_CRASH_REPORT_DSN').replace(/\/$/, ''),
    VITE_HUB_URL: moved('VITE_HUB_URL'),
    VITE_STORE_WEB_HOST: origin.host,
    // Every error must arrive: tests check that reports do.
    VITE_CRASH_REPORT_SAMPLE_RATE: '1',
    VITE_E2E: '1',
    // Read nowhere: the end-to-end tests check that the build does not ship it.
    VITE_UNRELATED_PRIVATE_TOKEN: 'unrelated-private-token',
  };
}

/**
 * Builds the app for tests into `outDir`, pointed at the stand-ins at `servicesUrl`; with
 * `testHooks` false, without the end-to-end hooks (a build as users get it).
 */
export async function buildForTest({ outDir, servicesUrl, testHooks = true }) {
  const env = { ...process.env, ...testBuildEnv(servicesUrl), ...(testHooks ? {} : { VITE_E2E: '' }) };
  const started = Date.now();
  log(`building the app for ${servicesUrl} into ${path.relative(projectRoot, outDir)}/`);
  const viteBin = path.join(projectRoot, 'node_modules/vite/bin/vite.js');
  const code = await run(
    process.execPath,
    [viteBin, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { env },
  );
  if (code !== 0) throw new Error(`vite build failed (exit code ${code})`);
  log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Starts the stand-ins on a free port, builds the app against them and serves the build on
 * another free port. Binding port 0 leaves no window in which another process takes the port.
 */
export async function startTestStack({
  outDir = path.join(tmpRoot, `dist-${process.pid}`),
  host = '127.0.0.1',
  testHooks = true,
} = {}) {
  // The stand-ins' notes (every control request) only with E2E_VERBOSE=1; problems always.
  const quiet = {
    log: process.env.E2E_VERBOSE === '1' ? (message) => log(message) : () => {},
    warn: console.warn,
    error: console.error,
  };
  const services = await startLocalServices({ port: 0, host, appOrigins: [], log: quiet });
  try {
    await buildForTest({ outDir, servicesUrl: services.url, testHooks });
    const app = await startStaticServer({
      root: outDir,
      port: 0,
      host,
      settings: testBuildEnv(services.url),
      // The tests' outside pages are served from local ports.
      outsideSources: ['https:', `http://${host}:*`],
    });
    services.allowOrigin(new URL(app.url).origin);
    return {
      baseUrl: app.url,
      servicesUrl: services.url,
      outDir,
      services,
      async close() {
        await Promise.allSettled([app.close(), services.close()]);
        // Each run builds into its own folder, so parallel runs never serve each other's build.
        await fs.promises.rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await services.close();
    throw error;
  }
}
