// Stand-in for the crash reporter's ingest: takes envelopes as the browser SDK posts them
// (POST /api/<project>/envelope/?sentry_key=…&sentry_version=7, newline-delimited, sent
// uncompressed by the browser transport) and keeps every item so tests can inspect it.
//
//   GET  /__crash/reports  -> JSON array of recorded items, oldest first
//   POST /__crash/reset    -> forget everything recorded so far
import zlib from 'node:zlib';

const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
// Far above what the browser SDK sends; a body past either limit is answered 413.
const MAX_BODY_BYTES = 1024 * 1024;
const MAX_DECODED_BYTES = 8 * 1024 * 1024;
// The oldest items are forgotten beyond this many, or this many payload bytes.
export const MAX_KEPT_ITEMS = 2000;
const MAX_KEPT_BYTES = 64 * 1024 * 1024;
// Item types whose payload is not JSON; anything else must parse.
const BINARY_ITEM_TYPES = new Set(['attachment', 'replay_recording', 'profile_chunk']);

export class MalformedEnvelopeError extends Error {
  constructor(message) {
    super(message);
    this.name = 'MalformedEnvelopeError';
  }
}

/**
 * Parses one envelope: a JSON header line, then per item a JSON header line and a payload
 * that is either `length` bytes (when the item header gives a length) or the rest of the line.
 * @param {Buffer} body
 * @returns {{ header: Record<string, unknown>, items: { header: Record<string, unknown>, payload: unknown, size: number }[] }}
 */
export function parseEnvelope(body) {
  let rest = body;
  const readLine = () => {
    let end = rest.indexOf(10);
    if (end < 0) end = rest.length;
    const line = rest.subarray(0, end);
    rest = rest.subarray(end + 1);
    return line;
  };
  const readJsonObject = (what) => {
    const line = readLine().toString('utf8');
    let value;
    try {
      value = JSON.parse(line);
    } catch {
      throw new MalformedEnvelopeError(`${what} is not JSON`);
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new MalformedEnvelopeError(`${what} is not a JSON object`);
    }
    return value;
  };

  if (body.length === 0) throw new MalformedEnvelopeError('empty body');
  const header = readJsonObject('envelope header');
  const items = [];
  while (rest.length > 0) {
    // A trailing newline after the last item is allowed.
    if (rest.length === 1 && rest[0] === 10) break;
    const itemHeader = readJsonObject(`header of item ${items.length + 1}`);
    const type = itemHeader.type;
    if (typeof type !== 'string' || !type) throw new MalformedEnvelopeError(`item ${items.length + 1} has no type`);
    let raw;
    if (itemHeader.length !== undefined) {
      const length = itemHeader.length;
      if (!Number.isInteger(length) || length < 0 || length > rest.length) {
        throw new MalformedEnvelopeError(`item ${items.length + 1} has a bad length`);
      }
      raw = rest.subarray(0, length);
      rest = rest.subarray(length);
      if (rest.length > 0) {
        if (rest[0] !== 10) throw new MalformedEnvelopeError(`item ${items.length + 1} is longer than its length`);
        rest = rest.subarray(1);
      }
    } else {
      raw = readLine();
    }
    let payload;
    if (BINARY_ITEM_TYPES.has(type)) {
      payload = null;
    } else {
      try {
        payload = JSON.parse(raw.toString('utf8'));
      } catch {
        throw new MalformedEnvelopeError(`payload of item ${items.length + 1} (${type}) is not JSON`);
      }
    }
    items.push({ header: itemHeader, payload, size: raw.length });
  }
  return { header, items };
}

function eventMessage(event) {
  if (typeof event.message === 'string') return event.message;
  if (event.message && typeof event.message === 'object') return event.message.formatted ?? event.message.message;
  if (event.logentry) return event.logentry.formatted ?? event.logentry.message;
  return undefined;
}

function eventExceptions(event) {
  const values = event.exception?.values;
  if (!Array.isArray(values)) return undefined;
  return values.map((value) => ({
    type: value.type,
    value: value.value,
    mechanism: value.mechanism,
    frames: value.stacktrace?.frames?.length ?? 0,
  }));
}

/** The fields tests read most, lifted out of the payload; the payload itself stays whole. */
function summarise(type, payload) {
  if (!payload || typeof payload !== 'object') return {};
  if (type === 'event') {
    return {
      eventId: payload.event_id,
      level: payload.level,
      message: eventMessage(payload),
      exception: eventExceptions(payload),
      tags: payload.tags ?? {},
      user: payload.user,
      release: payload.release,
      environment: payload.environment,
      extra: payload.extra ?? {},
      contexts: payload.contexts ?? {},
      url: payload.request?.url,
    };
  }
  if (type === 'session') {
    return {
      sessionId: payload.sid,
      status: payload.status,
      errors: payload.errors,
      release: payload.attrs?.release,
      environment: payload.attrs?.environment,
      user: payload.did !== undefined ? { id: payload.did } : undefined,
    };
  }
  if (type === 'sessions') {
    return { release: payload.attrs?.release, environment: payload.attrs?.environment };
  }
  return {};
}

