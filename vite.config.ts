import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
import { requireSettings } from './tools/settingsCheck.ts';
import { homePrerender } from './tools/prerender/homePrerender.ts';
import { muiWithoutCssVariables } from './tools/build/muiNoCssVariables.ts';

/** Folders of the files shipped with the app, as the web view loads them. */
const SHIPPED_FOLDERS = ['downloaded_assets', 'assets'];

/**
 * The files installed with the app: the web manifest and a service worker that precaches the
 * app shell (scripts, styles, fonts, wasm) and every shipped page and image, so the app starts
 * and its pages open offline. Nothing is cached at run time: the content server's MP3 streams
 * never pass through a cache.
 */
function installedApp(base: string) {
  const escapedBase = base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return VitePWA({
    // Registered by src/screens/webpage/serviceWorker.ts, in production builds only.
    injectRegister: false,
    registerType: 'autoUpdate',
    // The icons and the favicon are among the precached files already.
    includeManifestIcons: false,
    manifest: {
      name: 'Ostrand Bible',
      short_name: 'Ostrand Bible',
      description: 'Listen to and read the Bible.',
      lang: 'en',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#463E3E',
      background_color: '#F1F7F5',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Browsers that read woff2 never ask for the older font formats the font packages also ship.
      globPatterns: ['**/*.{js,mjs,css,html,htm,png,jpg,jpeg,gif,webp,svg,ico,woff2,wasm,json}'],
      globIgnores: ['**/node_modules/**'],
      // The SQLite wasm is the largest file; every precached file must fit.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      // A shipped file that is missing must stay a 404 (the web view shows its error page
      // then), not turn into the app shell.
      navigateFallbackDenylist: SHIPPED_FOLDERS.map((folder) => new RegExp(`^${escapedBase}${folder}/`)),
      // A new version's worker waits while a page of the old one runs, so that page keeps
      // the files it loads later (its lazy screens); it takes over at the next start, or at
      // once when serviceWorker.ts asks during a start-up. Only then are old files dropped.
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [],
    },
  });
}

/**
 * Brotli and gzip copies of every text file (and the wasm) beside it, made once at build time
 * so the server only picks one by the request's Accept-Encoding.
 */
function precompressed() {
  return compression({
    include: /\.(js|mjs|css|html|htm|json|svg|wasm|webmanifest|txt|xml)$/,
    threshold: 1024,
    algorithms: ['brotliCompress', 'gzip'],
    logLevel: 'silent',
  });
}

/**
 * The app's own modules whose import does something: start-up, the bundled fonts, the service
 * worker's registration and the icon font's face. Every other module of src/ only declares
 * things, so one that nothing uses is left out even when a folder's index re-exports it (a
 * top-level `new` or call would otherwise keep it, and all it reaches, on the first page's path).
 */
const projectRoot = fileURLToPath(new URL('.', import.meta.url))
  .replace(/\\/g, '/')
  .replace(/\/$/, '');
const SIDE_EFFECT_SOURCES = [
  'src/app/main.tsx',
  'src/platform/fonts.ts',
  'src/screens/webpage/installOnStart.ts',
  'src/platform/icons.tsx',
];

/** Libraries keep what their own package files say; of our modules, only the ones above. */
function ownModuleSideEffects(id: string): boolean | undefined {
  const file = id.replace(/\\/g, '/');
  if (!file.startsWith(`${projectRoot}/src/`) || !/\.tsx?$/.test(file)) return undefined;
  return SIDE_EFFECT_SOURCES.some((path) => file === `${projectRoot}/${path}`);
}

export default defineConfig(({ mode }) => {
  if (mode !== 'test') requireSettings(mode);
  const base = '/';
  return {
    base,
    resolve: {
      // RxJS's ES2015 build: classes as they are, no down-levelling helpers in the first page's code.
      alias: [
        {
          find: /^rxjs$/,
          replacement: fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url)),
        },
      ],
    },
    plugins: [react(), muiWithoutCssVariables(), homePrerender(), installedApp(base), precompressed()],
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // The app's few plain style rules are Home's: one sheet, which the build writes into the
      // page (tools/prerender), even though the code that uses them loads as several chunks.
      cssCodeSplit: false,
      rolldownOptions: {
        treeshake: { moduleSideEffects: ownModuleSideEffects },
        // Rendering Home into index.html is a slow hook on purpose; its timing note is noise.
        checks: { bundlerTimings: false },
      },
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
