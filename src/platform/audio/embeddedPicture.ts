import type { EmbeddedPicture, PictureSource } from './id3Picture';

export type { EmbeddedPicture, PictureSource } from './id3Picture';

interface Reply {
  readonly id: number;
  readonly picture: EmbeddedPicture | null;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 1;
const waiting = new Map<number, (picture: EmbeddedPicture | null) => void>();

function sharedWorker(): Worker | null {
  if (worker || workerBroken || typeof Worker === 'undefined') return worker;
  try {
    worker = new Worker(new URL('./id3Worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const resolve = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    resolve?.(event.data.picture);
  };
  worker.onerror = () => {
    // A worker that cannot start answers nothing: settle everyone and read in the page.
    workerBroken = true;
    worker?.terminate();
    worker = null;
    for (const resolve of waiting.values()) resolve(null);
    waiting.clear();
  };
  return worker;
}

/**
 * The first attached picture of the first ID3v2 tag of an audio file, read in a Web
 * Worker: `source` is the file's address (only its tag is fetched where the server honours
 * ranges) or its bytes. Null when there is no tag, no picture or the file cannot be read.
 */
export async function readEmbeddedPicture(source: PictureSource | null | undefined): Promise<EmbeddedPicture | null> {
  if (source === null || source === undefined) throw new TypeError("Byte data can't be null");
  const target = sharedWorker();
  if (target === null) {
    const { readPictureHere } = await import('./id3Picture');
    return readPictureHere(source);
  }
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    // Bytes are copied so the caller keeps its own.
    target.postMessage({ id, source: typeof source === 'string' ? source : source.slice(0) });
  });
}
