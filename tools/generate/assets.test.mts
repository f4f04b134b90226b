/*
 * Checks the files under public/ against the app's own configuration, then checks that the
 * generator still produces the same pages. The page tests load HTML through `parse` and compare
 * headings, ids and links with the names in books.json and the routes from books.ts. The picture
 * tests read type and size out of the bytes. The last group spawns the generator into a temporary
 * folder and compares its output with public/, so a change to the page templates needs the pages
 * regenerated too.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { BOOKS, bookAudioPlayerRoute, bookTextPageRoute } from '../../src/config/build/books.ts';
import { buildEnv, readSettings } from '../../src/config/settings.ts';

// A plain path: under jsdom the global URL is not the one node:url accepts.
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const publicDir = join(repo, 'public');
/**
 * The result is cast to T without any check of its shape. The comma in `<T,>` is needed because
 * TypeScript rejects a bare single type parameter on an arrow function in an .mts file.
 */
const readJson = <T,>(path: string): T => JSON.parse(readFileSync(join(repo, path), 'utf8')) as T;
/**
 * Paired with BOOKS by position: names and chapter counts come from here, routes from BOOKS at the
 * same index, so both lists must keep one order. Genesis is 0 and Revelation is 65.
 */
const books = readJson<{ name: string; chapters: number }[]>('src/config/build/books.json');

// The app's routes without their slash: the folder names and deep-link targets.
const textId = (i: number) => bookTextPageRoute(BOOKS[i]).slice(1);
const audioId = (i: number) => bookAudioPlayerRoute(BOOKS[i]).slice(1);
const parse = (path: string) =>
  new DOMParser().parseFromString(readFileSync(join(publicDir, path), 'utf8'), 'text/html');
/**
 * Matches the whole text of a link exactly and gives undefined when none has it, so a missing link
 * shows up as a failed comparison, not an exception.
 */
const linkHref = (doc: Document, text: string) =>
  [...doc.querySelectorAll('a')].find((a) => a.textContent === text)?.getAttribute('href');

