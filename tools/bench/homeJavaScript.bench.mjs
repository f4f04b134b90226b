import zlib from 'node:zlib';
import { openHome } from './homePaintProbe.mjs';

export const name = 'JavaScript Home needs before it takes a tap (KB gzip)';

// React with MUI's basics is about 117 KB; the rest of the start-up code must stay small, and
// whatever Home does not show loads when it is first needed or when the browser is idle.
const GOAL_KB = 150;

// Static imports in Vite's output: `import{a as b}from"./x.js"` and `import"./x.js"`; a
// dynamic `import("./x.js")` is loaded later, on demand, and is not followed.
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["']([^"']+\.m?js)["']/g;

async function gzipSizeOf(url) {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const bytes = Buffer.from(await response.arrayBuffer());
  return { text: bytes.toString('utf8'), gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

export async function run({ page, baseUrl }) {
  const paintedAt = await openHome(page, baseUrl);
  // Home is painted from the page's own markup before any script runs, so what counts is the
  // code the app must evaluate to take Home over: the entry module, the modules the loader
  // fetches with it for the entry's first steps, and everything these import statically.
  // Counted from the files, it does not depend on when the browser fetched them.
  const { entries, beforePaint } = await page.evaluate((before) => {
    const scripts = [...document.querySelectorAll('script[type="module"][src], script[data-app-entry]')];
    const preloads = scripts.flatMap((script) => (script.dataset.appPreload ?? '').split(' ').filter(Boolean));
    return {
      entries: [...scripts.map((script) => script.dataset.appEntry ?? script.src), ...preloads].map(
        (src) => new URL(src, document.baseURI).href,
      ),
      beforePaint: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && /\.m?js$/.test(new URL(entry.name).pathname)).length,
    };
  }, paintedAt);
  if (entries.length === 0) throw new Error('no entry script found in the page');
  const origin = new URL(baseUrl).origin;
  const seen = new Set();
  const queue = [...entries];
  let gzipBytes = 0;
  while (queue.length) {
    const url = queue.shift();
    if (seen.has(url) || new URL(url).origin !== origin) continue;
    seen.add(url);
    const { text, gzip } = await gzipSizeOf(url);
    gzipBytes += gzip;
    for (const [, specifier] of text.matchAll(STATIC_IMPORT)) queue.push(new URL(specifier, url).href);
  }
  return {
    value: Math.round((gzipBytes / 1024) * 10) / 10,
    unit: 'KB',
    goal: { max: GOAL_KB },
    note: `${seen.size} file${seen.size === 1 ? '' : 's'}; ${beforePaint} requested before Home's first paint`,
  };
}
