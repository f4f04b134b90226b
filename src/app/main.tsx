import '../platform/fonts';
import { nextTask } from '../platform';
import { reloadOnCodeLoadFailure } from './newVersion';

// The app's code is evaluated in three tasks rather than one long one: React's renderer and
// the style engine, then the UI toolkit, then the app on top of them. The page's loader has
// fetched all of it already (tools/prerender).
async function start(): Promise<void> {
  reloadOnCodeLoadFailure();
  await import('./renderLibraries');
  await nextTask();
  await import('./toolkitLibraries');
  await nextTask();
  const { run } = await import('./run');
  await run();
}

void start();
