/** A named JavaScript handler's callback; gets the arguments the page passed. */
export type JavaScriptHandlerCallback = (args: unknown[]) => unknown;

/**
 * What a page posts to call a handler:
 * `window.parent.postMessage({ handler: 'closeWebView', args: [] }, '*')`.
 */
export interface HandlerCallMessage {
  readonly handler: string;
  readonly args: unknown[];
}

/**
 * The handler call in `event`, or null when the message is not one or does not come from the
 * page currently shown: it must come from the iframe's own window and from the origin of the
 * address the web view shows.
 */
export function acceptHandlerMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null,
  currentUrl: string | null,
): HandlerCallMessage | null {
  if (!frameWindow || event.source !== frameWindow || currentUrl === null) return null;
  const origin = originOf(currentUrl);
  if (origin === null || origin === 'null' || event.origin !== origin) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { handler, args } = data as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string' || handler === '') return null;
  if (args !== undefined && !Array.isArray(args)) return null;
  return { handler, args: args ?? [] };
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
