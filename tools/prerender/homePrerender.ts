// Writes Home into index.html at build time: its markup in both writing directions, rendered
// by the app's own components on the server, the style rules that markup needs, the writing
// direction of the device's locale set before the first paint (which keeps the markup of that
// direction), and preloads of the font files Home's texts use. The client then hydrates that
// markup instead of building it anew.
import { createServer, type Plugin } from 'vite';

/** What the app's server entry hands back. */
interface HomeRender {
  /** The end of the head: Home's style rules, preloads and the direction script. */
  readonly head: string;
  /** The root element with Home in it, and what picks the markup of the page's direction. */
  readonly root: string;
}

const ENTRY = '/src/app/prerenderHome.tsx';
const ROOT_ELEMENT = '<div id="root"></div>';
/** The tags the build writes for the app's code and its style sheet. */
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const ENTRY_STYLESHEET = /<link rel="stylesheet" crossorigin href="\/([^"]+)">/;

/** At the latest this long after the page is parsed, the code starts even if no paint was reported. */
const START_AT_THE_LATEST_MS = 2000;

/**
 * The app's code loads and runs once the browser has shown the written Home (its first
 * contentful paint has reached the screen). On a slow network the pictures and fonts Home
 * shows then have the bandwidth to themselves rather than sharing it with the much larger
 * code, and where the code comes at once (the service worker's cache) its evaluation and
 * start-up, several hundred milliseconds of main thread on a phone, no longer hold back that
 * first paint. Taps made meanwhile wait for it (src/app/earlyTaps.ts). A hidden page paints
 * nothing, so it starts at once; a browser that reports no paints starts after the next frame.
 */
function startAfterFirstPaint(html: string, preloads: FirstStepFiles): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error("index.html has no module script tag for the app's code");
  // The code the entry imports in its first steps is fetched along with it, so that evaluating
  // it in steps (src/app/main.tsx) costs no round trip between them; on a right-to-left page,
  // so is the style mirroring it waits for.
  const start =
    `(()=>{const script=document.currentScript,src=script.dataset.appEntry;let started=false;` +
    `const start=()=>{if(started)return;started=true;` +
    `const preloads=script.dataset.appPreload+(document.documentElement.dir==="rtl"?" "+script.dataset.appPreloadRtl:"");` +
    `for(const href of preloads.split(" ").filter(Boolean)){const l=document.createElement("link");` +
    `l.rel="modulepreload";l.crossOrigin="";l.href=href;document.head.append(l)}` +
    `const s=document.createElement("script");` +
    `s.type="module";s.crossOrigin="";s.src=src;document.head.append(s)};` +
    `if(document.visibilityState==="hidden")return start();` +
    `if((PerformanceObserver.supportedEntryTypes||[]).includes("paint"))` +
    `new PerformanceObserver((list,observer)=>{if(list.getEntriesByName("first-contentful-paint").length){observer.disconnect();setTimeout(start)}})` +
    `.observe({type:"paint",buffered:true});` +
    `else requestAnimationFrame(()=>setTimeout(start));` +
    `setTimeout(start,${START_AT_THE_LATEST_MS})})()`;
  // At the end of the body: by the time it runs, the whole of Home is there to be painted.
  return html
    .replace(entry[0], '')
    .replace(
      '</body>',
      () =>
        `<script data-app-entry="${entry[1]}" data-app-preload="${preloads.always.join(' ')}" ` +
        `data-app-preload-rtl="${preloads.rightToLeft.join(' ')}">${start}</script></body>`,
    );
}

/** The modules the entry imports in its first steps (src/app/main.tsx). */
const FIRST_STEPS = ['src/app/renderLibraries.ts', 'src/app/toolkitLibraries.ts', 'src/app/run.tsx'];

type BundleFile =
  | { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; isEntry: boolean }
  | { type: 'asset'; fileName: string };

interface FirstStepFiles {
  readonly always: readonly string[];
  /** What a right-to-left page needs on top: the style mirroring (src/shell/direction). */
  readonly rightToLeft: readonly string[];
}

/** The chunks of `starts` and everything these import statically, but the entry and `known`. */
function chunkFiles(
  bundle: Record<string, BundleFile>,
  starts: readonly string[],
  known = new Set<string>(),
): string[] {
  const files = new Set<string>();
  const queue = [...starts];
  while (queue.length > 0) {
    const name = queue.shift()!;
    const chunk = bundle[name];
    if (files.has(name) || known.has(name) || chunk?.type !== 'chunk' || chunk.isEntry) continue;
    files.add(name);
    queue.push(...chunk.imports);
  }
  return [...files];
}

