// Serves a built app folder the way a production host would: real files with their types,
// the app shell for client-side routes, a real 404 for missing files, security headers, the
// build's brotli and gzip copies to clients that accept them, hashed files cached for a year
// and everything else revalidated by ETag.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { closeServer } from './local-services/index.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
};

// Vite names bundled files name-<8 character hash>.ext; such a file never changes. A hash
// practically always holds a digit, capital or '_', which tells it from a plain word.
const HASHED_ASSET = /-(?=[a-z]*[A-Z0-9_])[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
// The shell and the service worker must be revalidated on every load or updates never arrive.
const ALWAYS_REVALIDATE = /^(index\.html|sw\.js|service-worker\.js|registerSW\.js|manifest\.webmanifest)$/;

/** The origin of a settings address, or null when it is empty or no http(s) address. */
function originOf(value) {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

// Firebase Analytics loads its tag script and reports to these hosts.
const FIREBASE_SCRIPT_SOURCES = ['https://www.googletagmanager.com'];
const FIREBASE_CONNECT_SOURCES = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

/**
 * The Content-Security-Policy of the app: its code only from its own origin (the SQLite wasm
 * compiled there too), audio from the content server, requests to the content server, the
 * builder's service and the crash-report ingest of `settings` (the build's `VITE_*` values).
 * `outsideSources` are where outside pages of the web dialog and promotional pictures may
 * come from. `scriptHashes` allow the app shell's inline scripts. Frames of other sites may not
 * embed the app.
 * @param {{ settings?: Record<string, string | undefined>, outsideSources?: readonly string[], scriptHashes?: readonly string[] }} [options]
 */
export function contentSecurityPolicy({ settings = {}, outsideSources = ['https:'], scriptHashes = [] } = {}) {
  const content = originOf(settings.VITE_CONTENT_SERVER_URL);
  const builder = originOf(settings.VITE_BUILDER_BASE_URL);
  const crash = originOf(settings.VITE_CRASH_REPORT_DSN);
  const firebase = Boolean(settings.VITE_FIREBASE_API_KEY && settings.VITE_FIREBASE_APP_ID);
  const list = (...sources) => [...new Set(sources.flat().filter(Boolean))].join(' ');
  const directives = {
    'default-src': list("'self'"),
    'script-src': list("'self'", "'wasm-unsafe-eval'", scriptHashes, firebase ? FIREBASE_SCRIPT_SOURCES : []),
    // The style engine writes its rules into <style> elements at run time.
    'style-src': list("'self'", "'unsafe-inline'"),
    'img-src': list("'self'", 'data:', 'blob:', content, builder, outsideSources),
    'font-src': list("'self'", 'data:'),
    'media-src': list("'self'", 'blob:', content),
    'connect-src': list(
      "'self'",
      'blob:',
      content,
      builder,
      crash,
      outsideSources,
      firebase ? FIREBASE_CONNECT_SOURCES : [],
    ),
    'frame-src': list("'self'", builder, outsideSources),
    'worker-src': list("'self'", 'blob:'),
    'manifest-src': list("'self'"),
    'object-src': list("'none'"),
    'base-uri': list("'self'"),
    'form-action': list("'self'"),
    // The text pages are framed by the app itself; nobody else may frame it.
    'frame-ancestors': list("'self'"),
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** CSP sources ('sha256-…') of the inline scripts of an HTML page. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? '')) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2]).digest('base64')}'`);
  }
  return hashes;
}

// The build's compressed copies, best first, as the compression plugin names them.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** Whether `name` has a weight above zero in an Accept-Encoding header. */
function accepts(header, name) {
  for (const part of (header ?? '').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== name && coding !== '*') continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find(Boolean);
    return !q || Number(q[1]) > 0;
  }
  return false;
}

/**
 * The copy of `file` to send: a compressed one the client accepts and the build wrote no
 * earlier than the file itself (an older one would be of a previous build), else the file.
 */
async function representationOf(file, acceptEncoding) {
  for (const encoding of ENCODINGS) {
    if (!accepts(acceptEncoding, encoding.name)) continue;
    const stat = await statFile(file.absolute + encoding.suffix);
    if (stat && stat.mtimeMs >= file.stat.mtimeMs) {
      return { absolute: file.absolute + encoding.suffix, stat, encoding: encoding.name };
    }
  }
  return { absolute: file.absolute, stat: file.stat, encoding: null };
}

/** Whether a text type the build may have compressed: its answers vary by Accept-Encoding. */
function mayBeCompressed(contentType) {
  return /^(text\/|application\/(javascript|json|manifest\+json|wasm|xml)|image\/svg)/.test(contentType);
}

