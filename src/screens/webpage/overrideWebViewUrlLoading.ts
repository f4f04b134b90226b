import { HtmlArchiveActivity } from '../../config';
import { debugPrint } from '../../platform';
import type { UrlLoadingRequest, UrlPolicyAnswer } from '../../platform/webview';
import { launchExternalUrl, navigateTo } from '../../shell';
import { loadDownloadedPage } from './loadDownloadedPage';
import { isDeepLink, splitDeepLink } from './splitDeepLink';
import type { WebPageContext } from './webPageContext';

const HANDED_OUT_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
// Would run script with the app's origin, or show markup from nowhere, in the page's frame.
const REFUSED_SCHEMES = /^(javascript|data):/;

/**
 * The text page's URL policy: deep links become in-app navigation or new pages, web and
 * app links go to other apps, `javascript:` and `data:` addresses are refused, anything else
 * loads in the page. Neither the launch nor the
 * page push is waited for.
 */
export async function overrideWebViewUrlLoading(
  context: WebPageContext,
  request: UrlLoadingRequest,
): Promise<UrlPolicyAnswer> {
  const url = request.url;
  if (url === '') return 'allow';
  if (isDeepLink(url)) return followDeepLink(context, url);
  // Browsers drop tabs and line breaks anywhere in an address, and leading controls and spaces.
  const scheme = url
    .replace(/[\t\n\r]/g, '')
    // eslint-disable-next-line no-control-regex -- the C0 controls and space that browsers drop
    .replace(/^[\u0000-\u0020]+/, '')
    .toLowerCase();
  if (REFUSED_SCHEMES.test(scheme)) return 'cancel';
  // The shipped pages are the app's own files: their links to each other and to their own
  // chapters stay inside, as links between installed files do.
  if (isAppFileAddress(url, context.appBaseUrl)) return 'allow';
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || HANDED_OUT_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    // A failed launch is left to the global error handlers (and so the crash reporter).
    void launchExternalUrl(context.viewContext, url);
    return 'cancel';
  }
  return 'allow';
}

/** Whether `url` addresses a file of the app itself (its origin, under its base path). */
function isAppFileAddress(url: string, appBaseUrl: string): boolean {
  try {
    const address = new URL(url);
    const base = new URL(appBaseUrl);
    return address.origin === base.origin && address.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}

function followDeepLink(context: WebPageContext, url: string): UrlPolicyAnswer {
  try {
    const config = context.config();
    const { route, remainder } = splitDeepLink(url);
    const entry = config.activityEntries.find((candidate) => candidate.activity.route === route);
    // A link to a screen this build does not have is dropped.
    if (!entry) return 'cancel';
    const activity = entry.activity;
    if (activity instanceof HtmlArchiveActivity && remainder !== '') {
      void loadDownloadedPage(route, remainder, context, activity);
    } else {
      void navigateTo(context.navigationService, context.viewContext, activity, context.navigator);
    }
    return 'cancel';
  } catch (error) {
    // Let the web view try the address; it then shows the error page.
    debugPrint(String(error));
    return 'allow';
  }
}