/** The files the loader fetches with the entry: its first steps' code, and the mirroring's. */
function firstStepFiles(bundle: Record<string, BundleFile>, base: string): FirstStepFiles {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const facade = (chunk: (typeof chunks)[number]) => chunk.facadeModuleId?.replace(/\\/g, '/') ?? '';
  const steps = chunks.filter((chunk) => FIRST_STEPS.some((path) => facade(chunk).endsWith(`/${path}`)));
  if (steps.length !== FIRST_STEPS.length) throw new Error(`The build has no chunks for ${FIRST_STEPS.join(', ')}`);
  const mirroring = chunks.filter((chunk) => facade(chunk).includes('/node_modules/stylis-plugin-rtl/'));
  if (mirroring.length === 0) throw new Error('The build has no chunk for the right-to-left style mirroring');
  const always = chunkFiles(
    bundle,
    steps.map((chunk) => chunk.fileName),
  );
  const rightToLeft = chunkFiles(
    bundle,
    mirroring.map((chunk) => chunk.fileName),
    new Set(always),
  );
  return { always: always.map((name) => `${base}${name}`), rightToLeft: rightToLeft.map((name) => `${base}${name}`) };
}

/** The app's one style sheet (the font faces, Home's plain rules) written into the page: one round trip less before the first paint. */
function inlineStylesheet(html: string, bundle: Record<string, { type: string; source?: unknown }>): string {
  const link = ENTRY_STYLESHEET.exec(html);
  if (!link) return html;
  const sheet = bundle[link[1]];
  if (sheet?.type !== 'asset' || !(typeof sheet.source === 'string' || sheet.source instanceof Uint8Array)) {
    throw new Error(`The build has no style sheet ${link[1]} to write into index.html`);
  }
  const css = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
  return html.replace(link[0], () => `<style>${css}</style>`);
}

/**
 * The @fontsource files (by their file names) of the faces Home's texts are drawn in: fetched
 * at once rather than after the style rules have been matched.
 */
export const HOME_FONT_FILES = [
  'open-sans-latin-400-normal.woff2',
  'open-sans-latin-700-normal.woff2',
  'lato-latin-700-normal.woff2',
  'roboto-latin-400-normal.woff2',
];

async function renderHome(configFile: string | false, mode: string): Promise<HomeRender> {
  const server = await createServer({
    configFile,
    mode,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // The render runs once; a dependency scan would only slow it down.
    optimizeDeps: { noDiscovery: true, include: [] },
    // Its CommonJS build hands Node a module object, not the plugin: take the ES module.
    ssr: { noExternal: ['stylis-plugin-rtl'] },
  });
  try {
    const module = (await server.ssrLoadModule(ENTRY)) as { prerenderHome(): Promise<HomeRender> };
    return await module.prerenderHome();
  } finally {
    await server.close();
  }
}

export function homePrerender(): Plugin {
  let configFile: string | false = false;
  let mode = 'production';
  let base = '/';
  return {
    name: 'ostrand:home-prerender',
    apply: 'build',
    configResolved(config) {
      configFile = config.configFile ?? false;
      mode = config.mode;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no ${ROOT_ELEMENT} to render Home into`);
        const home = await renderHome(configFile, mode);
        const fonts = Object.values(context.bundle ?? {})
          .filter(
            (file) =>
              file.type === 'asset' &&
              file.originalFileNames.some((name) => HOME_FONT_FILES.includes(name.split('/').pop() ?? '')),
          )
          .map((file) => `<link rel="preload" href="/${file.fileName}" as="font" type="font/woff2" crossorigin>`);
        if (fonts.length !== HOME_FONT_FILES.length) {
          throw new Error(`Home's font files were not all found in the build: ${HOME_FONT_FILES.join(', ')}`);
        }
        const preloads = firstStepFiles((context.bundle ?? {}) as Record<string, BundleFile>, base);
        return inlineStylesheet(startAfterFirstPaint(html, preloads), context.bundle ?? {})
          .replace('</head>', `${fonts.join('')}${home.head}</head>`)
          .replace(ROOT_ELEMENT, home.root);
      },
    },
  };
}
