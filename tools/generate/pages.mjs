// The shipped pages: one per book, the privacy policy and the error pages, as plain HTML.

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * Goes inline into each book page and the privacy page, which link no stylesheet or font, so the
 * font lists name installed fonts. Editing a rule changes the bytes of all those pages.
 */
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

/**
 * Escapes the title only. `body` and `css` are inserted as they are, so callers must escape any
 * text they place in the body.
 */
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

/**
 * The id must stay `chapter-N`, as the contents list in `bookPage` links to it. The sentences are
 * picked by arithmetic, not at random, so each run gives the same bytes. With six sentences,
 * chapter 1 takes entries 2 and 3, chapter 2 takes 4 and 5, chapter 3 takes 0 and 1, and the
 * pattern repeats every three chapters.
 */
function chapterSection(name, chapter) {
  const pick = (k) => filler[(chapter * 2 + k) % filler.length];
  return `<section id="chapter-${chapter}">
<h2>Chapter ${chapter}</h2>
<p>Sample text of ${escapeHtml(name)}, chapter ${chapter}. ${pick(0)}</p>
<p>${pick(1)}</p>
</section>`;
}

/**
 * `numbers` drives both the contents list and the sections, which keeps each entry paired with its
 * target. Three chapters give 1, 2, 3.
 */
function bookPage(book, links) {
  const { name, chapters } = book;
  const numbers = Array.from({ length: chapters }, (_, c) => c + 1);
  const parts = [
    `<header>
<h1>${escapeHtml(name)}</h1>
<p class="listen sans"><a href="tovalinv3://${book.audioId}">Listen to ${escapeHtml(name)}</a></p>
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
  // A null is left out, not pushed: joined as an empty part it would add a trailing newline to the
  // page.
  if (links) parts.push(links);
  return htmlDocument({ title: name, body: parts.join('\n') });
}

// The last book's page ends with a short list of links, one of each kind a page can hold.
function moreLinks(homeId, genesisId) {
  // Covers the cases a link can lead to: screens of the app, a page that exists, one that is not
  // generated (2.htm), an unknown screen, and web, phone and mail targets. URL schemes ignore
  // case, and the capitals in TovalinV3 and HTTPS exercise that, so do not normalise them.
  const links = [
    ['Home', `TovalinV3://${homeId}`],
    ['Genesis text', `tovalinv3://${genesisId}/1.htm`],
    ['Missing page', `tovalinv3://${genesisId}/2.htm`],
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

/**
 * Fixed text with no inputs, written directly as HTML, so a literal & or < added here must be
 * escaped by hand. The tests look for the app name, "usage events", "crash report" and "AdMob".
 */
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

/**
 * Used in place of `pageCss`, not on top of it. The full height on html and body is what lets the
 * flex layout centre the message vertically; without it the body would be only as tall as its
 * content.
 */
const errorCss = `:root{color-scheme:light}
html,body{height:100%}
body{margin:0;display:flex;align-items:center;justify-content:center;background:#f1f7f5;color:#1e2724;font:1rem/1.5 system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans","DejaVu Sans",sans-serif;text-align:center}
main{max-width:22rem;padding:1.5rem}
svg{width:4rem;height:4rem}
h1{margin:1rem 0 .5rem;font-size:1.3rem;line-height:1.3;color:#15473a}
p{margin:0;color:#47524e}`;

/**
 * The warning sign is inline SVG so that the page needs no further request, which matters when it
 * is shown because loading failed. `shippedPages` writes the same content under two paths.
 */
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

/**
 * Every page, as [path under public/, content]. `books` carry their route ids without the
 * slash (the folder names and deep-link targets); the last book's page ends with the links.
 */
export function shippedPages({ books, homeId, privacyId, privacyFile }) {
  // Chosen by position, so appending a book moves the links to the new last page. The link target
  // is likewise whichever book comes first. With an empty list `last` is -1 and the mapping never
  // runs, so `books[0]` is not read.
  const last = books.length - 1;
  return [
    ...books.map((book, i) => [
      `downloaded_assets/${book.textId}/1.htm`,
      bookPage(book, i === last ? moreLinks(homeId, books[0].textId) : null),
    ]),
    [`downloaded_assets/${privacyId}/${privacyFile}`, privacyPage()],
    ['assets/mervand_sys_Tovalin_error_page.html', errorPage()],
    ['assets/error_page.html', errorPage()],
  ];
}
