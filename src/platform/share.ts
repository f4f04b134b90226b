/**
 * The share sheet: the Web Share API where the browser has it, else the clipboard.
 * `subject` becomes the share's title (mail apps take it as the subject).
 */
export type ShareResult =
  /** The share sheet took the text. */
  | 'shared'
  /** The user closed the share sheet. */
  | 'dismissed'
  /** No share sheet; the text is on the clipboard. */
  | 'copied'
  /** Neither sharing nor copying worked. */
  | 'failed';

export async function shareText(text: string, subject?: string): Promise<ShareResult> {
  const data: ShareData = subject ? { text, title: subject } : { text };
  if (
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    (navigator.canShare?.(data) ?? true)
  ) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // Refused for another reason (no user activation, policy): fall back to copying.
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}

async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Clipboard API refused (permissions, insecure context): try the selection copy below.
  }
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
