import type { ReactNode } from 'react';
import type { AppConfig, HtmlArchiveActivity } from '../../config';
import type { NavigatorController } from '../../platform';
import type { NavigationService, ViewContext } from '../../shell';
import type { WebPageStateHolder } from './webPageStateHolder';

/** What the navigator of a text page must do for its web view. */
export type WebPageNavigator = Pick<NavigatorController, 'push' | 'pushNamed' | 'pop'>;

/**
 * What a text page's callbacks (URL policy, back handler, page loader) get from the page:
 * the values its views read through hooks, gathered once per render.
 */
export interface WebPageContext {
  readonly holder: WebPageStateHolder;
  readonly navigator: WebPageNavigator;
  /** Read at the moment of use, without subscribing to changes. */
  readonly config: () => AppConfig;
  readonly navigationService: NavigationService;
  /** Handed on to `navigateTo` and `launchExternalUrl`, which carry it without reading it. */
  readonly viewContext: ViewContext | null;
  /** The app's base address: addresses under it are the app's own files. */
  readonly appBaseUrl: string;
  /** Reads a shipped file by asset path; rejects when it is missing. */
  readonly readAsset: (path: string) => Promise<void>;
  /** The page view of another text activity, for the pages its links open. */
  readonly pageOf: (activity: HtmlArchiveActivity) => ReactNode;
}
