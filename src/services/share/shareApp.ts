import { settings, type AppConfig } from '../../config';
import { shareText, StateHolder, type ShareResult } from '../../platform';

export const SHARE_LABEL = 'Share';
export const SHARE_ICON_CODE_POINT = 58771;
export const LINK_COPIED_TEXT = 'Link copied to the clipboard';
export const SHARE_FAILED_TEXT = 'Could not share the link';

/** The app's store link as shared: always the https address of the store host. */
export function shareLink(config: AppConfig): string {
  return `https://${settings().storeWebHost}/store/apps/details?id=${config.appId}`;
}

export function shareSubject(config: AppConfig): string {
  return `Check out ${config.appName} on Google Play!`;
}

/** What a share ended with, for the snack bar; null: nothing to say. */
export class ShareNotice {
  constructor(
    readonly text: string,
    /** Tells two notices of the same text apart, so the second shows again. */
    readonly serial: number,
  ) {}
}

/** The latest share notice; the app shows it in a snack bar. */
export const shareNotices = new StateHolder<ShareNotice | null>(null);
let noticeSerial = 0;

function noticeOf(result: ShareResult): string | null {
  if (result === 'copied') return LINK_COPIED_TEXT;
  if (result === 'failed') return SHARE_FAILED_TEXT;
  return null;
}

/**
 * Hands the store link to the share sheet. The sheet is asked before anything is awaited, so
 * the tap's user activation still holds; without a sheet the link goes to the clipboard.
 */
export async function shareApp(config: AppConfig): Promise<void> {
  let text: string | null;
  try {
    text = noticeOf(await shareText(shareLink(config), shareSubject(config)));
  } catch {
    text = SHARE_FAILED_TEXT;
  }
  if (text) shareNotices.emit(new ShareNotice(text, ++noticeSerial));
}

export function onShareActionTapped(config: AppConfig): Promise<void> {
  return shareApp(config);
}

export function onShareAppTapped(config: AppConfig): Promise<void> {
  return shareApp(config);
}
