import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { configuredAssetPaths } from '../../src/config';
import { e2eEnv, usePhoneBrowser } from './support';

describe('production build', () => {
  const phones = usePhoneBrowser();

  it('boots in Chromium without a console error, page error, failed request or crash report', async () => {
    // The app opens on the Home dashboard.
    const phone = await phones.openHome();
    expect(phone.problems()).toEqual([]);
    const errorEvents = (await phone.crashReports()).filter((report) => report.type === 'event');
    expect(errorEvents.map((event) => event.message ?? event.exception?.[0]?.value)).toEqual([]);
  });

  it('serves every asset the configuration names', async () => {
    const paths = configuredAssetPaths();
    expect(paths.length).toBeGreaterThan(0);
    const { baseUrl } = e2eEnv();
    const missing: string[] = [];
    // A handful at a time: the list holds every shipped page and image.
    const queue = [...paths];
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        for (let assetPath = queue.shift(); assetPath !== undefined; assetPath = queue.shift()) {
          const response = await fetch(new URL(assetPath, baseUrl), { method: 'HEAD' });
          const type = response.headers.get('content-type') ?? '';
          if (response.status !== 200) missing.push(`${assetPath}: ${response.status}`);
          // An extension-less path would get the app shell; that is not the asset.
          else if (type.startsWith('text/html') && !/\.html?$/i.test(assetPath))
            missing.push(`${assetPath}: app shell`);
        }
      }),
    );
    expect(missing).toEqual([]);
  });

  it('ships the settings it reads and no other variable of the build environment', () => {
    const { distDir, servicesUrl } = e2eEnv();
    const scripts = readdirSync(distDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(distDir, file), 'utf8'));
    // The test build sets this variable (tools/e2e/harness.mjs); the app never reads it.
    expect(scripts.filter((script) => script.includes('VITE_UNRELATED_PRIVATE_TOKEN'))).toEqual([]);
    expect(scripts.some((script) => script.includes(servicesUrl))).toBe(true);
  });
});