/** Whether If-None-Match names `etag` (weak comparison, as for GET). */
function matchesEtag(header, etag) {
  if (!header) return false;
  const opaque = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

export function contentTypeOf(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

function cacheControlOf(relativePath) {
  const base = path.posix.basename(relativePath);
  if (ALWAYS_REVALIDATE.test(base)) return 'no-cache';
  if (relativePath.startsWith('assets/') && HASHED_ASSET.test(base)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

async function statFile(filePath) {
  try {
    const stat = await fsp.stat(filePath);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

function sendText(res, status, text, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** Parses a single "bytes=a-b" range; anything else is answered in full. */
function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) return 'unsatisfiable';
  return { start, end };
}

/** Whether `file`, with every symbolic link followed, lies inside `realRoot`. */
async function isInside(realRoot, file) {
  try {
    const real = await fsp.realpath(file);
    return real === realRoot || real.startsWith(realRoot + path.sep);
  } catch {
    return false;
  }
}

/**
 * Resolves a request path to a file: the file itself, a folder's index.html, or the app shell
 * for an extension-less path (a client-side route). Null means 404.
 */
async function resolveFile(root, realRoot, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const relative = path.posix.normalize(decoded).replace(/^\/+/, '');
  const absolute = path.resolve(root, relative);
  if (absolute !== root && !absolute.startsWith(root + path.sep)) return null;

  const direct = await statFile(absolute);
  if (direct) return (await isInside(realRoot, absolute)) ? { absolute, relative, stat: direct } : null;
  const folderIndex = await statFile(path.join(absolute, 'index.html'));
  if (folderIndex && (await isInside(realRoot, path.join(absolute, 'index.html'))))
    return {
      absolute: path.join(absolute, 'index.html'),
      relative: path.posix.join(relative, 'index.html'),
      stat: folderIndex,
    };
  if (path.posix.extname(relative) === '') {
    const shell = path.join(root, 'index.html');
    const stat = await statFile(shell);
    if (stat && (await isInside(realRoot, shell))) return { absolute: shell, relative: 'index.html', stat };
  }
  return null;
}

async function handle(served, req, res) {
  res.setHeader('Content-Security-Policy', await served.policy());
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
  }
  const url = new URL(req.url ?? '/', 'http://local');
  const file = await resolveFile(served.absolute, served.real, url.pathname);
  if (!file) return sendText(res, 404, `Not found: ${url.pathname}\n`, { 'Cache-Control': 'no-cache' });

  const contentType = contentTypeOf(file.absolute);
  const varies = mayBeCompressed(contentType);
  // A range is of the file's own bytes, so a range request gets those.
  const sent = varies && !req.headers.range ? await representationOf(file, req.headers['accept-encoding']) : file;
  const { stat } = sent;
  const tag = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  const etag = `W/"${sent.encoding ? `${tag}-${sent.encoding}` : tag}"`;
  const headers = {
    'Content-Type': contentType,
    'Cache-Control': cacheControlOf(file.relative),
    'Last-Modified': file.stat.mtime.toUTCString(),
    ETag: etag,
    'Accept-Ranges': 'bytes',
  };
  if (varies) headers.Vary = 'Accept-Encoding';
  if (sent.encoding) headers['Content-Encoding'] = sent.encoding;
  if (matchesEtag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, headers);
    return res.end();
  }

  let start = 0;
  let end = stat.size - 1;
  let status = 200;
  const range = req.headers.range ? parseRange(req.headers.range, stat.size) : null;
  if (range === 'unsatisfiable') {
    return sendText(res, 416, 'Range not satisfiable\n', { 'Content-Range': `bytes */${stat.size}` });
  }
  if (range) {
    ({ start, end } = range);
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${stat.size}`;
  }
  headers['Content-Length'] = stat.size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || stat.size === 0) return res.end();
  const stream = fs.createReadStream(sent.absolute, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * The policy of every answer, with the hashes of the app shell's inline scripts; worked out
 * again when the shell changes (a new build into the served folder).
 */
function policySource(root, options) {
  const shell = path.join(root, 'index.html');
  let known = { mtimeMs: -1, size: -1, policy: '' };
  return async () => {
    const stat = await statFile(shell);
    if (!stat) return known.policy || contentSecurityPolicy(options);
    if (stat.mtimeMs !== known.mtimeMs || stat.size !== known.size) {
      const scriptHashes = inlineScriptHashes(await fsp.readFile(shell, 'utf8'));
      known = { mtimeMs: stat.mtimeMs, size: stat.size, policy: contentSecurityPolicy({ ...options, scriptHashes }) };
    }
    return known.policy;
  };
}

/**
 * Serves `root` (a built app folder). Port 0 picks a free port. `settings` and `outsideSources`
 * shape the Content-Security-Policy (see `contentSecurityPolicy`): pass the build's settings.
 * @param {{ root: string, port?: number, host?: string, settings?: Record<string, string | undefined>, outsideSources?: readonly string[] }} options
 * @returns {Promise<{ url: string, port: number, host: string, close(): Promise<void> }>}
 */
export async function startStaticServer({ root, port = 4173, host = '127.0.0.1', settings, outsideSources }) {
  const absoluteRoot = path.resolve(root);
  if (!(await statFile(path.join(absoluteRoot, 'index.html')))) {
    throw new Error(`${absoluteRoot} holds no index.html; build the app first`);
  }
  const served = {
    absolute: absoluteRoot,
    real: await fsp.realpath(absoluteRoot),
    policy: policySource(absoluteRoot, { settings, outsideSources }),
  };
  const server = http.createServer((req, res) => {
    handle(served, req, res).catch((error) => {
      console.error(`static server: ${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) sendText(res, 500, 'Internal error\n');
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${actualPort}/`,
    port: actualPort,
    host,
    close: () => closeServer(server),
  };
}
