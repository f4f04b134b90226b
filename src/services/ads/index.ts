import type { AppConfig } from '../../config';

/** Start-up entry of the ads service: start-up awaits it before the root view is attached. */
export async function initializeAds(_config: AppConfig): Promise<void> {}
