/// <reference lib="webworker" />
// Parses ID3 tags off the page's thread, so a large file does not stall the screen.
import { readPictureHere, type PictureSource } from './id3Picture';

interface Request {
  readonly id: number;
  readonly source: PictureSource;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<Request>) => {
  const { id, source } = event.data;
  const picture = await readPictureHere(source);
  if (picture) scope.postMessage({ id, picture }, [picture.data.buffer]);
  else scope.postMessage({ id, picture: null });
};
