// Lighthouse's mobile audit (its defaults: a mid-range phone's screen, simulated slow 4G and a
// CPU slowed 4x) of a served build, in Chromium with a fresh profile each run, so the service
// worker is not yet installed and every file comes over the network. LIGHTHOUSE_REPORTS=folder
// keeps each run's full report there (open it in Lighthouse's viewer to see where time goes).
import fs from 'node:fs';
import path from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { CHROMIUM_ARGS } from '../e2e/chromiumArgs.mjs';

/** What is printed, with its goal: scores out of 100, times in ms, CLS as it is. */
export const LIGHTHOUSE_FIGURES = [
  { name: 'Lighthouse performance score', unit: '', goal: { min: 95 }, read: (lhr) => score(lhr, 'performance') },
  { name: 'Lighthouse accessibility score', unit: '', goal: { min: 100 }, read: (lhr) => score(lhr, 'accessibility') },
  {
    name: 'Lighthouse best-practices score',
    unit: '',
    goal: { min: 100 },
    read: (lhr) => score(lhr, 'best-practices'),
  },
  { name: 'Lighthouse first contentful paint (ms)', unit: 'ms', read: (lhr) => audit(lhr, 'first-contentful-paint') },
  {
    name: 'Lighthouse largest contentful paint (ms)',
    unit: 'ms',
    read: (lhr) => audit(lhr, 'largest-contentful-paint'),
  },
  { name: 'Lighthouse total blocking time (ms)', unit: 'ms', read: (lhr) => audit(lhr, 'total-blocking-time') },
  {
    name: 'Lighthouse cumulative layout shift',
    unit: '',
    goal: { max: 0.01 },
    read: (lhr) => Math.round(audit(lhr, 'cumulative-layout-shift') * 1000) / 1000,
  },
];

function score(lhr, category) {
  const value = lhr.categories[category]?.score;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${category} score`);
  return Math.round(value * 100);
}

function audit(lhr, id) {
  const value = lhr.audits[id]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${id}: ${lhr.audits[id]?.errorMessage ?? ''}`);
  return Math.round(value);
}

/** The audits below full marks, so a missed score says why. */
function shortcomings(lhr) {
  const failing = [];
  for (const id of ['accessibility', 'best-practices']) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const result = lhr.audits[ref.id];
      if (ref.weight > 0 && result && result.score !== null && result.score < 1) failing.push(ref.id);
    }
  }
  return failing;
}

/**
 * Audits `url` once in a Chromium of its own; resolves with the figures (in the order of
 * LIGHTHOUSE_FIGURES) and the failing audits' ids.
 */
export async function auditOnce(url, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse returned nothing');
    const { lhr } = result;
    const folder = process.env.LIGHTHOUSE_REPORTS;
    if (folder) {
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `lighthouse-${Date.now()}.json`), result.report);
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return { values: LIGHTHOUSE_FIGURES.map((figure) => figure.read(lhr)), failing: shortcomings(lhr) };
  } finally {
    await chrome.kill();
  }
}
