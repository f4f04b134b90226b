// Local stand-ins for the app's outside services, all on one port. The app's .env points every
// service address here. Run alone with `node tools/local-services/index.mjs [--port N] [--host H]`.
import fs from 'node:fs';
import http from 'node:http';
import { pathToFileURL, fileURLToPath } from 'node:url';
import { createAppOrigins, DEFAULT_APP_ORIGINS } from './appOrigins.mjs';

/**
 * Service modules, asked in this order; the first whose handle() returns true answers.
 * `optional` modules may not exist yet: the server runs without them and says so.
 */
const SERVICE_MODULES = [
  { file: './contentServer.mjs', factory: 'createContentService', optional: true },
  { file: './crashIngest.mjs', factory: 'createCrashIngest' },
  { file: './builderService.mjs', factory: 'createBuilderService' },
  { file: './storePage.mjs', factory: 'createStorePage' },
];

export const DEFAULT_PORT = 4610;
export const DEFAULT_HOST = '127.0.0.1';

async function loadServices(log) {
  const services = [];
  for (const spec of SERVICE_MODULES) {
    const moduleUrl = new URL(spec.file, import.meta.url);
    if (spec.optional && !fs.existsSync(fileURLToPath(moduleUrl))) {
      log.warn(`local services: ${spec.file} is not there yet; running without it`);
      continue;
    }
    // A module that is there but broken fails loudly.
    const module = await import(moduleUrl.href);
    const factory = module[spec.factory];
    if (typeof factory !== 'function') throw new Error(`${spec.file} does not export ${spec.factory}()`);
    const service = await factory({ log: (message) => log.log(message) });
    if (!service || typeof service.handle !== 'function') {
      throw new Error(`${spec.file}: ${spec.factory}() returned no handle(req, res)`);
    }
    services.push({ name: spec.file.replace(/^\.\/|\.mjs$/g, ''), service });
  }
  return services;
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/** Closes a server, ending idle keep-alive connections so close() does not hang. */
export function closeServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections?.();
  });
}

/**
 * Starts the stand-ins. Port 0 picks a free port. Only pages of `appOrigins` may call them
 * from a browser; `allowOrigin` adds one later (the app server's, once it listens).
 * `log.log` receives the services' notes, `log.warn`/`log.error` what went wrong.
 * @param {{ port?: number, host?: string, appOrigins?: Iterable<string>, log?: Pick<Console, 'log' | 'warn' | 'error'> }} [options]
 * @returns {Promise<{ url: string, port: number, host: string, services: Record<string, object>, allowOrigin(origin: string): void, close(): Promise<void> }>}
 */
export async function startLocalServices({
  port = DEFAULT_PORT,
  host = DEFAULT_HOST,
  appOrigins = DEFAULT_APP_ORIGINS,
  log = console,
} = {}) {
  const services = await loadServices(log);
  const origins = createAppOrigins(appOrigins);
  const server = http.createServer(async (req, res) => {
    try {
      if (origins.apply(req, res)) return;
      for (const { service } of services) {
        if (await service.handle(req, res)) return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`No local service answers ${req.method} ${req.url}\n`);
    } catch (error) {
      log.error(`local services: ${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    }
  });
  await listen(server, port, host);
  const actualPort = server.address().port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    host,
    services: Object.fromEntries(services.map(({ name, service }) => [name, service])),
    allowOrigin: origins.allow,
    async close() {
      await closeServer(server);
      for (const { service } of services) await service.close?.();
    },
  };
}

function argValue(args, name) {
  const index = args.indexOf(name);
  if (index >= 0) return args[index + 1];
  const inline = args.find((arg) => arg.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? process.env.PORT ?? DEFAULT_PORT);
  const host = argValue(args, '--host') ?? process.env.HOST ?? DEFAULT_HOST;
  try {
    const running = await startLocalServices({ port, host });
    console.log(`Local services at ${running.url}/ (Ctrl-C to stop)`);
    const stop = () => running.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    if (error?.code === 'EADDRINUSE')
      console.error(`Port ${port} on ${host} is already in use; stop whatever holds it or pass --port.`);
    else console.error(error);
    process.exit(1);
  }
}
