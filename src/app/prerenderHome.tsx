// The server entry of the build's Home prerender (tools/prerender): Home as the client's first
// render draws it, with the style rules that markup uses.
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { buildAppConfig } from '../config';
import { itemLookRules } from '../screens/dashboard';
import { emotionCacheFor } from '../shell';
import { AppStateHolder, initAppStateHolder } from './appStateHolder';
import { deviceDirectionScript } from './documentDirection';
import { earlyTapsScript } from './earlyTaps';
import { rootView } from './startup';

/** The pictures Home's markup and rules draw, in their order: fetched with the page, not after its styles. */
function imagePreloads(text: string): string {
  const urls = [...text.matchAll(/url\((?:&quot;|")([^"&]+)(?:&quot;|")\)/g)].map((match) => match[1]);
  return [...new Set(urls)].map((url) => `<link rel="preload" href="${url}" as="image">`).join('');
}

export function prerenderHome(): { html: string; styles: string; headScript: string } {
  // The cache the app's left-to-right pages use (its direction scope provides it), so the
  // client adopts these rules and class names.
  const cache = emotionCacheFor('ltr');
  const server = createEmotionServer(cache);
  const config = buildAppConfig();
  const appState = initAppStateHolder(new AppStateHolder());
  const html = renderToString(rootView(config, appState));
  const chunks = server.extractCriticalToChunks(html);
  // Marked as already in place (`data-s`): the style library's default cache would otherwise
  // move each of these elements within the head once more when the app's code loads.
  const styles =
    server.constructStyleTagsFromChunks(chunks).replaceAll('<style data-emotion=', '<style data-s="" data-emotion=') +
    itemLookRules();
  return {
    html: chunks.html,
    styles: imagePreloads(html + styles) + styles,
    headScript: deviceDirectionScript() + earlyTapsScript(),
  };
}
