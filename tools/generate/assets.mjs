// Generates the content shipped under public/: the 66 book pages, the privacy policy, the two
// error pages and every picture. Pictures are small HTML/SVG compositions screenshotted by
// Chromium, so they need no artwork from anywhere else and re-render identically.
//
//   node tools/generate/assets.mjs [--pages-only] [--out DIR]
//
// --pages-only skips the pictures (no browser needed); --out writes into DIR instead of public/.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const args = process.argv.slice(2);
const pagesOnly = args.includes('--pages-only');
const outIndex = args.indexOf('--out');
const out = outIndex >= 0 ? resolve(args[outIndex + 1] ?? fail('--out needs a folder')) : join(repo, 'public');

function fail(message) {
  console.error(`assets: ${message}`);
  process.exit(1);
}

// ---------------------------------------------------------------------------------------------
// Inputs

const readJson = (path) => JSON.parse(readFileSync(join(repo, path), 'utf8'));
const books = readJson('src/config/build/books.json');
const routeIds = readJson('src/config/build/bookRouteIds.json');
if (books.length !== 66 || routeIds.audio?.length !== 66 || routeIds.text?.length !== 66) {
  fail('books.json and bookRouteIds.json must both describe 66 books');
}
for (const digits of [...routeIds.audio, ...routeIds.text]) {
  if (!/^[0-9a-f]{10}$/.test(digits)) fail(`bad route digits "${digits}"`);
}

/** Route ids without their slash: the folder names and deep-link targets. */
const audioId = (i) => `audioplayeronline_1685632611_${routeIds.audio[i]}`;
const textId = (i) => `htmlarchive_${i < 15 ? '1685632606' : '1685632607'}_${routeIds.text[i]}`;
const homeId = 'dashboard_1685632602_88248e0352';
const privacyId = 'htmlarchive_1681058272_55925b601b';

