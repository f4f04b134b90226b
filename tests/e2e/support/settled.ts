import type { Page } from 'playwright-core';

/**
 * Waits until the app has rendered into #root, the element labelled `label` (when given) is
 * visible, and the network has been idle for half a second.
 */
export async function waitForSettled(
  page: Page,
  { label, timeoutMs = 30_000 }: { label?: string; timeoutMs?: number } = {},
): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, {
    timeout: timeoutMs,
  });
  if (label) await page.getByLabel(label, { exact: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
  await page.waitForLoadState('networkidle', { timeout: timeoutMs });
}
