import { HtmlArchiveActivity } from '../../config';
import { PageRoute } from '../../platform';
import { PAGE_ERROR_PAGE } from './assetPaths';
import { confinedPagePath } from './confinedPagePath';
import type { WebPageContext } from './webPageContext';

/**
 * Opens a file of a page's folder as a new page above the current one; when the file is
 * missing, or the path leads out of the folder, the new page shows the error page.
 */
export async function loadDownloadedPage(
  route: string,
  remainder: string,
  context: WebPageContext,
  activity: HtmlArchiveActivity,
): Promise<void> {
  const path = confinedPagePath(route, remainder);
  let htmlFile = path ?? PAGE_ERROR_PAGE;
  if (path !== null) {
    try {
      await context.readAsset(path);
    } catch {
      htmlFile = PAGE_ERROR_PAGE;
    }
  }
  const page = activity.copyWith({ htmlFile });
  void context.navigator.push(new PageRoute(() => context.pageOf(page)));
}