// Like Vite: a variable set in the environment wins over .env.
function setting(name) {
  if (process.env[name]) return process.env[name];
  const envFile = join(repo, '.env');
  if (existsSync(envFile)) {
    for (const line of readFileSync(envFile, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
      if (match && match[1] === name) return match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return fail(`${name} is not set (neither in the environment nor in .env)`);
}

// The name ends up in a path: only a plain file name is accepted.
const privacyFile = setting('VITE_PRIVACY_POLICY_FILE');
if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]*\.html?$/.test(privacyFile)) {
  fail(`VITE_PRIVACY_POLICY_FILE must be a plain .htm/.html file name, got "${privacyFile}"`);
}

// ---------------------------------------------------------------------------------------------
// Pages

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

const pageCss = `:root{color-scheme:light}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0 auto;max-width:40rem;padding:1rem 1.25rem 2.5rem;background:#fafcfb;color:#1e2724;font:1.0625rem/1.65 Georgia,"Iowan Old Style","Noto Serif","DejaVu Serif",serif;overflow-wrap:break-word}
h1,h2,.sans{font-family:system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans","DejaVu Sans",sans-serif;line-height:1.25}
h1{margin:.5rem 0 .75rem;font-size:1.75rem;color:#8c1225}
h2{margin:2rem 0 .5rem;font-size:1.2rem;color:#15473a}
p,ul{margin:0 0 .9rem}
a{color:#206150}
section,nav{scroll-margin-top:.75rem}
.listen{margin:0 0 1.25rem}
.listen a{display:inline-block;padding:.55rem 1.1rem;border-radius:1.5rem;background:#206150;color:#fff;font-weight:600;text-decoration:none}
.toc{display:flex;flex-wrap:wrap;gap:.4rem;margin:0;padding:0;list-style:none}
.toc a{display:block;min-width:2.6rem;padding:.35rem 0;border:1px solid #b8d2ca;border-radius:.4rem;background:#fff;text-align:center;text-decoration:none}
.note{color:#55635e;font-size:.95rem}
footer{margin-top:2.5rem;padding-top:.5rem;border-top:1px solid #d5e3de}
footer ul{padding-left:1.25rem}
footer li{margin:.5rem 0}`;

function htmlDocument({ title, body, css = pageCss }) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${css}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

// Neutral stand-in sentences: the real text of a translation is added by the publisher.
const filler = [
  'This page holds the place of the chapter text in this edition.',
  'The printed text with its verse numbers will appear here.',
  'The narrated recording of this chapter can be played from the link at the top of the page.',
  'Use the chapter list above to move to another chapter.',
  'Paragraphs follow the layout of the printed edition.',
  'Each chapter of the book has a section of its own on this page.',
];

function chapterSection(name, chapter) {
  const pick = (k) => filler[(chapter * 2 + k) % filler.length];
  return `<section id="chapter-${chapter}">
<h2>Chapter ${chapter}</h2>
<p>Sample text of ${escapeHtml(name)}, chapter ${chapter}. ${pick(0)}</p>
<p>${pick(1)}</p>
</section>`;
}

function bookPage(i) {
  const { name, chapters } = books[i];
  const numbers = Array.from({ length: chapters }, (_, c) => c + 1);
  const parts = [
    `<header>
<h1>${escapeHtml(name)}</h1>
<p class="listen sans"><a href="tovalinv3://${audioId(i)}">Listen to ${escapeHtml(name)}</a></p>
</header>`,
    `<nav id="contents" class="sans" aria-label="Chapters">
<ol class="toc">
${numbers.map((c) => `<li><a href="#chapter-${c}">${c}</a></li>`).join('\n')}
</ol>
</nav>`,
    `<main>
${numbers.map((c) => chapterSection(name, c)).join('\n')}
</main>`,
  ];
  if (i === 65) parts.push(moreLinks());
  return htmlDocument({ title: name, body: parts.join('\n') });
}

// The last book's page ends with a short list of links, one of each kind a page can hold.
function moreLinks() {
  const links = [
    ['Home', `TovalinV3://${homeId}`],
    ['Genesis text', `tovalinv3://${textId(0)}/1.htm`],
    ['Missing page', `tovalinv3://${textId(0)}/2.htm`],
    ['Unknown screen', 'tovalinv3://htmlarchive_0000000000_0000000000'],
    ['Website', 'HTTPS://example.org/'],
    ['Call', 'tel:+10000000000'],
    ['Mail', 'mailto:someone@example.org'],
  ];
  return `<footer aria-label="Links">
<h2>More</h2>
<ul class="sans">
${links.map(([text, href]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`).join('\n')}
</ul>
</footer>`;
}

function privacyPage() {
  return htmlDocument({
    title: 'Privacy Policy',
    body: `<h1>Privacy Policy</h1>
