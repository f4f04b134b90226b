// Generates the content shipped under public/: the 66 book pages, the privacy policy, the two
// error pages (pages.mjs) and every picture (pictures.mjs). Route ids and settings are the
// app's own, read from src/config, so it runs through vite-node:
//
//   npx vite-node tools/generate/assets.mjs [--pages-only] [--out DIR]
//
// --pages-only skips the pictures (no browser needed); --out writes into DIR instead of public/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOOKS, bookAudioPlayerRoute, bookTextPageRoute } from '../../src/config/build/books.ts';
import { HOME_DASHBOARD_ROUTE, PRIVACY_POLICY_PAGE_ROUTE } from '../../src/config/build/routes.ts';
import { buildEnv, readSettings } from '../../src/config/settings.ts';
import { shippedPages } from './pages.mjs';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const args = process.argv.slice(2);
const pagesOnly = args.includes('--pages-only');
const outIndex = args.indexOf('--out');
const out = outIndex >= 0 ? resolve(args[outIndex + 1] ?? fail('--out needs a folder')) : join(repo, 'public');

function fail(message) {
  console.error(`assets: ${message}`);
  process.exit(1);
}

/** A route without its slash: the folder name and deep-link target. */
const routeId = (route) => route.replace(/^\//, '');

const books = BOOKS.map((book) => ({
  name: book.name,
  chapters: book.chapters,
  audioId: routeId(bookAudioPlayerRoute(book)),
  textId: routeId(bookTextPageRoute(book)),
}));
if (books.length !== 66) fail('the configuration must describe 66 books');
// The ids end up in paths.
for (const { audioId, textId } of BOOKS) {
  for (const digits of [audioId, textId]) if (!/^[0-9a-f]{10}$/.test(digits)) fail(`bad route digits "${digits}"`);
}

// The name ends up in a path: only a plain file name is accepted.
const privacyFile = readSettings(buildEnv()).privacyPolicyFile;
if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]*\.html?$/.test(privacyFile)) {
  fail(`VITE_PRIVACY_POLICY_FILE must be a plain .htm/.html file name, got "${privacyFile}"`);
}

function write(relativePath, content) {
  const path = join(out, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

const pages = shippedPages({
  books,
  homeId: routeId(HOME_DASHBOARD_ROUTE),
  privacyId: routeId(PRIVACY_POLICY_PAGE_ROUTE),
  privacyFile,
});
for (const [path, content] of pages) write(path, content);
console.log(`assets: wrote ${pages.length} pages to ${out}`);

if (!pagesOnly) {
  const { renderPictures } = await import('./pictures.mjs');
  await renderPictures(write);
}
