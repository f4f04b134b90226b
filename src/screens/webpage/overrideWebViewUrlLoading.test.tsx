/*
 * Checks what becomes of each address a text page wants to load: it stays in the frame, goes to
 * the system's launcher, opens a page of the app or is dropped. `harness` builds a context whose
 * navigator and file reader only record their calls, and the launcher backend records into
 * `launches`. The function under test answers before the work it started is done, so the tests
 * first check the answer, then call `settle`, and only then read the records. Pushed routes are
 * not rendered; their content is built and its props inspected.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, HtmlArchiveActivity } from '../../config';
import { setDebugPrintHook, type LaunchKind, type Route, setUrlLauncherBackend } from '../../platform';
import { NavigationService } from '../../shell';
import { overrideWebViewUrlLoading } from './overrideWebViewUrlLoading';
import { WebPage } from './WebPage';
import type { WebPageContext } from './webPageContext';
import { WebPageStateHolder } from './webPageStateHolder';

const HOME = '/dashboard_1685632602_88248e0352';
const GENESIS = '/htmlarchive_1685632606_b731dcf87e';
/**
 * Deep links name a page by its route without the leading slash.
 */
const GENESIS_ID = GENESIS.slice(1);

const config = buildAppConfig();
/**
 * Addresses below this base count as the app's own files. The same host with another path, or with
 * http in place of https, is an outside address, as the table's rows show.
 */
const APP = 'https://app.example.test/bible/';

/**
 * Only 1.htm exists by default, so a link to 2.htm of the same page must end at the error page.
 */
function harness({ files = [`downloaded_assets${GENESIS}/1.htm`] }: { files?: string[] } = {}) {
  const pushed: Route[] = [];
  const pushedNames: string[] = [];
  const reads: string[] = [];
  const navigator = {
    push: vi.fn((route: Route) => {
      pushed.push(route);
      return route.popped;
    }),
    pushNamed: vi.fn((name: string) => {
      pushedNames.push(name);
      return Promise.resolve(undefined);
    }),
    pop: vi.fn(() => true),
  };
  // Every harness has its own holder and lists, so no row or test sees the records of another.
  const context: WebPageContext = {
    holder: new WebPageStateHolder(),
    navigator: navigator as unknown as WebPageContext['navigator'],
    config: () => config,
    appBaseUrl: APP,
    navigationService: new NavigationService(),
    viewContext: null,
    // The path is recorded before the check, so a failed read counts as well. The rejection is
    // what `loadDownloadedPage` catches to put the error page in place of the file.
    readAsset: async (path) => {
      reads.push(path);
      if (!files.includes(path)) throw new Error(`404 ${path}`);
    },
    pageOf: (activity) => <WebPage activity={activity} />,
  };
  return { context, navigator, pushed, pushedNames, reads };
}

/** Lets the not-awaited work (launch, page push, navigation) run. */
async function settle(): Promise<void> {
  // Each turn lets one more link of a chain of awaits go on. The timer after them fires only once
  // the microtasks still waiting have run.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function pushedHtmlFile(route: Route): string {
  // Building the content gives the `WebPage` element without mounting it, so no web view starts
  // and the file can be read from the element's props.
  const element = route.buildContent();
  if (!isValidElement<{ activity: HtmlArchiveActivity }>(element)) throw new Error('not an element');
  return element.props.activity.htmlFile;
}

let launches: { url: string; kind: LaunchKind }[];
beforeEach(() => {
  launches = [];
  // The backend looks up `launches` at each call, so it writes to the array made for the current
  // test.
  setUrlLauncherBackend({ launch: (url, kind) => launches.push({ url, kind }) });
});
afterEach(() => {
  setUrlLauncherBackend(null);
});

