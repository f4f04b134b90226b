// The server entry of the build's Home prerender (tools/prerender): Home as the client's first
// render draws it, with the style rules that markup uses.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { buildAppConfig } from '../config';
import { itemLookRules } from '../screens/dashboard';
import { AppStateHolder, initAppStateHolder } from './appStateHolder';
import { deviceDirectionScript } from './documentDirection';
import { rootView } from './startup';

/** The pictures Home's markup and rules draw, in their order: fetched with the page, not after its styles. */
function imagePreloads(text: string): string {
  const urls = [...text.matchAll(/url\((?:&quot;|")([^"&]+)(?:&quot;|")\)/g)].map((match) => match[1]);
  return [...new Set(urls)].map((url) => `<link rel="preload" href="${url}" as="image">`).join('');
}

export function prerenderHome(): { html: string; styles: string; headScript: string } {
  // The key of the client's default cache, so the client adopts these rules and class names.
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const config = buildAppConfig();
  const appState = initAppStateHolder(new AppStateHolder());
  const html = renderToString(<CacheProvider value={cache}>{rootView(config, appState)}</CacheProvider>);
  const chunks = server.extractCriticalToChunks(html);
  const styles = server.constructStyleTagsFromChunks(chunks) + itemLookRules();
  return {
    html: chunks.html,
    styles: imagePreloads(html + styles) + styles,
    headScript: deviceDirectionScript(),
  };
}