<p>This page explains what the Ostrand Bible app sends from your device while you use it. The app has no user accounts and does not ask for your name, e-mail address or other contact details.</p>
<h2>Usage analytics</h2>
<p>The app sends anonymous usage events: short notes of what happened, for example that the app was started, which kind of screen was opened and that an ad was shown, together with technical details such as the app's version. They contain nothing that names you and help us see which parts of the app are used and where it can be improved.</p>
<h2>Crash reports</h2>
<p>When the app runs into an error, it sends a crash report with technical details: the error, the screen in use, the app version and basic facts about the device and its system. We use these reports only to find and fix faults.</p>
<h2>Ads</h2>
<p>Some screens show ads served through Google AdMob. To choose, show and count ads, the ad service receives details of each ad request from your device, such as its network address; Google's own privacy policy describes how it uses them.</p>
<h2>Audio and pages</h2>
<p>Audio chapters are streamed from our content server. As with any download, that server sees the network address of your device. The book pages are part of the app and are read on your device.</p>
<h2>Settings on your device</h2>
<p>The app keeps a few settings on your device, such as when it last asked you to rate it. It also creates a random identifier of this installation, which it sends when it asks our service for the publisher's current promotions.</p>
<h2>Changes</h2>
<p class="note">If what the app sends changes, this page is updated with the app.</p>`,
  });
}

const errorCss = `:root{color-scheme:light}
html,body{height:100%}
body{margin:0;display:flex;align-items:center;justify-content:center;background:#f1f7f5;color:#1e2724;font:1rem/1.5 system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans","DejaVu Sans",sans-serif;text-align:center}
main{max-width:22rem;padding:1.5rem}
svg{width:4rem;height:4rem}
h1{margin:1rem 0 .5rem;font-size:1.3rem;line-height:1.3;color:#15473a}
p{margin:0;color:#47524e}`;

function errorPage() {
  return htmlDocument({
    title: 'Page not available',
    css: errorCss,
    body: `<main>
<svg viewBox="0 0 64 64" aria-hidden="true"><circle cx="32" cy="32" r="28" fill="#8c1225"/><rect x="29" y="16" width="6" height="22" rx="3" fill="#fff"/><circle cx="32" cy="46" r="3.5" fill="#fff"/></svg>
<h1>This page could not be loaded.</h1>
<p>Check your connection and try again.</p>
</main>`,
  });
}

function write(relativePath, content) {
  const path = join(out, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

books.forEach((_, i) => write(`downloaded_assets/${textId(i)}/1.htm`, bookPage(i)));
write(`downloaded_assets/${privacyId}/${privacyFile}`, privacyPage());
write('assets/mervand_sys_Tovalin_error_page.html', errorPage());
write('assets/error_page.html', errorPage());
console.log(`assets: wrote ${books.length + 3} pages to ${out}`);

// ---------------------------------------------------------------------------------------------
// Pictures

const palette = {
  primary: '#206150',
  darkGreen: '#15473A',
  red: '#8C1225',
  red2: '#A8122A',
  red3: '#C4122E',
  background: '#F1F7F5',
  surface: '#B5DAEA',
  appBar: '#463E3E',
  gold: '#F2C14E',
};

const fontFile = (weight) =>
  readFileSync(join(repo, `node_modules/@fontsource/lato/files/lato-latin-${weight}-normal.woff2`)).toString('base64');
const fontCss = pagesOnly
  ? ''
  : [700, 900]
      .map(
        (w) =>
          `@font-face{font-family:Lato;font-weight:${w};src:url(data:font/woff2;base64,${fontFile(w)}) format("woff2")}`,
      )
      .join('\n');

function composition(width, height, body, { transparent = false, css = '' } = {}) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fontCss}
*{box-sizing:border-box}
html,body{margin:0;width:${width}px;height:${height}px;overflow:hidden;background:${transparent ? 'transparent' : '#fff'}}
body{font-family:Lato,sans-serif;-webkit-font-smoothing:antialiased}
svg{display:block}
${css}
</style></head><body>${body}</body></html>`;
}

// Glyphs, drawn in a 100x100 box.
const bookGlyph = (fill, lines) => `
<path d="M50 24C38 15 20 13 6 16v60c14-3 32-1 44 8z" fill="${fill}"/>
<path d="M50 24c12-9 30-11 44-8v60c-14-3-32-1-44 8z" fill="${fill}"/>
<g stroke="${lines}" stroke-width="2.6" stroke-linecap="round" fill="none">
<path d="M15 30c9-1 18 0 27 4M15 41c9-1 18 0 27 4M15 52c9-1 18 0 27 4M15 63c9-1 18 0 27 4"/>
<path d="M85 30c-9-1-18 0-27 4M85 41c-9-1-18 0-27 4M85 52c-9-1-18 0-27 4M85 63c-9-1-18 0-27 4"/>
</g>`;
const headphonesGlyph = (fill) => `
<path d="M14 62V52a36 36 0 0 1 72 0v10" fill="none" stroke="${fill}" stroke-width="8" stroke-linecap="round"/>
<rect x="8" y="54" width="22" height="34" rx="9" fill="${fill}"/>
<rect x="70" y="54" width="22" height="34" rx="9" fill="${fill}"/>`;
const voicesGlyph = (fill, cut) => `
<path d="M8 18h50a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8H30l-14 12V60H8a8 8 0 0 1-8-8V26a8 8 0 0 1 8-8z" fill="${fill}"/>
<path d="M44 38h48a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8h-8v12L70 80H44a8 8 0 0 1-8-8V46a8 8 0 0 1 8-8z" fill="${fill}" stroke="${cut}" stroke-width="5" opacity=".75"/>`;
const microphoneGlyph = (fill) => `
<rect x="36" y="6" width="28" height="52" rx="14" fill="${fill}"/>
<path d="M24 44a26 26 0 0 0 52 0" fill="none" stroke="${fill}" stroke-width="7" stroke-linecap="round"/>
<path d="M50 70v16M36 90h28" stroke="${fill}" stroke-width="7" stroke-linecap="round"/>`;
const noteGlyph = (fill) => `
<path d="M33 24L87 10v15L33 39z" fill="${fill}"/>
<rect x="33" y="24" width="8" height="52" fill="${fill}"/>
<rect x="79" y="12" width="8" height="52" fill="${fill}"/>
<ellipse cx="27" cy="76" rx="14" ry="10.5" transform="rotate(-22 27 76)" fill="${fill}"/>
<ellipse cx="73" cy="65" rx="14" ry="10.5" transform="rotate(-22 73 65)" fill="${fill}"/>`;
const star = (cx, cy, r, fill) => {
  const points = Array.from({ length: 10 }, (_, k) => {
    const radius = k % 2 ? r * 0.42 : r;
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
};
// The app's mark: an open book with sound waves rising from it.
const markGlyph = `
<g transform="translate(0 14)">${bookGlyph('#fff', palette.appBar)}</g>
<g fill="none" stroke="${palette.red3}" stroke-width="5" stroke-linecap="round">
<path d="M38 22a17 17 0 0 1 24 0"/><path d="M30 13a29 29 0 0 1 40 0"/>
</g>`;

const svg = (size, content, extra = '') =>
  `<svg width="${size}" height="${size}" viewBox="0 0 100 100" ${extra}>${content}</svg>`;

function squareButton(background, glyph, lines) {
  return composition(
    400,
    400,
    `<div class="tile">${svg(190, glyph)}<div class="labels">${lines.map(([text, cls]) => `<div class="${cls}">${text}</div>`).join('')}</div></div>`,
    {
      css: `.tile{width:400px;height:400px;background:${background};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:22px;color:#fff;text-align:center}
.tile::before{content:"";position:absolute;left:40px;top:40px;width:320px;height:320px;border-radius:50%;background:rgba(255,255,255,.06)}
.big{font-size:50px;font-weight:900;line-height:1.05;letter-spacing:.5px}
.mid{font-size:44px;font-weight:900;line-height:1.05}
.tile>*{position:relative}
.small{font-size:30px;font-weight:700;line-height:1.1;opacity:.92;margin-bottom:4px}`,
    },
  );
}

// A light scene: calm sky, soft sun, layered hills. Light enough for dark text on top.
function scene(width, height, { sky, sun, sunAt, hills, waves = '' }) {
  const [sx, sy, sr] = sunAt;
  // Each hill line is two slow sine waves, sampled finely enough to look smooth.
  const hillPaths = hills
    .map(([colour, base, amp, phase], k) => {
      const points = Array.from({ length: 61 }, (_, s) => {
        const x = (width * s) / 60;
        const t = (s / 60) * Math.PI * 2;
        const y = base - amp * (0.65 * Math.sin(t * 1.3 + phase) + 0.35 * Math.sin(t * 2.9 + phase * 2));
        return `${x.toFixed(1)} ${y.toFixed(1)}`;
      });
      return `<path d="M0 ${height}L${points.join('L')}L${width} ${height}z" fill="${colour}" opacity="${(0.8 + 0.07 * k).toFixed(2)}"/>`;
    })
    .join('');
  return composition(
    width,
    height,
    `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">${sky.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>
<radialGradient id="sun"><stop offset="0" stop-color="${sun}"/><stop offset=".45" stop-color="${sun}" stop-opacity=".65"/><stop offset="1" stop-color="${sun}" stop-opacity="0"/></radialGradient></defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<circle cx="${sx}" cy="${sy}" r="${sr}" fill="url(#sun)"/>
${waves}
${hillPaths}
</svg>`,
  );
}

// Faint sound waves: sines whose swing swells towards the middle.
const waveLines = (width, top, colour) =>
  Array.from({ length: 4 }, (_, k) => {
    const points = Array.from({ length: 121 }, (_, s) => {
      const u = s / 120;
      const y = top + k * 24 + 22 * Math.sin(Math.PI * u) * Math.sin(u * Math.PI * 6 + k * 0.9);
      return `${(width * u).toFixed(1)} ${y.toFixed(1)}`;
    });
    return `<path d="M${points.join('L')}" fill="none" stroke="${colour}" stroke-width="2.5" opacity="${(0.55 - k * 0.1).toFixed(2)}"/>`;
  }).join('');

function appIcon(size, { maskable = false, small = false } = {}) {
  const markSize = Math.round(size * (maskable ? 0.56 : small ? 0.84 : 0.7));
  return composition(size, size, `<div class="icon">${svg(markSize, markGlyph)}</div>`, {
    transparent: !maskable,
    css: `.icon{width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${palette.appBar};border-radius:${maskable ? 0 : Math.round(size * 0.22)}px}`,
  });
}

const pictures = [
  {
    path: 'downloaded_assets/dashboardcard_1685632602_339ba97b52/file_1685706165218.png',
    width: 800,
    height: 200,
    html: composition(
      800,
      200,
      `<div class="banner"><div class="mark">${svg(112, markGlyph)}</div><div><div class="title">Ostrand Bible</div><div class="sub">Holy Bible · Ostrand Version</div></div></div>`,
      {
        css: `.banner{position:relative;width:800px;height:200px;background:${palette.primary};display:flex;align-items:center;gap:34px;padding:0 48px;color:#fff;overflow:hidden}
.banner::after{content:"";position:absolute;right:-90px;top:-120px;width:380px;height:380px;border-radius:50%;border:34px solid rgba(255,255,255,.07)}
.mark{flex:none;width:140px;height:140px;border-radius:50%;background:${palette.appBar};display:flex;align-items:center;justify-content:center}
.banner>*{position:relative;z-index:1}
.title{font-size:66px;font-weight:900;line-height:1}
.sub{margin-top:14px;font-size:29px;font-weight:700;color:#d8ede6;line-height:1}`,
      },
    ),
  },
  {
    path: 'downloaded_assets/dashboardbutton_1685632602_eeca8c1b13/file_1685458263496.png',
    width: 400,
    height: 400,
    html: squareButton(palette.red, bookGlyph('#fff', palette.red), [['Read Bible', 'big']]),
  },
  {
    path: 'downloaded_assets/dashboardbutton_1685632602_3f8c8eb88f/file_1685458729529.png',
    width: 400,
    height: 400,
    html: squareButton(palette.red2, headphonesGlyph('#fff'), [['Audio Bible', 'big']]),
  },
  {
    path: 'downloaded_assets/audioplayeronline_1685632602_cadeb27372/file_1685458705028.png',
    width: 400,
    height: 400,
    html: squareButton(palette.darkGreen, voicesGlyph('#fff', palette.darkGreen), [
      ['Audio Bible', 'small'],
      ['Dramatized', 'mid'],
    ]),
  },
  {
    path: 'downloaded_assets/audioplayeronline_1685632602_cabb51cf49/file_1685458716448.png',
    width: 400,
    height: 400,
    html: squareButton(palette.primary, microphoneGlyph('#fff'), [
      ['Audio Bible', 'small'],
      ['Non Dramatized', 'mid'],
    ]),
  },
  {
    path: 'downloaded_assets/linkcard_1685632602_f264a54065/file_1685441494386.jpg',
    width: 800,
    height: 200,
    html: composition(
      800,
      200,
      `<div class="card"><div><div class="title">Rate us</div><div class="sub">Tap to rate Ostrand Bible</div></div><svg width="330" height="70" viewBox="0 0 330 70">${[0, 1, 2, 3, 4].map((k) => star(33 + k * 66, 36, 31, palette.gold)).join('')}</svg></div>`,
      {
        css: `.card{width:800px;height:200px;background:linear-gradient(115deg,${palette.red3},${palette.red} 75%);display:flex;align-items:center;justify-content:space-between;padding:0 50px;color:#fff}
.title{font-size:72px;font-weight:900;line-height:1}
.sub{margin-top:14px;font-size:26px;font-weight:700;color:#fbe3e6;white-space:nowrap}`,
      },
    ),
  },
  {
    // Home: dawn.
    path: 'downloaded_assets/file_1685705663630.jpg',
    width: 600,
    height: 1000,
    html: scene(600, 1000, {
      sky: [
        [0, '#FBEFE2'],
        [0.55, '#F4F6F0'],
        [1, palette.background],
      ],
      sun: '#FFF6DA',
      sunAt: [440, 260, 220],
      hills: [
        ['#D9EAE3', 780, 40, 0.4],
        ['#C7E0D6', 850, 34, 2.1],
        ['#B3D4C7', 920, 26, 4.0],
      ],
    }),
  },
  {
    // Audio dashboard: soft sound waves over a pale blue sky.
    path: 'downloaded_assets/file_1685705763705.jpg',
    width: 600,
    height: 1000,
    html: scene(600, 1000, {
      sky: [
        [0, '#DCEEF5'],
        [0.6, '#EEF6F6'],
        [1, palette.background],
      ],
      sun: '#FFFFFF',
      sunAt: [150, 230, 200],
      waves: waveLines(600, 560, '#9CC9DA'),
      hills: [
        ['#D5E9E6', 800, 36, 1.1],
        ['#C2DFD8', 870, 30, 3.0],
        ['#AED3C6', 930, 22, 5.2],
      ],
    }),
  },
  {
    // Text dashboard: warm parchment light.
    path: 'downloaded_assets/file_1685705746888.jpg',
    width: 600,
    height: 1000,
    html: scene(600, 1000, {
      sky: [
        [0, '#F6F0E4'],
        [0.6, '#F5F6F0'],
        [1, palette.background],
      ],
      sun: '#FFFBEF',
      sunAt: [300, 300, 240],
      hills: [
        ['#E2E8DA', 790, 38, 2.6],
        ['#CFE1D5', 860, 30, 0.9],
        ['#BBD7C9', 925, 24, 3.7],
      ],
    }),
  },
  {
    // Drawer header: its title and subtitle sit bottom left in dark text.
    path: 'downloaded_assets/file_1685705716917.jpg',
    width: 600,
    height: 320,
    html: scene(600, 320, {
      sky: [
        [0, '#CFE6EF'],
        [0.7, '#EAF4F2'],
        [1, palette.background],
      ],
      sun: '#FFFFFF',
      sunAt: [480, 90, 150],
      hills: [
        ['#DCECE6', 250, 22, 1.8],
        ['#CBE3DA', 285, 16, 4.4],
      ],
    }),
  },
  {
    path: 'assets/music-icon.png',
    width: 512,
    height: 512,
    html: composition(512, 512, `<div class="art">${svg(300, noteGlyph('#fff'))}</div>`, {
      css: `.art{width:512px;height:512px;background:${palette.primary};display:flex;align-items:center;justify-content:center}
.art::before{content:"";position:absolute;left:76px;top:76px;width:360px;height:360px;border-radius:50%;background:${palette.darkGreen}}
.art svg{position:relative}`,
    }),
  },
  { path: 'icons/icon-192.png', width: 192, height: 192, transparent: true, html: appIcon(192) },
  { path: 'icons/icon-512.png', width: 512, height: 512, transparent: true, html: appIcon(512) },
  { path: 'icons/icon-maskable-512.png', width: 512, height: 512, html: appIcon(512, { maskable: true }) },
  { path: 'favicon.png', width: 64, height: 64, transparent: true, html: appIcon(64, { small: true }) },
];

if (!pagesOnly) await renderPictures();

async function renderPictures() {
  const { chromium } = await import('playwright-core');
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(executablePath))
    fail(`Chromium not found at ${executablePath} (set CHROMIUM_PATH or install the chromium package)`);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--force-color-profile=srgb',
      '--font-render-hinting=none',
      '--hide-scrollbars',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(picture.html, { waitUntil: 'load' });
      await page.evaluate(() => document.fonts.ready);
      const jpeg = picture.path.endsWith('.jpg');
      const bytes = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 70 } : { omitBackground: Boolean(picture.transparent) }),
      });
      write(picture.path, bytes);
      console.log(`assets: ${picture.path} ${picture.width}x${picture.height} ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    await browser.close();
  }
}
