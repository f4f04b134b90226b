import { StateHolder } from '../../platform';
import { PullToRefreshController, type WebViewController } from '../../platform/webview';

/** Where a web view's current load stands. */
export type WebViewLoadState = 'initial' | 'loading' | 'loaded';

/** The load state for a progress report: loaded at 100 %, loading below. */
export function loadStateForProgress(percent: number): WebViewLoadState {
  return percent === 100 ? 'loaded' : 'loading';
}

/** The state of a dialog's web view; the controller arrives once the view exists. */
export class WebViewDialogStateHolder extends StateHolder<WebViewLoadState> {
  controller: WebViewController | null = null;

  constructor() {
    super('initial');
  }
}

/** The state of a text page's web view, with its pull-to-refresh control. */
export class WebPageStateHolder extends StateHolder<WebViewLoadState> {
  controller: WebViewController | null = null;

  /** Reloads through the controller; does nothing until the web view exists. */
  readonly refreshControl = new PullToRefreshController({
    enabled: true,
    onRefresh: () => {
      const controller = this.controller;
      if (controller) void controller.reload();
      // Nothing will end the spinner when there is nothing to reload.
      else this.refreshControl.endRefreshing();
    },
  });

  constructor() {
    super('initial');
  }

  protected override onClose(): void {
    this.controller = null;
  }
}
