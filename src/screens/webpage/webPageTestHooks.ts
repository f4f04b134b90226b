import { useEffect } from 'react';
import { useNavigator } from '../../platform';
import { showWebViewDialog } from './WebViewDialog';

/** Built into end-to-end test builds only: opens the web dialog from a text page. */
export interface WebPageTestHooks {
  openWebViewDialog(url: string): void;
}

declare global {
  interface Window {
    __ostrandWebPageTest?: WebPageTestHooks;
  }
}

/** In end-to-end builds, lets the tests open the web dialog over the text page on top. */
export function useWebPageTestHooks(): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (import.meta.env.VITE_E2E !== '1') return;
    const hooks: WebPageTestHooks = { openWebViewDialog: (url) => void showWebViewDialog(navigator, url) };
    window.__ostrandWebPageTest = hooks;
    return () => {
      if (window.__ostrandWebPageTest === hooks) delete window.__ostrandWebPageTest;
    };
  }, [navigator]);
}
