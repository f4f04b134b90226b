// The shipped pictures: small HTML/SVG compositions screenshotted by Chromium, so they need no
// artwork from anywhere else and re-render identically.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../e2e/chromiumArgs.mjs';
import { ensureChromium } from '../e2e/harness.mjs';

/**
 * Taken from this module's location, so the font files are found whatever the working directory
 * is.
 */
const repo = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The values are inserted as text into both CSS rules and SVG attributes, so each must be a colour
 * that is valid in both.
 */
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

/**
 * Read while the module loads, so a missing font package makes the import itself fail. assets.mjs
 * imports this module only when pictures are wanted, and a --pages-only run does not need the
 * fonts.
 */
const fontFile = (weight) =>
  readFileSync(join(repo, `node_modules/@fontsource/lato/files/lato-latin-${weight}-normal.woff2`)).toString('base64');
/**
 * Embedded as data URLs because the pages are set from a string and have no folder to resolve a
 * relative font path against. Only weights 700 and 900 are included; text in another weight would
 * be drawn with one of these.
 */
const fontCss = [700, 900]
  .map(
    (w) =>
      `@font-face{font-family:Lato;font-weight:${w};src:url(data:font/woff2;base64,${fontFile(w)}) format("woff2")}`,
  )
  .join('\n');

/**
 * Wraps a body in a page of exactly the picture's size. `css` comes last, so a caller's rules can
 * override the ones above. `transparent` only clears the page background here; the picture entry
 * needs its own `transparent` flag before the screenshot leaves out the browser's white. `body` is
 * inserted unescaped.
 */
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
/**
 * The band is a half circle: radius 36 spans x from 14 to 86. The cups mirror each other about x =
 * 50.
 */
const headphonesGlyph = (fill) => `
<path d="M14 62V52a36 36 0 0 1 72 0v10" fill="none" stroke="${fill}" stroke-width="8" stroke-linecap="round"/>
<rect x="8" y="54" width="22" height="34" rx="9" fill="${fill}"/>
<rect x="70" y="54" width="22" height="34" rx="9" fill="${fill}"/>`;
/**
 * `cut` outlines the front bubble to separate it from the one behind, so pass the colour of the
 * tile underneath.
 */
const voicesGlyph = (fill, cut) => `
<path d="M8 18h50a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8H30l-14 12V60H8a8 8 0 0 1-8-8V26a8 8 0 0 1 8-8z" fill="${fill}"/>
<path d="M44 38h48a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8h-8v12L70 80H44a8 8 0 0 1-8-8V46a8 8 0 0 1 8-8z" fill="${fill}" stroke="${cut}" stroke-width="5" opacity=".75"/>`;
/**
 * The cradle is a half circle of radius 26 around (50, 44), so its lowest point is y = 70, where
 * the stem begins.
 */
const microphoneGlyph = (fill) => `
<rect x="36" y="6" width="28" height="52" rx="14" fill="${fill}"/>
<path d="M24 44a26 26 0 0 0 52 0" fill="none" stroke="${fill}" stroke-width="7" stroke-linecap="round"/>
<path d="M50 70v16M36 90h28" stroke="${fill}" stroke-width="7" stroke-linecap="round"/>`;
/**
 * The stems share the beam's outer edges, x = 33 and x = 87, and end at the height of the note
 * heads; moving one part means moving the others.
 */
const noteGlyph = (fill) => `
<path d="M33 24L87 10v15L33 39z" fill="${fill}"/>
<rect x="33" y="24" width="8" height="52" fill="${fill}"/>
<rect x="79" y="12" width="8" height="52" fill="${fill}"/>
<ellipse cx="27" cy="76" rx="14" ry="10.5" transform="rotate(-22 27 76)" fill="${fill}"/>
<ellipse cx="73" cy="65" rx="14" ry="10.5" transform="rotate(-22 73 65)" fill="${fill}"/>`;
/**
 * Ten points alternate between the outer radius and 0.42 of it, 36 degrees apart. SVG's y axis
 * points down, so starting at -90 degrees puts the first tip on top. For centre (33, 36) and
 * radius 31 the first two points are 33.00,5.00 and 40.65,25.47.
 */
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

/**
 * Scales content drawn in the 100x100 box to `size` pixels, stroke widths included: at 190 a
 * stroke of 8 becomes 15.2 pixels wide.
 */
const svg = (size, content, extra = '') =>
  `<svg width="${size}" height="${size}" viewBox="0 0 100 100" ${extra}>${content}</svg>`;

