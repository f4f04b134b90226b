/// <reference lib="webworker" />
// The promotion's ticker: its own event loop, posting an empty message on each tick.

interface TickerStart {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

self.onmessage = (event: MessageEvent<TickerStart>) => {
  const { tickRate, sendToMainThreadPort } = event.data;
  setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
};
