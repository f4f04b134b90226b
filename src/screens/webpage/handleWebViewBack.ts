import { PAGE_ERROR_PAGE_MARKER } from './assetPaths';
import type { WebPageStateHolder } from './webPageStateHolder';

/**
 * The text page's back handler: walks the web view's own history first; true lets the page
 * be popped. From the error page it steps over the failed address as well.
 */
export async function handleWebViewBack(context: {
  readonly holder: Pick<WebPageStateHolder, 'controller'>;
}): Promise<boolean> {
  const controller = context.holder.controller;
  if (!controller) return true;
  const url = String(controller.getUrl());
  const steps = url.includes(PAGE_ERROR_PAGE_MARKER) ? -2 : -1;
  if (!controller.canGoBackOrForward(steps)) return true;
  void controller.goBackOrForward(steps);
  return false;
}