/**
 * `lines` holds pairs of text and CSS class, stacked in order; the classes with a size are big,
 * mid and small. The faint circle is absolutely positioned, so the glyph and labels need
 * `position:relative` to be painted above it. Its 320 pixels plus 40 on either side fill the
 * 400-pixel tile.
 */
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
  // Centre x, centre y and radius of the glow, in pixels. The gradient fades to nothing at that
  // radius, so the sun has no hard edge.
  const [sx, sy, sr] = sunAt;
  // Each hill line is two slow sine waves, sampled finely enough to look smooth.
  const hillPaths = hills
    .map(([colour, base, amp, phase], k) => {
      // 61 samples make 60 steps, so the first point is at x = 0 and the last exactly at the full
      // width.
      const points = Array.from({ length: 61 }, (_, s) => {
        const x = (width * s) / 60;
        const t = (s / 60) * Math.PI * 2;
        // The two weights add up to 1, so a hill stays within `amp` of `base`: base 780 with amp
        // 40 keeps y between 740 and 820. With phase 0.4 the left edge is at about 759.8.
        // Subtracting makes a positive swing go up, since y grows downwards.
        const y = base - amp * (0.65 * Math.sin(t * 1.3 + phase) + 0.35 * Math.sin(t * 2.9 + phase * 2));
        return `${x.toFixed(1)} ${y.toFixed(1)}`;
      });
      // The outline runs on through both bottom corners to close the shape. Hills are painted in
      // list order, so list the farthest first; the opacity rises from 0.80 to 0.87 and 0.94.
      return `<path d="M0 ${height}L${points.join('L')}L${width} ${height}z" fill="${colour}" opacity="${(0.8 + 0.07 * k).toFixed(2)}"/>`;
    })
    .join('');
  // Paint order is sky, sun, waves, hills, so the hills cover whatever reaches below their crest.
  // The fixed gradient ids do not clash because each picture is a document of its own.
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
/** A `scene` entry of `pictures`, its size given once. */
const scenePicture = (path, width, height, spec) => ({ path, width, height, html: scene(width, height, spec) });

/**
 * `u` runs from 0 to 1 across the width. The factor sin(πu) is 0 at both ends and 1 in the middle,
 * so each line meets the edges at its own base height. With top 560 the bases are 560, 584, 608
 * and 632, and a swing of at most 22 keeps the lines above the hills of the audio scene.
 */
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
  // `maskable` wins over `small`. A maskable icon may be cropped to a central circle 80 percent of
  // its width; a square mark of 0.56 has a diagonal of about 0.79 and stays inside. For 64 pixels
  // with `small` the mark is 54 wide.
  const markSize = Math.round(size * (maskable ? 0.56 : small ? 0.84 : 0.7));
  // Ordinary icons have rounded corners that must stay see-through, 42 pixels of radius at size
  // 192. A maskable one fills its square, because the platform applies its own shape.
  return composition(size, size, `<div class="icon">${svg(markSize, markGlyph)}</div>`, {
    transparent: !maskable,
    css: `.icon{width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${palette.appBar};border-radius:${maskable ? 0 : Math.round(size * 0.22)}px}`,
  });
}

/**
 * Each entry's width and height set the viewport and must match the size its HTML was composed
 * for, or the picture is cropped or padded. The extension of `path` selects the format.
 * `transparent` belongs only on PNG entries whose composition is transparent as well.
 */
export const pictures = [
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
  // Home: dawn.
  scenePicture('downloaded_assets/file_1685705663630.jpg', 600, 1000, {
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
  // Audio dashboard: soft sound waves over a pale blue sky.
  scenePicture('downloaded_assets/file_1685705763705.jpg', 600, 1000, {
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
  // Text dashboard: warm parchment light.
  scenePicture('downloaded_assets/file_1685705746888.jpg', 600, 1000, {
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
  // Drawer header: its title and subtitle sit bottom left in dark text.
  scenePicture('downloaded_assets/file_1685705716917.jpg', 600, 320, {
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

/** Screenshots every picture in Chromium and hands each file to `write`. */
export async function renderPictures(write) {
  // The browser comes from `ensureChromium`, the same lookup the end-to-end tests use.
  const browser = await chromium.launch({
    executablePath: await ensureChromium(),
    // Colours and glyph outlines the same on every machine.
    args: [...CHROMIUM_ARGS, '--force-color-profile=srgb', '--font-render-hinting=none', '--hide-scrollbars'],
  });
  try {
    // At scale 1 one CSS pixel is one image pixel. A factor of 2 would turn the 800x200 banner
    // into 1600x400.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // The pictures share one page, so they have to be rendered one after another.
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(picture.html, { waitUntil: 'load' });
      // Waits until the embedded fonts are ready; a screenshot taken earlier could show fallback
      // letters.
      await page.evaluate(() => document.fonts.ready);
      const jpeg = picture.path.endsWith('.jpg');
      // The options depend on the format: Playwright accepts `quality` only for JPEG, and JPEG has
      // no transparency for `omitBackground` to use. An entry without the flag gives
      // `Boolean(undefined)`, so its background stays.
      const bytes = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 70 } : { omitBackground: Boolean(picture.transparent) }),
      });
      // The result is not awaited, so `write` should finish its work before it returns, as the
      // synchronous one in assets.mjs does. It also creates the folders of the path.
      write(picture.path, bytes);
      console.log(`assets: ${picture.path} ${picture.width}x${picture.height} ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    // Runs after a failed picture too, so no Chromium process is left behind; files already
    // written stay in place.
    await browser.close();
  }
}
