import { appBaseUrl } from '../../platform';
import { checkLoadable, resolveAssetUrl } from '../../platform/webview';

/**
 * Reads a shipped file by asset path; rejects when it is missing. A server (or the service
 * worker) may answer a missing path with the app shell, so that answer counts as missing too.
 */
export async function readShippedAsset(path: string): Promise<void> {
  const base = appBaseUrl();
  const failure = await checkLoadable(resolveAssetUrl(path, base), {
    appOrigin: new URL(base).origin,
    appShellUrl: base,
  });
  if (failure) throw new Error(`Could not read ${path}: ${failure.message}`);
}