class DecodedTooLargeError extends Error {}

/** Decompresses a body, stopping at MAX_DECODED_BYTES so a small bomb cannot fill the memory. */
function decodeBody(buffer, encoding) {
  const limit = { maxOutputLength: MAX_DECODED_BYTES };
  const bounded = (decode) => {
    try {
      return decode();
    } catch (error) {
      if (error?.code === 'ERR_BUFFER_TOO_LARGE') throw new DecodedTooLargeError();
      throw error;
    }
  };
  switch ((encoding ?? 'identity').trim().toLowerCase()) {
    case 'identity':
    case '':
      return buffer;
    case 'gzip':
    case 'x-gzip':
      return bounded(() => zlib.gunzipSync(buffer, limit));
    case 'deflate':
      return bounded(() => zlib.inflateSync(buffer, limit));
    case 'br':
      return bounded(() => zlib.brotliDecompressSync(buffer, limit));
    default:
      throw new MalformedEnvelopeError(`unsupported content encoding ${encoding}`);
  }
}

/** The public key of the DSN: from the query, the auth header or the envelope header. */
function publicKeyOf(url, req, header) {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = req.headers['x-sentry-auth'];
  const match = typeof auth === 'string' ? /sentry_key=([^,\s]+)/.exec(auth) : null;
  if (match) return match[1];
  if (typeof header.dsn === 'string') {
    try {
      return new URL(header.dsn).username || undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

export function createCrashIngest() {
  /** @type {object[]} */
  let reports = [];
  let nextSeq = 1;

  function record(url, req, projectId, envelope) {
    const receivedAt = Date.now();
    const publicKey = publicKeyOf(url, req, envelope.header);
    for (const item of envelope.items) {
      const type = item.header.type;
      reports.push({
        seq: nextSeq++,
        type,
        receivedAt,
        projectId,
        publicKey,
        userAgent: req.headers['user-agent'],
        envelopeHeader: envelope.header,
        itemHeader: item.header,
        ...summarise(type, item.payload),
        payload: item.payload,
        size: item.size,
      });
    }
    let keptBytes = reports.reduce((sum, report) => sum + report.size, 0);
    let drop = Math.max(0, reports.length - MAX_KEPT_ITEMS);
    for (let i = 0; i < drop; i++) keptBytes -= reports[i].size;
    while (keptBytes > MAX_KEPT_BYTES && drop < reports.length - 1) keptBytes -= reports[drop++].size;
    reports.splice(0, drop);
  }

  function receive(req, res, url, projectId) {
    const chunks = [];
    let total = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      total += chunk.length;
      if (total > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('error', () => {
      if (!res.headersSent) sendJson(res, 400, { detail: 'request aborted' });
    });
    req.on('end', () => {
      if (tooLarge) return sendJson(res, 413, { detail: 'envelope exceeds size limit' });
      let envelope;
      try {
        envelope = parseEnvelope(decodeBody(Buffer.concat(chunks), req.headers['content-encoding']));
      } catch (error) {
        if (error instanceof DecodedTooLargeError) {
          return sendJson(res, 413, { detail: 'envelope exceeds size limit once decompressed' });
        }
        // Bad compression surfaces as a zlib error; both mean the client sent garbage.
        return sendJson(res, 400, { detail: `invalid envelope: ${error.message}` });
      }
      record(url, req, projectId, envelope);
      const eventId = envelope.header.event_id;
      sendJson(res, 200, typeof eventId === 'string' ? { id: eventId } : {});
    });
  }

  return {
    /** @returns {boolean} true when this service answers the request */
    handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://local');
      const envelopePath = ENVELOPE_PATH.exec(url.pathname);
      if (envelopePath) {
        if (req.method !== 'POST') {
          sendJson(res, 405, { detail: 'method not allowed' });
          return true;
        }
        let projectId;
        try {
          projectId = decodeURIComponent(envelopePath[1]);
        } catch {
          req.resume();
          sendJson(res, 400, { detail: 'bad project id' });
          return true;
        }
        receive(req, res, url, projectId);
        return true;
      }
      if (url.pathname === '/__crash/reports' && req.method === 'GET') {
        sendJson(res, 200, reports);
        return true;
      }
      if (url.pathname === '/__crash/reset' && req.method === 'POST') {
        reports = [];
        req.resume();
        sendJson(res, 200, {});
        return true;
      }
      return false;
    },
    /** The recorded items, for in-process callers. */
    reports: () => reports.slice(),
    reset() {
      reports = [];
    },
  };
}
