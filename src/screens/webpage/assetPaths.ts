/** Shown in a text page's web view when a document cannot be loaded. */
export const PAGE_ERROR_PAGE = 'assets/mervand_sys_Tovalin_error_page.html';
/** What back looks for in the address to step over both the failed address and the error page. */
export const PAGE_ERROR_PAGE_MARKER = 'mervand_sys_Tovalin_error_page';
/** Shown in the web dialog when its address cannot be loaded. */
export const DIALOG_ERROR_PAGE = 'assets/error_page.html';
/** The folder of the files shipped for the configured items. */
export const DOWNLOADED_ASSETS = 'downloaded_assets';

/** Whether the address `url` is the shipped file at `assetPath`. */
export function isAsset(url: string, assetPath: string): boolean {
  try {
    return new URL(url).pathname.endsWith('/' + assetPath);
  } catch {
    return false;
  }
}
