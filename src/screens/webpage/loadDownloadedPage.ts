import { HtmlArchiveActivity } from '../../config';
import { PageRoute } from '../../platform';
import { DOWNLOADED_ASSETS, PAGE_ERROR_PAGE } from './assetPaths';
import type { WebPageContext } from './webPageContext';

/**
 * Opens a file of a page's folder as a new page above the current one; when the file is
 * missing the new page shows the error page.
 */
export async function loadDownloadedPage(
  route: string,
  remainder: string,
  context: WebPageContext,
  activity: HtmlArchiveActivity,
): Promise<void> {
  const path = DOWNLOADED_ASSETS + route + remainder;
  let htmlFile = path;
  try {
    await context.readAsset(path);
  } catch {
    htmlFile = PAGE_ERROR_PAGE;
  }
  const page = activity.copyWith({ htmlFile });
  void context.navigator.push(new PageRoute(() => context.pageOf(page)));
}
