/**
 * Types the probe for TypeScript callers. `frameShowing` needs only recorded events and one
 * page-clock time in milliseconds, so it runs without a browser; the others drive a live page.
 */
export interface TraceEvent {
  name: string;
  cat: string;
  ph?: string;
  pid: number;
  tid: number;
  ts: number;
  args?: Record<string, unknown>;
}
export declare function frameShowing(
  events: readonly TraceEvent[],
  state: { visibleFrameTime: number },
): { drawnUs: number; offsetUs: number };
export declare function openIdleHome(page: unknown, baseUrl: string): Promise<void>;
export declare function tapToPaint(
  page: unknown,
  cdp: unknown,
  locator: unknown,
  shown: () => Element | null,
  options?: { timeoutMs?: number },
): Promise<number>;