describe('book pages', () => {
  it.each(books.map((book, i) => ({ ...book, i })))(
    '$name has its heading, chapters and listen link',
    ({ name, chapters, i }) => {
      const doc = parse(`downloaded_assets/${textId(i)}/1.htm`);
      expect(doc.querySelector('h1')?.textContent).toBe(name);
      expect(doc.querySelector('meta[name="viewport"]')).not.toBeNull();

      const sections = [...doc.querySelectorAll('main > section')];
      expect(sections).toHaveLength(chapters);
      sections.forEach((section, c) => {
        expect(section.id).toBe(`chapter-${c + 1}`);
        expect(section.querySelector('h2')?.textContent).toBe(`Chapter ${c + 1}`);
        // The full stop after the number matters: without it the text expected for chapter 1 would
        // also match "chapter 10".
        expect(section.textContent).toContain(`Sample text of ${name}, chapter ${c + 1}.`);
      });

      // Every contents entry points at a section that exists, in chapter order.
      const contents = [...doc.querySelectorAll('nav a')].map((a) => a.getAttribute('href'));
      expect(contents).toEqual(sections.map((s) => `#${s.id}`));

      expect(linkHref(doc, `Listen to ${name}`)).toBe(`tovalinv3://${audioId(i)}`);
    },
  );

  it('gives Psalms all 150 chapters', () => {
    const i = books.findIndex((b) => b.name === 'Psalms');
    expect(books[i].chapters).toBe(150);
    expect(parse(`downloaded_assets/${textId(i)}/1.htm`).querySelectorAll('main > section')).toHaveLength(150);
  });

  // Text, target and order are compared literally, including the mixed-case schemes, so this list
  // and `moreLinks` in pages.mjs have to change together.
  it('ends Revelation with the links that the web view handles', () => {
    const doc = parse(`downloaded_assets/${textId(65)}/1.htm`);
    const genesis = `tovalinv3://${textId(0)}`;
    const expected: [string, string][] = [
      ['Home', 'TovalinV3://dashboard_1685632602_88248e0352'],
      ['Genesis text', `${genesis}/1.htm`],
      ['Missing page', `${genesis}/2.htm`],
      ['Unknown screen', 'tovalinv3://htmlarchive_0000000000_0000000000'],
      ['Website', 'HTTPS://example.org/'],
      ['Call', 'tel:+10000000000'],
      ['Mail', 'mailto:someone@example.org'],
    ];
    const footer = doc.querySelector('footer');
    expect(footer).not.toBeNull();
    const links = [...footer!.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual(expected);
    // The file that "Genesis text" names exists; the one "Missing page" names does not.
    expect(existsSync(join(publicDir, 'downloaded_assets', textId(0), '1.htm'))).toBe(true);
    expect(existsSync(join(publicDir, 'downloaded_assets', textId(0), '2.htm'))).toBe(false);
  });

  it('keeps the links section to Revelation', () => {
    const withFooter = books.filter((_, i) => parse(`downloaded_assets/${textId(i)}/1.htm`).querySelector('footer'));
    expect(withFooter.map((b) => b.name)).toEqual(['Revelation']);
  });
});

describe('other pages', () => {
  // The folder is a literal but the file name comes from the settings, so the tests must run with
  // the same privacy file setting that the pages were generated with.
  it('writes the privacy policy under the configured file name', () => {
    const doc = parse(
      `downloaded_assets/htmlarchive_1681058272_55925b601b/${readSettings(buildEnv()).privacyPolicyFile}`,
    );
    expect(doc.querySelector('h1')?.textContent).toBe('Privacy Policy');
    const text = doc.body.textContent ?? '';
    for (const word of ['Ostrand Bible', 'usage events', 'crash report', 'AdMob']) expect(text).toContain(word);
  });

  it.each(['assets/mervand_sys_Tovalin_error_page.html', 'assets/error_page.html'])(
    '%s is a self-contained error page',
    (path) => {
      const html = readFileSync(join(publicDir, path), 'utf8');
      const doc = parse(path);
      expect(doc.body.textContent).toContain('This page could not be loaded.');
      expect(doc.body.textContent).toContain('Check your connection and try again.');
      expect(doc.querySelector('meta[name="viewport"]')).not.toBeNull();
      expect(doc.querySelectorAll('link, script, img, iframe')).toHaveLength(0);
      // Looks at the raw source, so addresses that load nothing count as well: an xmlns attribute
      // on the inline svg would contain "http:" and fail here.
      expect(html).not.toMatch(/url\(|@import|https?:/i);
    },
  );
});

// Width and height from the file itself: PNG's IHDR, or the JPEG frame header.
function imageSize(bytes: Buffer): { type: 'png' | 'jpg'; width: number; height: number } | undefined {
  // After the eight signature bytes come the chunk length and the name IHDR, four bytes each,
  // which puts the width at offset 16 and the height at 20.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  // Walks the JPEG segments from just after the two-byte start marker. A segment's length counts
  // its own two bytes but not the marker, hence the extra 2 per step. In a frame header the length
  // and one precision byte come first, so height is at +5 and width at +7. The loop bound keeps
  // those reads inside the buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc2)
      return { type: 'jpg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

describe('pictures', () => {
  // Path, width and height repeat the entries of `pictures` in pictures.mjs, so a picture added or
  // resized there needs its row here.
  const pictures: [string, number, number][] = [
    ['downloaded_assets/dashboardcard_1685632602_339ba97b52/file_1685706165218.png', 800, 200],
    ['downloaded_assets/dashboardbutton_1685632602_eeca8c1b13/file_1685458263496.png', 400, 400],
    ['downloaded_assets/dashboardbutton_1685632602_3f8c8eb88f/file_1685458729529.png', 400, 400],
    ['downloaded_assets/audioplayeronline_1685632602_cadeb27372/file_1685458705028.png', 400, 400],
    ['downloaded_assets/audioplayeronline_1685632602_cabb51cf49/file_1685458716448.png', 400, 400],
    ['downloaded_assets/linkcard_1685632602_f264a54065/file_1685441494386.jpg', 800, 200],
    ['downloaded_assets/file_1685705663630.jpg', 600, 1000],
    ['downloaded_assets/file_1685705763705.jpg', 600, 1000],
    ['downloaded_assets/file_1685705746888.jpg', 600, 1000],
    ['downloaded_assets/file_1685705716917.jpg', 600, 320],
    ['assets/music-icon.png', 512, 512],
    ['icons/icon-192.png', 192, 192],
    ['icons/icon-512.png', 512, 512],
    ['icons/icon-maskable-512.png', 512, 512],
    ['favicon.png', 64, 64],
  ];

  it.each(pictures)('%s is a small %ix%i picture of its named type', (path, width, height) => {
    const file = join(publicDir, path);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeLessThan(60 * 1024);
    // The type is read from the bytes, so a PNG saved under a .jpg name fails. `slice(-3)` works
    // because the extensions here have three letters.
    expect(imageSize(readFileSync(file))).toEqual({ type: path.slice(-3), width, height });
  });
});

// Each case starts the generator through vite-node, a few seconds on a busy machine.
describe('generator', { timeout: 30_000 }, () => {
  const viteNode = join(repo, 'node_modules/vite-node/dist/cli.mjs');
  const scratch = mkdtempSync(join(tmpdir(), 'assets-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));
  // Runs with --pages-only, so no browser is needed. `env` is spread last and overrides the
  // inherited variables.
  const run = (out: string, env: Record<string, string> = {}) =>
    spawnSync(process.execPath, [viteNode, join(repo, 'tools/generate/assets.mjs'), '--pages-only', '--out', out], {
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
  const listFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? listFiles(join(dir, e.name)) : [relative(scratch, join(dir, e.name))],
    );

  it('reproduces the shipped pages byte for byte', () => {
    const fresh = join(scratch, 'fresh');
    expect(run(fresh).status).toBe(0);
    // `listFiles` gives paths relative to the scratch folder, such as
    // fresh/assets/error_page.html. This strips the leading folder so the same path can be looked
    // up under public/.
    const written = listFiles(fresh).map((p) => relative('fresh', p));
    // One page per book, plus the privacy policy and two error pages: 69 files.
    expect(written).toHaveLength(66 + 3);
    for (const path of written) {
      expect(readFileSync(join(fresh, path), 'utf8'), path).toBe(readFileSync(join(publicDir, path), 'utf8'));
    }
  });

  it.each(['../outside.htm', 'sub/dir.htm', 'policy.txt', '.htm'])('refuses the privacy file name "%s"', (name) => {
    const refused = join(scratch, `refused-${name.replace(/\W/g, '_')}`);
    const result = run(refused, { VITE_PRIVACY_POLICY_FILE: name });
    // A run killed by a signal has status null and would pass this line too; the stderr check
    // below ties the failure to the file name.
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('VITE_PRIVACY_POLICY_FILE');
    // The generator checks the name before its first write, so a refused run does not even create
    // the output folder.
    expect(existsSync(refused)).toBe(false);
    expect(existsSync(join(scratch, 'outside.htm'))).toBe(false);
  });
});
