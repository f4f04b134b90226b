// Stand-in for the app store's web pages: GET /store/apps/details?id=<application id> answers a
// small page naming the app, so the rate prompt, the "Rate us" card and a shared link lead
// somewhere on a local run. Other ids answer 404.

const DETAILS_PATH = '/store/apps/details';

/** Apps this store lists: application id -> name. */
export const STORE_APPS = new Map([['ostrand.scriptaudio.osv', 'Ostrand Bible']]);

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; margin: 24px">${body}</body></html>
`;
}

export function createStorePage() {
  return {
    handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://store.local');
      if (url.pathname !== DETAILS_PATH) return false;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Method not allowed\n');
        return true;
      }
      const id = url.searchParams.get('id') ?? '';
      const name = STORE_APPS.get(id);
      const html = name
        ? page(
            name,
            `<h1>${escapeHtml(name)}</h1><p>${escapeHtml(id)}</p><p>Local store page: nothing to install here.</p>`,
          )
        : page('Not found', `<h1>Not found</h1><p>No app with the id “${escapeHtml(id)}” is in this store.</p>`);
      res.writeHead(name ? 200 : 404, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
      res.end(req.method === 'HEAD' ? undefined : html);
      return true;
    },
  };
}
