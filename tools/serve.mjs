// `npm start`: starts the local stand-ins of the outside services, makes the production build
// pointed at them and serves it as a production host would (tools/static-server.mjs).
//
// Ports: `PORT` or `--port` for the app (4173), `SERVICES_PORT` or `--services-port` for the
// stand-ins (4610); 0 picks a free port. Addresses of the .env build that name the stand-ins'
// default port follow them to the chosen one.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { startLocalServices, DEFAULT_PORT as DEFAULT_SERVICES_PORT } from './local-services/index.mjs';
import { startStaticServer } from './static-server.mjs';

const DEFAULT_APP_PORT = 4173;
/**
 * Taken from this file's place, so the command works from any directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const host = process.env.HOST || '127.0.0.1';

/**
 * Reads a port from "--port 5000", then "--port=5000", then the environment variable, then the
 * fallback.
 */
function option(flag, variable, fallback) {
  const index = args.indexOf(flag);
  const inline = args.find((arg) => arg.startsWith(`${flag}=`));
  const raw = index >= 0 ? args[index + 1] : (inline?.slice(flag.length + 1) ?? process.env[variable]);
  // Number('') is 0, which would pass as "pick a free port", so an empty value counts as unset.
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${flag} / ${variable} must be a port number from 0 to 65535, not "${raw}".`);
    process.exit(2);
  }
  return port;
}

const appPort = option('--port', 'PORT', DEFAULT_APP_PORT);
const servicesPort = option('--services-port', 'SERVICES_PORT', DEFAULT_SERVICES_PORT);

/**
 * Turns the listen errors a user can act on into advice; anything else keeps its own message.
 */
function explain(error, what, port, setting) {
  if (error?.code === 'EADDRINUSE') {
    return `Cannot start the ${what}: port ${port} on ${host} is already in use (is another \`npm start\` running?). Stop whatever holds it, or choose another port with ${setting} (0 picks a free one).`;
  }
  if (error?.code === 'EADDRNOTAVAIL') return `Cannot start the ${what}: ${host} is not an address of this machine.`;
  return `Cannot start the ${what}: ${error?.message ?? error}`;
}

/** The build's settings, with every address of the stand-ins' default port moved to `servicesUrl`. */
function buildSettings(servicesUrl) {
  const settings = { ...loadEnv('production', root, 'VITE_') };
  for (const [name, value] of Object.entries(process.env)) if (name.startsWith('VITE_')) settings[name] = value;
  const standIns = `${host}:${DEFAULT_SERVICES_PORT}`;
  const actual = new URL(servicesUrl).host;
  if (actual === standIns) return settings;
  for (const [name, value] of Object.entries(settings)) settings[name] = value.split(standIns).join(actual);
  return settings;
}

function build(settings) {
  return new Promise((resolve, reject) => {
    // Runs Vite in a child process under the same Node. The moved addresses go in as environment
    // variables, which Vite ranks above the .env files.
    const child = spawn(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
      cwd: root,
      env: { ...process.env, ...settings },
      stdio: 'inherit',
    });
    child.once('error', reject);
    // A build killed by a signal has the code null and is rejected as well.
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the build failed (exit code ${code})`))));
  });
}

let services;
let app;
try {
  services = await startLocalServices({ port: servicesPort, host }).catch((error) => {
    throw new Error(explain(error, 'local services', servicesPort, 'SERVICES_PORT or --services-port'), {
      cause: error,
    });
  });
  const settings = buildSettings(services.url);
  await build(settings);
  // Gets the same settings as the build, so the server's security policy is made from the
  // addresses the app calls.
  app = await startStaticServer({ root: path.join(root, 'dist'), port: appPort, host, settings }).catch((error) => {
    throw new Error(explain(error, 'app server', appPort, 'PORT or --port'), { cause: error });
  });
  // The app's port may be a free one too, so its origin can be allowed only now.
  services.allowOrigin(new URL(app.url).origin);
} catch (error) {
  console.error(error.message);
  await services?.close();
  process.exit(1);
}

console.log(`Ostrand Bible is running: open ${app.url} (phone size works best)`);
console.log(
  `Local stand-ins of the outside services: ${services.url}/ (crash reports: ${services.url}/__crash/reports)`,
);
console.log('Press Ctrl-C to stop.');

let stopping = false;
/**
 * The flag makes a second Ctrl-C during shutdown do nothing. allSettled lets the process exit even
 * if one server fails to close.
 */
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), services.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
