// `npm run bench`: builds and serves the app as the end-to-end tests do, then measures every
// tools/bench/*.bench.mjs in Chromium with the CPU slowed 4 times, like a mid-range phone.
// Prints figures against goals; a missed goal is news, not a failure. BENCH_RUNS (default 3)
// runs per benchmark, each in a fresh context; the median is shown.
//
// Then Lighthouse audits a build without the test hooks, served the same way (BENCH_ONLY=word
// skips it unless the word is "lighthouse").
//
// A benchmark module exports `name` and `async run({ page, baseUrl, servicesUrl, cdp })`
// returning { value, unit, goal: { max } | { min }, note? }.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../e2e/chromiumArgs.mjs';
import { ensureChromium, startTestStack, tmpRoot } from '../e2e/harness.mjs';
import { auditOnce, LIGHTHOUSE_FIGURES } from './lighthouse.mjs';

const CPU_SLOWDOWN = 4;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const here = path.dirname(fileURLToPath(import.meta.url));

async function loadBenchmarks() {
  // BENCH_ONLY=word runs only the benchmarks whose file name holds that word.
  const only = process.env.BENCH_ONLY;
  const files = fs
    .readdirSync(here)
    .filter((file) => file.endsWith('.bench.mjs') && (!only || file.includes(only)))
    .sort();
  const benchmarks = [];
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(here, file)).href);
    if (typeof module.name !== 'string' || typeof module.run !== 'function') {
      throw new Error(`${file} must export name and run()`);
    }
    benchmarks.push({ file, name: module.name, run: module.run });
  }
  return benchmarks;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function goalText(goal, unit) {
  if (goal?.max !== undefined) return `≤ ${goal.max} ${unit}`;
  if (goal?.min !== undefined) return `≥ ${goal.min} ${unit}`;
  return '-';
}

function verdict(value, goal) {
  if (goal?.max !== undefined) return value <= goal.max ? 'met' : 'MISSED';
  if (goal?.min !== undefined) return value >= goal.min ? 'met' : 'MISSED';
  return '';
}

function printTable(rows) {
  const header = ['benchmark', 'figure', 'goal', '', 'runs'];
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => String(row[column]).length)));
  const line = (row) =>
    row
      .map((cell, column) => String(cell).padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
  console.log('');
}

async function measure(browser, benchmark, stack) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      results.push(await benchmark.run({ page, baseUrl: stack.baseUrl, servicesUrl: stack.servicesUrl, cdp }));
    } finally {
      await context.close();
    }
  }
  const { unit, goal } = results[0];
  const values = results.map((result) => result.value);
  const value = Math.round(median(values) * 10) / 10;
  const notes = [...new Set(results.map((result) => result.note).filter(Boolean))].join('; ');
  return [
    benchmark.name,
    `${value} ${unit}${notes ? ` (${notes})` : ''}`,
    goalText(goal, unit),
    verdict(value, goal),
    values.join(', '),
  ];
}

/** Lighthouse's figures over `runs` audits of `url`: table rows like the benchmarks'. */
async function lighthouseRows(url, chromePath) {
  const audits = [];
  for (let i = 0; i < runs; i++) audits.push(await auditOnce(url, chromePath));
  const failing = [...new Set(audits.flatMap((audit) => audit.failing))];
  return LIGHTHOUSE_FIGURES.map((figure, index) => {
    const values = audits.map((audit) => audit.values[index]);
    const value = median(values);
    const note = index > 0 && index < 3 && failing.length > 0 && verdict(value, figure.goal) === 'MISSED';
    return [
      figure.name,
      `${value}${figure.unit ? ` ${figure.unit}` : ''}${note ? ` (failing: ${failing.join(', ')})` : ''}`,
      goalText(figure.goal, figure.unit).trimEnd(),
      verdict(value, figure.goal),
      values.join(', '),
    ];
  });
}

let stack;
let lighthouseStack;
let browser;
let code = 0;
try {
  const benchmarks = await loadBenchmarks();
  const executablePath = await ensureChromium();
  const rows = [];
  if (benchmarks.length > 0) {
    stack = await startTestStack({ outDir: path.join(tmpRoot, 'bench-dist') });
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    console.log(`[bench] ${benchmarks.length} benchmarks, ${runs} runs each, CPU slowed ${CPU_SLOWDOWN}x`);
  }
  for (const benchmark of benchmarks) {
    try {
      rows.push(await measure(browser, benchmark, stack));
    } catch (error) {
      // One benchmark that cannot measure does not hide the others.
      rows.push([benchmark.name, `n/a: ${error.message.split('\n')[0]}`, '', '', '']);
    }
  }
  if (!process.env.BENCH_ONLY || process.env.BENCH_ONLY === 'lighthouse') {
    try {
      lighthouseStack = await startTestStack({ outDir: path.join(tmpRoot, 'bench-lighthouse-dist'), testHooks: false });
      console.log(`[bench] Lighthouse, mobile defaults, ${runs} runs`);
      rows.push(...(await lighthouseRows(lighthouseStack.baseUrl, executablePath)));
    } catch (error) {
      rows.push(['Lighthouse', `n/a: ${error.message.split('\n')[0]}`, '', '', '']);
    }
  }
  printTable(rows);
} catch (error) {
  console.error(`[bench] cannot run: ${error.message}`);
  code = 1;
} finally {
  await browser?.close();
  await stack?.close();
  await lighthouseStack?.close();
}
process.exit(code);
