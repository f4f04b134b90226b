// Stand-in for the content server: one synthetic MP3 per track address, with range
// requests, caching headers, CORS, and control paths that let tests break or slow a track.
import { createHash } from 'node:crypto';
import { Mp3Encoder } from '@breezystack/lamejs';

/** Chapters per book, book 1 first. */
export const CHAPTER_COUNTS = Object.freeze([
  50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5, 48, 12, 14, 3, 9, 1,
  4, 7, 3, 3, 3, 2, 14, 4, 28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5, 5, 3, 5, 1, 1, 1, 22,
]);

const SAMPLE_RATE = 16000;
const BITRATE_KBPS = 24;
const CONTROL_PREFIX = '/__content/';
const BOOK_TRACK = /^\/mp3bible\/osv\/([1-9]\d?)\/([1-9]\d{0,2})\.mp3$/;
const COLLECTION_TRACK = /^\/mp3bible\/osv\/(nondrama|booksmp3)\/(\d\d)\.mp3$/;
const MAX_DELAY_MS = 120000;

/**
 * What a track address stands for, or null when it is no track of this build. Numbers carry
 * no leading zeros in book paths and exactly two digits in the collection paths.
 */
export function trackOf(path) {
  const book = BOOK_TRACK.exec(path);
  if (book) {
    const n = Number(book[1]);
    const c = Number(book[2]);
    if (n > CHAPTER_COUNTS.length || c > CHAPTER_COUNTS[n - 1]) return null;
    return {
      path,
      durationMs: 8000 + ((n * 13 + c * 7) % 21) * 1000 + (c % 10) * 50,
      frequencyHz: 200 + ((n * 37 + c * 53) % 600),
    };
  }
  const collection = COLLECTION_TRACK.exec(path);
  if (collection) {
    const k = Number(collection[2]);
    if (k < 1 || k > CHAPTER_COUNTS.length) return null;
    const dramatized = collection[1] === 'booksmp3';
    return {
      path,
      durationMs: 8000 + ((k * 11 + (dramatized ? 5 : 0)) % 21) * 1000,
      frequencyHz: (dramatized ? 300 : 250) + ((k * 29) % 500),
    };
  }
  return null;
}

/** A mono tone of the track's pitch and length, MPEG-2 layer III. */
export function synthesiseTrack({ durationMs, frequencyHz }) {
  const samples = Math.round((durationMs / 1000) * SAMPLE_RATE);
  const pcm = new Int16Array(samples);
  const fade = Math.round(SAMPLE_RATE * 0.02);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    pcm[i] = Math.round(7000 * envelope * Math.sin((2 * Math.PI * frequencyHz * i) / SAMPLE_RATE));
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts = [];
  const block = 1152 * 8;
  for (let i = 0; i < samples; i += block) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(encoder.flush());
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    // The encoder hands out signed bytes.
    bytes.set(new Uint8Array(part.buffer, part.byteOffset, part.length), offset);
    offset += part.length;
  }
  return bytes;
}

// The allowed origin itself is set by the server that mounts this service (appOrigins.mjs).
const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Range, If-Range, If-None-Match, Content-Type',
  'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges, Content-Length, ETag',
  'Access-Control-Max-Age': '600',
};

/**
 * Parses a single byte range against a length. Returns {start, end} (inclusive), 'invalid'
 * for a header we do not honour (the whole body is sent), or 'unsatisfiable'.
 */
export function parseRange(header, length) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, length - suffix), end: length - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1);
  if (match[2] !== '' && Number(match[2]) < start) return 'invalid';
  if (start >= length) return 'unsatisfiable';
  return { start, end };
}

const MAX_CONTROL_BODY_BYTES = 65536;

class BodyTooLargeError extends Error {}

/** Reads a JSON body; one past the limit is read to its end and dropped, so it can be answered. */
function readJson(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_CONTROL_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_CONTROL_BODY_BYTES) return reject(new BodyTooLargeError());
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(text.trim() === '' ? {} : JSON.parse(text));
      } catch (error) {
        reject(error);
      }
    });
    req.on('error', reject);
  });
}

function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendText(res, status, text, extra = {}) {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
    ...extra,
  });
  res.end(text);
}

