import type { FrameLocator, Locator, Page } from 'playwright-core';

/**
 * The addresses the shown web views hold, in frame order (pages below the top stay mounted).
 * A frame made ahead that waits for its use is none of them.
 */
export async function frameUrls(page: Page): Promise<string[]> {
  const urls: string[] = [];
  for (const frame of page.frames().slice(1)) {
    const element = await frame.frameElement().catch(() => null);
    const waiting = await element
      ?.evaluate((node) => (node as Element).closest('[data-webview-prepared]') !== null)
      .catch(() => null); // gone meanwhile
    if (waiting === false) urls.push(frame.url());
  }
  return urls;
}

/** What the problem collector notes for one read of a missing shipped file. */
export function notFound(url: string): string[] {
  return [
    `console error: Failed to load resource: the server responded with a status of 404 (Not Found) (${url}:0)`,
    `failed request: GET ${url}: 404`,
  ];
}

/** From Home through "Read Bible" to "(66) Revelation", once its text shows. */
export async function openRevelationFromHome(page: Page): Promise<FrameLocator> {
  await page.getByRole('button', { name: 'Read Bible' }).click();
  await page.getByRole('button', { name: '(66) Revelation' }).click();
  await page.getByLabel('Web view page').waitFor();
  const frame = page.frameLocator('iframe[title="(66) Revelation"]');
  await frame.getByRole('heading', { name: 'Revelation', level: 1 }).waitFor();
  return frame;
}

/** From Home through "Audio Bible" to the player titled `title`, once Play has started it. */
export async function playFromHome(page: Page, title: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Audio Bible', exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  const player = page.getByRole('main', { name: 'Audio player page' });
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  return player;
}
