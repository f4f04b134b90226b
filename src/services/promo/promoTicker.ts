export const TICKER_RUNNING_ERROR = 'Timer is already running! Use stop() to stop it before restarting.';

/** The worker side of the ticker; the browser's Web Worker, or a stand-in in tests. */
export interface TickerWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
}

export function startTickerWorker(): TickerWorker {
  return new Worker(new URL('./promoTickerWorker.ts', import.meta.url), { type: 'module' });
}

/** Calls `onTick` every `period` from a background worker; the first tick comes one period after start. */
export class PromoTicker {
  private worker: TickerWorker | null = null;
  private port: MessagePort | null = null;

  constructor(
    readonly period: number,
    readonly onTick: () => void,
    private readonly createWorker: () => TickerWorker = startTickerWorker,
  ) {}

  get isRunning(): boolean {
    return this.worker !== null;
  }

  startBackgroundTicker(): void {
    if (this.worker) throw new Error(TICKER_RUNNING_ERROR);
    const worker = this.createWorker(); // first: where it fails, no port is left open
    const channel = new MessageChannel();
    channel.port1.onmessage = () => this.onTick();
    worker.postMessage({ tickRate: this.period, sendToMainThreadPort: channel.port2 }, [channel.port2]);
    this.worker = worker;
    this.port = channel.port1;
  }

  stop(): void {
    this.port?.close();
    this.worker?.terminate();
    this.port = null;
    this.worker = null;
  }
}
