import { canLaunchUrl, launchUrl } from '../platform';

/**
 * Hands `url` to another app (browser, dialler, store), never inside this one. Fails with
 * "Could not launch <url>" when nothing can open it. `context` is not read.
 */
export async function launchExternalUrl(context: unknown, url: string): Promise<void> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
  if (!(await canLaunchUrl(address))) throw new Error(`Could not launch ${url}`);
  if (!(await launchUrl(address, { mode: 'externalApplication' }))) throw new Error(`Could not launch ${url}`);
}
