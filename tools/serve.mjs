// `npm start`: after the production build, serves ./dist and the local stand-ins the .env
// build points at.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { startLocalServices, DEFAULT_PORT as SERVICES_PORT } from './local-services/index.mjs';
import { startStaticServer } from './static-server.mjs';

const APP_PORT = 4173;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST || '127.0.0.1';

function explain(error, what, port) {
  if (error?.code === 'EADDRINUSE') {
    return `Cannot start the ${what}: port ${port} on ${host} is already in use (is another \`npm start\` running?). Stop whatever holds it and try again.`;
  }
  if (error?.code === 'EADDRNOTAVAIL') return `Cannot start the ${what}: ${host} is not an address of this machine.`;
  return `Cannot start the ${what}: ${error?.message ?? error}`;
}

let services;
let app;
try {
  services = await startLocalServices({ port: SERVICES_PORT, host }).catch((error) => {
    throw new Error(explain(error, 'local services', SERVICES_PORT), { cause: error });
  });
  // The same settings the production build read, so the security policy names its services.
  const settings = loadEnv('production', root, 'VITE_');
  app = await startStaticServer({ root: path.join(root, 'dist'), port: APP_PORT, host, settings }).catch((error) => {
    throw new Error(explain(error, 'app server', APP_PORT), { cause: error });
  });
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
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([app.close(), services.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
