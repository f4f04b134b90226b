/*
 * Checks which addresses the launcher accepts, which kind of launch each gets and what href
 * reaches the backend. Most tests swap in a backend that records or throws, while the last one
 * runs the browser backend with `window.open` and the link click replaced. The backend is
 * module-wide state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canLaunchUrl, launchUrl, setUrlLauncherBackend, type LaunchKind } from './urlLauncher';

afterEach(() => void setUrlLauncherBackend(null));

function recordLaunches() {
  const launched: Array<[string, LaunchKind]> = [];
  setUrlLauncherBackend({ launch: (url, kind) => void launched.push([url, kind]) });
  return launched;
}

describe('url launcher', () => {
  // The third column is the parsed href: parsing lowers the case of scheme and host, keeps the
  // path's case, and gives a bare web host a trailing slash.
  it.each([
    ['https://example.org/a?b=1', 'window', 'https://example.org/a?b=1'],
    ['HTTPS://EXAMPLE.ORG/Page', 'window', 'https://example.org/Page'],
    ['http://example.org', 'window', 'http://example.org/'],
    ['sms:+15550100?body=hi', 'handoff', 'sms:+15550100?body=hi'],
    ['mailto:someone@example.org', 'handoff', 'mailto:someone@example.org'],
    ['tel:+15550100', 'handoff', 'tel:+15550100'],
    ['TEL:+15550100', 'handoff', 'tel:+15550100'],
    ['market://details?id=ostrand.scriptaudio.osv', 'handoff', 'market://details?id=ostrand.scriptaudio.osv'],
  ] as const)('launches %s by %s', async (url, kind, href) => {
    const launched = recordLaunches();
    expect(await canLaunchUrl(url)).toBe(true);
    expect(await launchUrl(url, { mode: 'externalApplication' })).toBe(true);
    // One entry after both calls shows that `canLaunchUrl` decides without launching.
    expect(launched).toEqual([[href, kind]]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://example.org/x',
    'file:///etc/passwd',
    'ftp://example.org/file',
    'about:blank',
    'https://',
    'not a url',
    '',
  ])('refuses %j', async (url) => {
    const launched = recordLaunches();
    expect(await canLaunchUrl(url)).toBe(false);
    expect(await launchUrl(url)).toBe(false);
    expect(launched).toEqual([]);
  });

  it('reports a launch that throws as not launched', async () => {
    setUrlLauncherBackend({
      launch() {
        throw new Error('blocked');
      },
    });
    expect(await launchUrl('https://example.org')).toBe(false);
  });

  it('the browser backend opens web pages in a new context and hands other schemes to a link', async () => {
    const opened: unknown[][] = [];
    const clicked: string[] = [];
    const originalOpen = window.open;
    const originalClick = HTMLAnchorElement.prototype.click;
    // Returning null does not count as failure: the backend ignores the result of `window.open`,
    // and `launchUrl` answers false only for a refused address or a throw.
    window.open = ((...args: unknown[]) => {
      opened.push(args);
      return null;
    }) as typeof window.open;
    // A `function` rather than an arrow, because `this` must be the clicked link.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    };
    try {
      expect(await launchUrl('https://example.org/x')).toBe(true);
      expect(await launchUrl('tel:+15550100')).toBe(true);
      expect(opened).toEqual([['https://example.org/x', '_blank', 'noopener']]);
      expect(clicked).toEqual(['tel:+15550100']);
    } finally {
      window.open = originalOpen;
      HTMLAnchorElement.prototype.click = originalClick;
    }
  });
});
