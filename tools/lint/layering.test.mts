// @vitest-environment node
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The path is taken from this file's own location, two folders up, so the run does not depend on
 * the working directory. It serves both as ESLint's cwd and as the base of the linted paths. The
 * rule builds its src root from that cwd and checks nothing for a file outside it, so the two must
 * agree.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// The project's own configuration, as `npm run lint` runs it.
const eslint = new ESLint({ cwd: repo });

/** The layering messages for a file at `file` (under src/) that holds `source`. */
async function layeringMessages(file: string, source: string): Promise<string[]> {
  // The text is linted as if it stood at filePath, and the rule reads the importing layer from
  // that path. The import's target, however, is looked up on disk, and one that does not resolve
  // is skipped without a message, so the cases must name modules that exist under src/.
  const [result] = await eslint.lintText(`${source}\n`, { filePath: join(repo, 'src', file) });
  return result.messages.filter((message) => message.ruleId === 'layering/imports').map((message) => message.message);
}

describe('import layering', { timeout: 30_000 }, () => {
  // Each case yields a single message because layeringProblem returns at the first broken rule.
  // For shell/support.ts the test support check comes before the layers and indexes are looked at.
  it.each([
    [
      'a lower layer importing a higher one',
      'platform/upward.ts',
      "export { ActivityScaffold } from '../shell';",
      'platform/ may not import shell/: imports point platform ← config ← shell ← screens, audio, services ← app',
    ],
    [
      'a feature importing another feature',
      'screens/about/crossing.ts',
      "export { AudioPlayerPage } from '../../audio/ui';",
      'feature screens/about/ may not import feature audio/',
    ],
    [
      'an import past a folder index',
      'app/deep.ts',
      "export { SearchIdle } from '../shell/search/searchState';",
      "'shell/search/searchState.ts' is inside shell/: import it through shell/index.ts",
    ],
    [
      'a platform module that is not a named entry',
      'screens/webpage/deep.ts',
      "export { NavigatorController } from '../../platform/navigator';",
      "'platform/navigator/index.ts' is inside platform/: import it through platform/index.ts",
    ],
    [
      'a lazy import past an index',
      'app/lazy.ts',
      "export const load = () => import('../screens/webpage/WebPage');",
      "'screens/webpage/WebPage.tsx' is inside screens/webpage/: import it through screens/webpage/index.ts",
    ],
    [
      'production code importing test support',
      'shell/support.ts',
      "export { renderPages } from './testing/shellTestKit';",
      "production code imports test support 'shell/testing/shellTestKit.tsx'",
    ],
  ])('reports %s', async (_case, file, source, message) => {
    expect(await layeringMessages(file, source)).toEqual([message]);
  });

  it('accepts indexes, named entries, files of the same folder and test support in tests', async () => {
    // 'audio/ui' is a named entry, so the walk accepts its index on entering audio/, before asking
    // whether audio/ has an index of its own. For './searchState' the shared folder is already
    // shell/search, so no folder is entered and no index is needed.
    const allowed: [string, string][] = [
      ['app/ok.ts', "export { ActivityScaffold } from '../shell';\nexport { settings } from '../config';"],
      ['screens/webpage/ok.ts', "export { InAppWebView } from '../../platform/webview';"],
      ['app/ok.ts', "export const load = () => import('../audio/ui');"],
      [
        'shell/search/ok.ts',
        "export { ViewContext } from '../viewContext';\nexport { SearchIdle } from './searchState';",
      ],
      ['screens/about/ok.test.tsx', "export { renderPages } from '../../shell/testing/shellTestKit';"],
    ];
    for (const [file, source] of allowed) expect(await layeringMessages(file, source)).toEqual([]);
  });
});
