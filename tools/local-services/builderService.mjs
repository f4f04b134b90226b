// Stand-in for the app builder's service: the ping (GET /v3/ping/) answers a reply it can be
// told, the event report (GET /v3/event/) has its signature checked against the signing key.
// Every request is recorded, with the User-Agent tag of the page that sent it.
//
//   GET  /__builder/requests -> { pings: [...], events: [...] }, oldest first
//   POST /__builder/reply    -> { tag?, reply } sets what pings answer (per page tag, or for all)
//   POST /__builder/reset    -> forget requests and replies
//
// A reply is one of:
//   { json: <value> }             200 with that value as JSON (the default: {"isEnabled": true})
//   { text: "<body>" }            200 with a body that is not JSON
//   { status: 500, json?, text? } that status (and body)
//   { delayMs: 2000, ...reply }   the reply, that much later
//   { never: true }               no answer at all (until the client gives up)
import crypto from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
const DEFAULT_REPLY = Object.freeze({ json: { isEnabled: true } });
const TAG = /OstrandE2E\/([0-9a-f]+)/;
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The signature the app sends: HMAC-SHA1, URL-safe base64 without "=", URI-encoded, lower case. */
export function expectedSignature(signingKey, appKey, t, network, event) {
  const digest = crypto
    .createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appKey}:${t}:${network}:${event}`, 'utf8')
    .digest();
  return encodeURIComponent(digest.toString('base64url').replace(/=/g, '')).toLowerCase();
}

async function buildSigningKey() {
  if (process.env.VITE_BUILDER_SIGNING_KEY) return process.env.VITE_BUILDER_SIGNING_KEY;
  const { loadEnv } = await import('vite');
  return loadEnv('production', projectRoot, 'VITE_').VITE_BUILDER_SIGNING_KEY ?? '';
}

function sendJson(res, status, value) {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function readJson(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve({});
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new Error('body is not JSON'));
      }
    });
  });
}

function validReply(reply) {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  if (reply.status !== undefined && !(Number.isInteger(reply.status) && reply.status >= 200 && reply.status <= 599))
    return false;
  if (reply.delayMs !== undefined && !(Number.isFinite(reply.delayMs) && reply.delayMs >= 0)) return false;
  if (reply.text !== undefined && typeof reply.text !== 'string') return false;
  return true;
}

/** @param {{ signingKey?: string, log?: (message: string) => void }} [options] */
export async function createBuilderService({ signingKey, log = () => {} } = {}) {
  const key = signingKey ?? (await buildSigningKey());
  let pings = [];
  let events = [];
  let replies = new Map();
  let seq = 1;
  const held = new Set();

  function describe(req, url) {
    const userAgent = req.headers['user-agent'] ?? '';
    return {
      seq: seq++,
      receivedAt: Date.now(),
      path: url.pathname,
      query: [...url.searchParams],
      rawQuery: url.search.slice(1),
      tag: TAG.exec(userAgent)?.[1] ?? null,
      userAgent,
    };
  }

  function answerPing(req, res, reply) {
    if (reply.never) {
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    const respond = () => {
      if (res.writableEnded || res.destroyed) return;
      const status = reply.status ?? 200;
      if (reply.text !== undefined) {
        res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(reply.text);
      } else {
        sendJson(res, status, reply.json ?? {});
      }
    };
    if (reply.delayMs) setTimeout(respond, reply.delayMs);
    else respond();
  }

  return {
    async handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://local');
      if (url.pathname === PING_PATH && req.method === 'GET') {
        const record = describe(req, url);
        pings.push(record);
        answerPing(req, res, replies.get(record.tag) ?? replies.get(null) ?? DEFAULT_REPLY);
        return true;
      }
      if (url.pathname === EVENT_PATH && req.method === 'GET') {
        const record = describe(req, url);
        const q = url.searchParams;
        const expected = expectedSignature(key, q.get('a') ?? '', q.get('t') ?? '', q.get('n') ?? '', q.get('e') ?? '');
        // The raw query keeps the signature exactly as sent.
        const sent = /(?:^|&)_s=([^&]*)/.exec(record.rawQuery)?.[1] ?? '';
        const valid = key.length > 0 && sent === expected;
        events.push({ ...record, signatureValid: valid });
        sendJson(res, valid ? 200 : 403, valid ? {} : { detail: 'bad signature' });
        return true;
      }
      if (url.pathname === '/__builder/requests' && req.method === 'GET') {
        sendJson(res, 200, { pings, events });
        return true;
      }
      if (url.pathname === '/__builder/reply' && req.method === 'POST') {
        const body = await readJson(req).catch(() => null);
        if (!body || !validReply(body.reply)) {
          sendJson(res, 400, { detail: 'expected { tag?, reply } with a valid reply' });
          return true;
        }
        replies.set(typeof body.tag === 'string' ? body.tag : null, body.reply);
        log(`builder service: pings${body.tag ? ` of ${body.tag}` : ''} answer ${JSON.stringify(body.reply)}`);
        sendJson(res, 200, {});
        return true;
      }
      if (url.pathname === '/__builder/reset' && req.method === 'POST') {
        req.resume();
        pings = [];
        events = [];
        replies = new Map();
        sendJson(res, 200, {});
        return true;
      }
      return false;
    },
    requests: () => ({ pings: pings.slice(), events: events.slice() }),
    reset() {
      pings = [];
      events = [];
      replies = new Map();
    },
    close() {
      for (const res of held) res.destroy();
      held.clear();
    },
  };
}
