/*
 * Fetches the promotion configuration through the client it is given, identifying the install by
 * an id kept in preferences. The id is looked up or created first, then sent as a header with the
 * package and project, and the reply body goes through parsePromoConfig.
 */
import { devLog, getPreferences, uuidV4, type Preferences } from '../../platform';
import type { PromoClient } from './promoClient';
import { parsePromoConfig, type PromoConfig } from './promoConfig';

export const PROMO_UUID_KEY = 'gamification_uuid';

export interface PromoRepositoryConfig {
  readonly packageName: string;
  readonly projectId: string;
  readonly client: PromoClient;
}

/** This install's promotion id: made once, then the same in every request. */
export async function getPromoInstallUuid(preferences: () => Promise<Preferences> = getPreferences): Promise<string> {
  const store = await preferences();
  const stored = store.getString(PROMO_UUID_KEY);
  // An empty stored text counts as no id and is replaced.
  if (stored) return stored;
  const made = uuidV4();
  // The write is awaited before the id is returned, so an id whose saving failed is not used.
  await store.setString(PROMO_UUID_KEY, made);
  return made;
}

/** The banner configuration, or null when the request or the reply fails (logged). */
export async function requestPromoBanner(
  repositoryConfig: PromoRepositoryConfig,
  preferences?: () => Promise<Preferences>,
): Promise<PromoConfig | null> {
  // The id lookup sits inside the try too, so a preferences failure also ends in null.
  try {
    const uuid = await getPromoInstallUuid(preferences);
    const response = await repositoryConfig.client.get('/gamification_banner', {
      packageName: repositoryConfig.packageName,
      projectId: repositoryConfig.projectId,
      uuid,
    });
    if (response.status !== 200) throw new Error(`Status ${response.status}: ${response.body}`);
    return parsePromoConfig(JSON.parse(response.body));
  } catch (error) {
    devLog(`GamificationRepository.getConfig() error: ${String(error)}`);
    return null;
  }
}
