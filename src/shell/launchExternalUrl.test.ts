/*
 * Checks that launchExternalUrl passes openable addresses to the launcher backend and rejects with
 * one fixed message in the failing cases. Recording backends push each address and its launch kind
 * into a shared array. That array is emptied and the backend reset after every test, so no launch
 * leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUrlLauncherBackend, type LaunchKind } from '../platform';
import { launchExternalUrl } from './launchExternalUrl';

const launched: [string, LaunchKind][] = [];
afterEach(() => {
  launched.length = 0;
  setUrlLauncherBackend(null);
});

describe('launchExternalUrl', () => {
  it('hands addresses another app can open to the launcher', async () => {
    setUrlLauncherBackend({ launch: (url, kind) => void launched.push([url, kind]) });
    await launchExternalUrl(null, 'https://example.org/hub/');
    await launchExternalUrl(null, 'mailto:team@example.org');
    expect(launched).toEqual([
      ['https://example.org/hub/', 'window'],
      ['mailto:team@example.org', 'handoff'],
    ]);
  });

  // The first address parses as a URL, so its refusal comes from the checks after the constructor.
  it.each(['javascript:alert(1)', 'not an address', ''])(
    'fails with "Could not launch" for %j and launches nothing',
    async (url) => {
      setUrlLauncherBackend({ launch: (u, kind) => void launched.push([u, kind]) });
      await expect(launchExternalUrl(null, url)).rejects.toThrow(`Could not launch ${url}`);
      expect(launched).toEqual([]);
    },
  );

  it('fails when the launch itself fails instead of reporting success', async () => {
    setUrlLauncherBackend({
      launch: () => {
        throw new Error('popup blocked');
      },
    });
    await expect(launchExternalUrl(null, 'https://example.org/')).rejects.toThrow(
      'Could not launch https://example.org/',
    );
  });
});