describe('overrideWebViewUrlLoading', () => {
  // No row expects more than one of the three effects, and null means that the effect must not
  // happen. A row with "cancel" and three nulls is a link dropped without a trace, such as an id
  // that no entry has. The deep link scheme counts in two spellings only, `TovalinV3` and
  // `tovalinv3`; the other two spellings tried are allowed like an unknown scheme.
  it.each([
    // url, answer, launched (as the launcher got it), named route pushed, page file pushed
    ['', 'allow', null, null, null],
    ['TOVALINV3://dashboard_1685632602_88248e0352', 'allow', null, null, null],
    ['Tovalinv3://dashboard_1685632602_88248e0352', 'allow', null, null, null],
    ['TovalinV3://dashboard_1685632602_88248e0352', 'cancel', null, HOME, null],
    ['tovalinv3://dashboard_1685632602_88248e0352', 'cancel', null, HOME, null],
    [`tovalinv3://${GENESIS_ID}/1.htm`, 'cancel', null, null, `downloaded_assets${GENESIS}/1.htm`],
    [`TovalinV3://${GENESIS_ID}/1.htm`, 'cancel', null, null, `downloaded_assets${GENESIS}/1.htm`],
    [`tovalinv3://${GENESIS_ID}/2.htm`, 'cancel', null, null, 'assets/mervand_sys_Tovalin_error_page.html'],
    // A text page with no file after its id opens its normal page.
    [`tovalinv3://${GENESIS_ID}`, 'cancel', null, GENESIS, null],
    ['tovalinv3://about', 'cancel', null, '/about', null],
    ['tovalinv3://htmlarchive_0000000000_0000000000', 'cancel', null, null, null],
    ['tovalinv3://htmlarchive_0000000000_0000000000/1.htm', 'cancel', null, null, null],
    ['HTTPS://example.org/', 'cancel', 'https://example.org/', null, null],
    ['https://example.org/a?b=c', 'cancel', 'https://example.org/a?b=c', null, null],
    ['http://example.org/', 'cancel', 'http://example.org/', null, null],
    ['tel:+10000000000', 'cancel', 'tel:+10000000000', null, null],
    ['mailto:someone@example.org', 'cancel', 'mailto:someone@example.org', null, null],
    ['sms:+10000000000', 'cancel', 'sms:+10000000000', null, null],
    ['MAILTO:someone@example.org', 'cancel', 'mailto:someone@example.org', null, null],
    ['market://details?id=x.y', 'cancel', 'market://details?id=x.y', null, null],
    ['ftp://example.org/file', 'allow', null, null, null],
    // Links between the shipped pages and to their chapters: the app's own files stay inside.
    [`${APP}downloaded_assets${GENESIS}/1.htm#chapter-3`, 'allow', null, null, null],
    [`${APP}downloaded_assets${GENESIS}/2.htm`, 'allow', null, null, null],
    ['HTTPS://APP.example.test/bible/assets/error_page.html', 'allow', null, null, null],
    [
      'https://app.example.test/elsewhere/page.html',
      'cancel',
      'https://app.example.test/elsewhere/page.html',
      null,
      null,
    ],
    ['http://app.example.test/bible/x.htm', 'cancel', 'http://app.example.test/bible/x.htm', null, null],
    ['about:blank', 'allow', null, null, null],
    // Script and inline documents never run or show in the page's frame.
    ['javascript:alert(document.cookie)', 'cancel', null, null, null],
    [' JavaScript:alert(1)', 'cancel', null, null, null],
    ['java\nscript:alert(1)', 'cancel', null, null, null],
    ['\u0001javascript:alert(1)', 'cancel', null, null, null],
    ['data:text/html,<script>alert(1)</script>', 'cancel', null, null, null],
    ['DATA:text/html;base64,PHA+aGk8L3A+', 'cancel', null, null, null],
    ['downloaded_assets/x/1.htm', 'allow', null, null, null],
  ])('%j -> %s', async (url, answer, launched, named, file) => {
    const { context, pushed, pushedNames } = harness();
    expect(await overrideWebViewUrlLoading(context, { url })).toBe(answer);
    await settle();
    expect(launches.map((launch) => launch.url)).toEqual(launched === null ? [] : [launched]);
    expect(pushedNames).toEqual(named === null ? [] : [named]);
    expect(pushed.map(pushedHtmlFile)).toEqual(file === null ? [] : [file]);
  });

  // The three links spell the same climb plainly, with escaped dots and with escaped slashes. Once
  // decoded, each path resolves to "sw.js", outside the page's folder.
  it('opens the error page for a path out of the page folder, without reading it', async () => {
    const escapes = [`${GENESIS_ID}/../../sw.js`, `${GENESIS_ID}/%2e%2e/%2e%2e/sw.js`, `${GENESIS_ID}/..%2f..%2fsw.js`];
    // Every file exists, so only the refusal can lead to the error page.
    const { context, pushed, reads } = harness({ files: escapes.map((rest) => `downloaded_assets/${rest}`) });
    for (const rest of escapes)
      expect(await overrideWebViewUrlLoading(context, { url: `tovalinv3://${rest}` })).toBe('cancel');
    await settle();
    // `confinedPagePath` gives null for these, and `loadDownloadedPage` then skips the read
    // altogether.
    expect(reads).toEqual([]);
    expect(pushed.map(pushedHtmlFile)).toEqual(escapes.map(() => 'assets/mervand_sys_Tovalin_error_page.html'));
  });

  it('answers without waiting for the file read and the page push', async () => {
    const { context, pushed } = harness();
    // Set only when the slow `readAsset` is called, so `finishRead` may be used only after the
    // first `settle`.
    let finishRead!: () => void;
    const slow: WebPageContext = {
      ...context,
      readAsset: () => new Promise<void>((resolve) => (finishRead = resolve)),
    };
    expect(await overrideWebViewUrlLoading(slow, { url: `tovalinv3://${GENESIS_ID}/1.htm` })).toBe('cancel');
    await settle();
    // The link is already answered, but `loadDownloadedPage` pushes its page only after the read
    // it awaits, which is still open.
    expect(pushed).toHaveLength(0);
    finishRead();
    await settle();
    expect(pushed.map(pushedHtmlFile)).toEqual([`downloaded_assets${GENESIS}/1.htm`]);
  });

  it('pushes a plain page of a copy that differs from the linked activity only in its file', async () => {
    const { context, pushed, reads } = harness();
    await overrideWebViewUrlLoading(context, { url: `tovalinv3://${GENESIS_ID}/1.htm` });
    await settle();
    expect(reads).toEqual([`downloaded_assets${GENESIS}/1.htm`]);
    const [route] = pushed;
    expect(route.kind).toBe('page');
    // A page opened for a file is pushed as a route object without a name, while a link without a
    // file goes through `pushNamed`.
    expect(route.name).toBeNull();
    const element = route.buildContent();
    if (!isValidElement<{ activity: HtmlArchiveActivity }>(element)) throw new Error('not an element');
    const configured = config.activityEntries.find((entry) => entry.activity.route === GENESIS)!
      .activity as HtmlArchiveActivity;
    const copy = element.props.activity;
    expect(copy).not.toBe(configured);
    // With the configured file put back, all compared fields must match, so a copy that lost or
    // changed another of them would fail.
    expect(copy.copyWith({ htmlFile: configured.htmlFile }).equalityFields()).toEqual(configured.equalityFields());
  });

  // The address is one that the table expects to be cancelled with a push of the dashboard, so
  // "allow" can come only from the failing `config`.
  it('prints a failure while following a deep link and then allows the address', async () => {
    const printed: string[] = [];
    setDebugPrintHook((message) => printed.push(message));
    const { context, pushedNames } = harness();
    const failing: WebPageContext = {
      ...context,
      config: () => {
        throw new Error('no configuration');
      },
    };
    expect(await overrideWebViewUrlLoading(failing, { url: 'TovalinV3://dashboard_1685632602_88248e0352' })).toBe(
      'allow',
    );
    // The text is the error turned into a string, its name and message, printed once.
    expect(printed).toEqual(['Error: no configuration']);
    await settle();
    expect(pushedNames).toEqual([]);
  });
});
