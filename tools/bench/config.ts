// Cold build of the whole configuration (first read of every static), as start-up does it.
// Run in a fresh process each time: the statics are built once per process.
import { performance } from 'node:perf_hooks';

const started = performance.now();
const { buildAppConfig } = await import('../../src/config');
const imported = performance.now();
const config = buildAppConfig();
const built = performance.now();
const tracks = config.activityEntries.reduce(
  (n, e) =>
    n + ('playlist' in e.activity ? (e.activity as { playlist: { tracks: unknown[] } }).playlist.tracks.length : 0),
  0,
);
console.log(
  `configuration: ${config.activityEntries.length} entries, ${tracks} tracks, ${config.drawerMenu.entries.length} drawer entries`,
);
console.log(`module load: ${(imported - started).toFixed(1)} ms`);
console.log(`first read builds the whole configuration in ${(built - imported).toFixed(2)} ms (goal: under 20 ms)`);
