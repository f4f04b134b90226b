// Which web pages may call the stand-ins: the app's own origins and nothing else. Without this,
// any site the developer visits could read the crash reports or switch the content faults.

/** Where `npm start` and `npm run dev` serve the app by default. */
export const DEFAULT_APP_ORIGINS = Object.freeze([
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'http://127.0.0.1:5173',
  'http://localhost:5173',
]);

/**
 * The allow-list of app origins. `apply(req, res)` adds the CORS headers for an allowed
 * origin, answers its preflights, and refuses with 403 any request a page of another origin
 * sends (also the "simple" ones a browser sends without asking first); requests without an
 * Origin header (the audio element, navigations, tests in Node) pass untouched.
 * @param {Iterable<string>} [origins]
 */
export function createAppOrigins(origins = DEFAULT_APP_ORIGINS) {
  const allowed = new Set();
  const allow = (origin) => allowed.add(new URL(origin).origin);
  for (const origin of origins) allow(origin);

  return {
    /** Adds an origin, such as the app server's once its port is known. */
    allow,
    has: (origin) => allowed.has(origin),
    /** @returns {boolean} true when the request has been answered (a preflight or a refusal) */
    apply(req, res) {
      const origin = req.headers.origin;
      if (origin === undefined) return false;
      if (!allowed.has(origin)) {
        res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', Vary: 'Origin' });
        res.end(`Origin ${origin} may not use the local services\n`);
        req.resume();
        return true;
      }
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Expose-Headers', '*');
      res.setHeader('Vary', 'Origin');
      if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false;
      res.setHeader('Access-Control-Allow-Methods', req.headers['access-control-request-method']);
      const requestedHeaders = req.headers['access-control-request-headers'];
      if (requestedHeaders) res.setHeader('Access-Control-Allow-Headers', requestedHeaders);
      if (req.headers['access-control-request-private-network'] === 'true') {
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      }
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204);
      res.end();
      return true;
    },
  };
}
