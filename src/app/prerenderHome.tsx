// The server entry of the build's Home prerender (tools/prerender): Home as the client's first
// render draws it, with the style rules that markup uses, in each writing direction.
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { type AppConfig, buildAppConfig, DashboardActivity, DashboardCard, findEntryByRoute } from '../config';
import { itemLookRules, resolveDashboardItems } from '../screens/dashboard';
import { assetUrl, emotionCacheFor, loadRightToLeftStyles, type TextDirection } from '../shell';
import { AppStateHolder, initAppStateHolder } from './appStateHolder';
import {
  deviceDirectionScript,
  HOME_DIRECTION_ATTRIBUTE,
  homeDirectionScript,
  MIRRORED_HOME_ID,
} from './documentDirection';
import { earlyTapsScript } from './earlyTaps';
import { rootView } from './startup';

/**
 * The pictures Home's markup and rules draw, in their order: fetched with the page, not after its
 * styles. `lead`, the largest of them, comes first; the others wait for it and the fonts, which
 * the first screen's texts need as much.
 */
function imagePreloads(text: string, lead: string | null): string {
  const urls = [...text.matchAll(/url\((?:&quot;|")([^"&]+)(?:&quot;|")\)/g)].map((match) => match[1]);
  return [...new Set(urls)]
    .map((url) => `<link rel="preload" href="${url}" as="image" fetchpriority="${url === lead ? 'high' : 'low'}">`)
    .join('');
}

/** The picture of Home's first card: a card spans its row, so it is the largest Home shows. */
function leadPicture(config: AppConfig): string | null {
  const home = findEntryByRoute(config.activityEntries, config.dashboardRoute)?.activity;
  if (!(home instanceof DashboardActivity)) return null;
  const card = resolveDashboardItems(home, config).find(
    (item): item is DashboardCard => item instanceof DashboardCard && item.image !== undefined,
  );
  return card?.image ? assetUrl(card.image) : null;
}

/** Home drawn in one direction: its markup and the style elements of its rules. */
export interface DirectedHome {
  readonly html: string;
  readonly styles: string;
}

export interface HomeRender {
  /** For the end of the head: preloads, left-to-right Home's rules, the direction script. */
  readonly head: string;
  /** The root element with left-to-right Home, then right-to-left Home and the script that picks one. */
  readonly root: string;
}

// The app decides its direction from the device's locales; a right-to-left one draws the mirrored page.
const RIGHT_TO_LEFT_DEVICE = { languages: ['he'], language: 'he' };

/** Runs `render` on a device whose locales are `device` (none: the app's own English). */
function onDevice<T>(device: object | undefined, render: () => T): T {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: device, configurable: true, writable: true });
  try {
    return render();
  } finally {
    if (own) Object.defineProperty(globalThis, 'navigator', own);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

function renderIn(direction: TextDirection): DirectedHome {
  // The cache the app's pages of this direction use (its direction scope provides it), so the
  // client adopts these rules and class names.
  const server = createEmotionServer(emotionCacheFor(direction));
  const config = buildAppConfig();
  const appState = initAppStateHolder(new AppStateHolder());
  const html = onDevice(direction === 'rtl' ? RIGHT_TO_LEFT_DEVICE : undefined, () =>
    renderToString(rootView(config, appState)),
  );
  const chunks = server.extractCriticalToChunks(html);
  // Marked as already in place (`data-s`): the style library's default cache would otherwise
  // move each of these elements within the head once more when the app's code loads.
  const styles = server
    .constructStyleTagsFromChunks(chunks)
    .replaceAll('<style ', `<style data-s="" ${HOME_DIRECTION_ATTRIBUTE}="${direction}" `);
  return { html: chunks.html, styles };
}

export async function prerenderHome(): Promise<HomeRender> {
  await loadRightToLeftStyles();
  const ltr = renderIn('ltr');
  const rtl = renderIn('rtl');
  // Numbered in the order the renders met them; both directions meet the same looks.
  const looks = itemLookRules();
  // Until the script after the root has put right-to-left Home in place, the other one stays unseen.
  const unseen = `<style>html[dir="rtl"] #root[${HOME_DIRECTION_ATTRIBUTE}="ltr"]{visibility:hidden}</style>`;
  return {
    head:
      imagePreloads(ltr.html + ltr.styles + looks, leadPicture(buildAppConfig())) +
      ltr.styles +
      looks +
      unseen +
      `<script>${deviceDirectionScript()}${earlyTapsScript()}</script>`,
    root:
      `<div id="root" ${HOME_DIRECTION_ATTRIBUTE}="ltr">${ltr.html}</div>` +
      `<template id="${MIRRORED_HOME_ID}">${rtl.styles}${rtl.html}</template>` +
      `<script>${homeDirectionScript()}</script>`,
  };
}