function etagMatches(header, etag) {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/**
 * The content service. `handle` answers a request and returns true when its path is a track
 * of this build or one of the control paths; any other request is left untouched (false).
 *
 * Control paths (JSON bodies):
 * - POST /__content/fail {path, status?}: that path answers `status` (default 500) until reset.
 * - POST /__content/slow {path, delayMs}: that path answers after `delayMs`.
 * - POST /__content/reset: clears failures, delays and the request log.
 * - GET /__content/requests: {paths, requests} of the track requests seen since the last reset.
 */
export function createContentService({ log = () => {} } = {}) {
  const cache = new Map();
  const failures = new Map();
  const delays = new Map();
  let requests = [];

  function trackBytes(track) {
    let entry = cache.get(track.path);
    if (!entry) {
      const bytes = synthesiseTrack(track);
      const etag = `"${createHash('sha1').update(track.path).update(bytes).digest('hex').slice(0, 20)}"`;
      entry = { bytes, etag };
      cache.set(track.path, entry);
    }
    return entry;
  }

  function serveTrack(req, res, track) {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    const rangeHeader = req.headers.range;
    requests.push({ method, path: track.path, range: rangeHeader ?? null });
    const failure = failures.get(track.path);
    const respond = () => {
      if (res.destroyed) return;
      if (failure !== undefined) {
        sendText(res, failure, `Failing on purpose with ${failure}`);
        return;
      }
      const { bytes, etag } = trackBytes(track);
      const headers = {
        ...CORS_HEADERS,
        'Content-Type': 'audio/mpeg',
        'Accept-Ranges': 'bytes',
        'Cache-Control': 'public, no-cache',
        ETag: etag,
      };
      if (etagMatches(req.headers['if-none-match'], etag)) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      const ifRange = req.headers['if-range'];
      const range = rangeHeader && (!ifRange || ifRange === etag) ? parseRange(rangeHeader, bytes.length) : 'invalid';
      if (range === 'unsatisfiable') {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}`, 'Content-Length': 0 });
        res.end();
        return;
      }
      const whole = range === 'invalid';
      const start = whole ? 0 : range.start;
      const end = whole ? bytes.length - 1 : range.end;
      const body = bytes.subarray(start, end + 1);
      res.writeHead(whole ? 200 : 206, {
        ...headers,
        'Content-Length': body.length,
        ...(whole ? {} : { 'Content-Range': `bytes ${start}-${end}/${bytes.length}` }),
      });
      if (method === 'HEAD') res.end();
      else res.end(body);
    };
    const delayMs = delays.get(track.path);
    if (delayMs) setTimeout(respond, delayMs);
    else respond();
  }

  async function serveControl(req, res, action) {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (action === 'requests') {
      if (method !== 'GET') return sendText(res, 405, 'Method not allowed', { Allow: 'GET, OPTIONS' });
      return sendJson(res, 200, { paths: requests.map((r) => r.path), requests });
    }
    if (method !== 'POST') return sendText(res, 405, 'Method not allowed', { Allow: 'POST, OPTIONS' });
    let body;
    try {
      body = await readJson(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        return sendText(res, 413, `Body must be at most ${MAX_CONTROL_BODY_BYTES} bytes`);
      }
      return sendText(res, 400, 'Body must be JSON');
    }
    if (action === 'reset') {
      failures.clear();
      delays.clear();
      requests = [];
      log('content: reset');
      return sendJson(res, 200, { ok: true });
    }
    const path = body?.path;
    if (typeof path !== 'string' || !path.startsWith('/')) return sendText(res, 400, 'path must be an absolute path');
    if (action === 'fail') {
      const status = body.status ?? 500;
      if (!Number.isInteger(status) || status < 400 || status > 599)
        return sendText(res, 400, 'status must be an integer from 400 to 599');
      failures.set(path, status);
      log(`content: ${path} fails with ${status}`);
      return sendJson(res, 200, { ok: true, path, status });
    }
    const delayMs = body.delayMs;
    if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)
      return sendText(res, 400, `delayMs must be an integer from 0 to ${MAX_DELAY_MS}`);
    if (delayMs === 0) delays.delete(path);
    else delays.set(path, delayMs);
    log(`content: ${path} delayed by ${delayMs} ms`);
    return sendJson(res, 200, { ok: true, path, delayMs });
  }

  return {
    handle(req, res) {
      let path;
      try {
        path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      } catch {
        return false;
      }
      if (path.startsWith(CONTROL_PREFIX)) {
        const action = path.slice(CONTROL_PREFIX.length);
        if (!['fail', 'slow', 'reset', 'requests'].includes(action)) return false;
        serveControl(req, res, action).catch((error) => {
          log(`content: control ${action} failed: ${error}`);
          if (!res.headersSent) sendText(res, 500, 'Control failed');
        });
        return true;
      }
      const track = trackOf(path);
      if (!track) return false;
      try {
        serveTrack(req, res, track);
      } catch (error) {
        log(`content: ${path} failed: ${error}`);
        if (!res.headersSent) sendText(res, 500, 'Synthesis failed');
      }
      return true;
    },
  };
}
