// Generates the ten hexadecimal digits of the 132 book routes once. The output is committed
// and is fixed from then on: routes name asset folders and deep links, so never re-run this
// over an existing file (it refuses to).
import { randomBytes } from 'node:crypto';
import { existsSync, writeFileSync } from 'node:fs';

const out = new URL('../../src/config/build/bookRouteIds.json', import.meta.url);
if (existsSync(out) && !process.argv.includes('--force')) {
  console.error('bookRouteIds.json exists; its routes are fixed. Pass --force only for a new app.');
  process.exit(1);
}

// The digits of the fixed identifiers, which no generated one may repeat.
const taken = new Set([
  '88248e0352',
  'c7200c3730',
  'edea0a04b8',
  'f6ce971cf2',
  '55925b601b',
  'cabb51cf49',
  'cadeb27372',
  '69299d991d',
  '339ba97b52',
  'eeca8c1b13',
  '3f8c8eb88f',
  'f264a54065',
  '6ce5b696cb',
  '14c360e8da',
  'f3c0d300d9',
  'd7fbd2f111',
  '21a17aa13f',
  '455fb19f24',
]);
const fresh = () => {
  for (;;) {
    const digits = randomBytes(5).toString('hex');
    if (!taken.has(digits)) {
      taken.add(digits);
      return digits;
    }
  }
};
// Jude (book 65) has fixed routes; every other book gets fresh digits.
const audio = Array.from({ length: 66 }, (_, i) => (i === 64 ? '21a17aa13f' : fresh()));
const text = Array.from({ length: 66 }, (_, i) => (i === 64 ? '455fb19f24' : fresh()));
writeFileSync(out, JSON.stringify({ audio, text }, null, 2) + '\n');
console.log(`wrote ${audio.length + text.length} book route ids`);
