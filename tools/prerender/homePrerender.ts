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
    const module = (await server.ssrLoadModule(ENTRY)) as { prerenderHome(): HomeRender };
    return module.prerenderHome();
  } finally {
    await server.close();
  }
}

export function homePrerender(): Plugin {
  let configFile: string | false = false;
  let mode = 'production';
  return {
    name: 'ostrand:home-prerender',
    apply: 'build',
    configResolved(config) {
      configFile = config.configFile ?? false;
      mode = config.mode;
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
        return html.replace('</head>', `${fonts.join('')}${home.head}</head>`).replace(ROOT_ELEMENT, home.root);
      },
    },
  };
}
