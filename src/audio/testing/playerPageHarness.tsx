/*
 * Renders the player page in the surroundings it needs and gives tests a handle on its parts. The
 * active-player holder, handler holder and start service are created outside React and passed in,
 * so the test and the page work on the same instances. After rendering or pressing a control, a
 * test awaits `settle` before checking the result.
 */
import { createRef, type ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { type AudioPlayerActivity, buildAppConfig } from '../../config';
import { Navigator, type NavigatorController } from '../../platform';
import { Provider } from 'jotai/react';
import { appConfigProvider, createProviderStore, overrideWith, ShellSlotsProvider } from '../../shell';
import type { AppAudioHandler } from '../handler';
import { ActivePlayerStateHolder } from '../model';
import { activePlayerStateProvider } from '../page';
import { AudioHandlerHolder } from '../state';
import { FakeEngine } from './fakeEngine';
import { flush } from './fixtures';
import { type FakeAudioService, fakeAudioService, heldHandler, MemoryArtworkStore } from './holderFixture';
import { AudioPlayerPage } from '../ui';

/**
 * Built once when the module loads and shared by the tests that import it, so it should not be
 * modified.
 */
export const config = buildAppConfig();

/**
 * Returns the first entry with this exact title. The cast is not checked at run time, so the title
 * has to belong to a player activity.
 */
export function playerActivity(title: string): AudioPlayerActivity {
  const activity = config.activityEntries.map((entry) => entry.activity).find((candidate) => candidate.title === title);
  if (!activity) throw new Error(`no activity "${title}"`);
  return activity as AudioPlayerActivity;
}

export interface PlayerPageHarness extends RenderResult {
  readonly active: ActivePlayerStateHolder;
  readonly handlerHolder: AudioHandlerHolder;
  readonly startService: FakeAudioService['startService'];
  /** The engine of the latest handler. */
  engine(): FakeEngine;
  handler(): AppAudioHandler;
  navigator(): NavigatorController;
}

/**
 * The player page of `activity` as the app shows it (app config, shell slots, a navigator),
 * its holder real but its audio service over fake engines.
 */
export function renderPlayerPage(
  activity: AudioPlayerActivity,
  options: { failStart?: boolean; wrap?: (page: ReactNode) => ReactNode } = {},
): PlayerPageHarness {
  const active = new ActivePlayerStateHolder();
  const handlerHolder = new AudioHandlerHolder();
  const { startService, engine } = fakeAudioService(options);
  // Created once per harness, so the page receives the same options object on every render.
  const holderOptions = { handlerHolder, startService, artworkStore: new MemoryArtworkStore() };
  // Filled when the navigator mounts, which is why the harness reads it through a function instead
  // of copying its value.
  const navigatorKey = createRef<NavigatorController | null>();
  const page = <AudioPlayerPage activity={activity} holderOptions={holderOptions} />;
  const result = render(
    <Provider
      store={createProviderStore([
        overrideWith(appConfigProvider, config),
        overrideWith(activePlayerStateProvider, active),
      ])}
    >
      <ShellSlotsProvider slots={{}}>
        <Navigator
          routes={{ [activity.route]: () => (options.wrap ? options.wrap(page) : page) }}
          initialRoute={activity.route}
          syncWithHistory={false}
          navigatorKey={navigatorKey}
        />
      </ShellSlotsProvider>
    </Provider>,
  );
  return {
    ...result,
    active,
    handlerHolder,
    startService,
    engine,
    navigator: () => {
      if (!navigatorKey.current) throw new Error('navigator not mounted');
      return navigatorKey.current;
    },
    // Looked up on each call, so it gives the current handler after a restart and throws while
    // there is none.
    handler: () => heldHandler(handlerHolder),
  };
}

/** Lets the holder's and handler's asynchronous steps run, inside act. */
export async function settle(): Promise<void> {
  // Running inside act makes React apply the state updates caused by this work before the test
  // goes on. The second flush gives another round to work that was queued only during the first
  // one's timer turn.
  await act(async () => {
    await flush();
    await flush();
  });
}
