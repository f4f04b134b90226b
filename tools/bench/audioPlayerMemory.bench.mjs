// Heap left behind by player pages: opens and leaves 20 book players from the "Audio Bible"
// dashboard and compares the live heap after a full collection with the heap after the first
// visit (which loads the player's code and builds its shared statics).
import { openBookPlayer, openHome, playerPage } from './audioPlayStart.bench.mjs';

export const name = 'audio: heap growth after opening and leaving 20 player pages (MB)';

const GOAL_MB = 5;
const VISITS = 20;
const BOOKS = [
  '(1) Genesis - audio',
  '(2) Exodus - audio',
  '(3) Leviticus - audio',
  '(4) Numbers - audio',
  '(5) Deuteronomy - audio',
  '(18) Job - audio',
  '(19) Psalms - audio',
  '(20) Proverbs - audio',
  '(23) Isaiah - audio',
  '(24) Jeremiah - audio',
  '(26) Ezekiel - audio',
  '(27) Daniel - audio',
  '(40) Matthew - audio',
  '(41) Mark - audio',
  '(42) Luke - audio',
  '(43) John - audio',
  '(44) Acts - audio',
  '(45) Romans - audio',
  '(65) Jude - audio',
  '(66) Revelation - audio',
];

async function liveHeap(cdp) {
  // Twice: the first pass may only queue finalizers whose objects the second frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function visit(page, title) {
  await openBookPlayer(page, title);
  await playerPage(page).getByRole('heading', { name: title, level: 1 }).waitFor();
  await playerPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await playerPage(page).waitFor({ state: 'detached', timeout: 30_000 });
}

export async function run({ page, baseUrl, cdp }) {
  await openHome(page, baseUrl);
  await page.getByRole('button', { name: 'Audio Bible', exact: true }).click();
  await page.getByRole('button', { name: BOOKS[0], exact: true }).waitFor();
  await visit(page, BOOKS[0]);
  await cdp.send('HeapProfiler.enable');
  const before = await liveHeap(cdp);
  for (let i = 0; i < VISITS; i++) await visit(page, BOOKS[i % BOOKS.length]);
  const after = await liveHeap(cdp);
  const growthMb = (after - before) / (1024 * 1024);
  return {
    value: Math.round(growthMb * 100) / 100,
    unit: 'MB',
    goal: { max: GOAL_MB },
    note: `${(before / 1048576).toFixed(1)} -> ${(after / 1048576).toFixed(1)} MB`,
  };
}
