import {
  type AudioServiceConfig,
  defaultAudioServiceConfig,
  type MediaItem,
  startAudioService,
} from '../../platform/audio';
import type { ActivePlayerStateHolder } from '../model';
import { type AppAudioHandler, type AppAudioHandlerOptions, createAppAudioHandler } from './appAudioHandler';

/** The media-session service settings of the player, for the given application id. */
export function playerAudioServiceConfig(applicationId: string): AudioServiceConfig {
  return {
    ...defaultAudioServiceConfig,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationOngoing: true,
  };
}

/** Starts the media-session service with a new handler; resolves with that handler. */
export type StartBackgroundAudioService = (
  autoAdvance: boolean,
  activePlayerHolder: ActivePlayerStateHolder,
  index: number,
  items: readonly MediaItem[],
) => Promise<AppAudioHandler>;

/** The service start of the app: binds the new handler to the browser's media session. */
export function backgroundAudioServiceStarter(
  applicationId: string,
  options: AppAudioHandlerOptions = {},
): StartBackgroundAudioService {
  return (autoAdvance, activePlayerHolder, index, items) =>
    startAudioService(
      () => createAppAudioHandler(autoAdvance, activePlayerHolder, index, items, options),
      playerAudioServiceConfig(applicationId),
    );
}
