// Builds the demo, serves it, runs Lighthouse at its mobile defaults and the interaction figures
// (scripts/perfInteractions.ts) three times each and prints the medians, then the Orders tab's figures
// (scripts/ordersTabPerf.ts). `--interactions` skips Lighthouse.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDemoServer } from '../demo-backend/server';
import { chromiumPath } from './chromium';
import { measureOrdersTab, printOrdersTab } from './ordersTabPerf';
import { measureInteractions, type InteractionRun } from './perfInteractions';

const RUNS = 3;
const DIST_DIR = resolve(import.meta.dirname, '../dist');

/**
 * The figures of one Lighthouse run: the two scores go from 0 to 100, fcp, lcp and tbt are
 * milliseconds, and cls has no unit.
 */
interface Run {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/**
 * Sorts a copy, so the caller's list keeps its order. The list must not be empty; of an even count
 * it takes the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(url: string, port: number): Promise<Run> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
  if (!result) throw new Error('Lighthouse gave no result');
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse failed: ${runtimeError.message}`);
  // Lighthouse scores from 0 to 1, so 0.934 becomes 93. A missing or null score becomes NaN, which
  // stands out in the print where a zero would pass for a result.
  const score = (name: string) => Math.round((categories[name]?.score ?? NaN) * 100);
  const value = (name: string) => audits[name]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

async function lighthouseFigures(url: string): Promise<void> {
  // Chromium refuses its sandbox to root (CI and the developers' machines run as root).
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  // One browser serves all the runs; Lighthouse attaches to it through its debugging port.
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--disable-gpu', ...sandbox] });
  try {
    const runs: Run[] = [];
    for (let i = 1; i <= RUNS; i++) {
      const run = await measure(url, chrome.port);
      console.log(`run ${i}: performance ${run.performance}, accessibility ${run.accessibility}`);
      runs.push(run);
    }
    // Each figure gets its own median, so the printed lines may combine values from different
    // runs.
    const of = (key: keyof Run) => median(runs.map((r) => r[key]));
    console.log(`Median of ${RUNS} runs (Lighthouse mobile defaults):`);
    console.log(`  Performance ${of('performance')}, Accessibility ${of('accessibility')}`);
    console.log(`  FCP ${Math.round(of('fcp'))} ms, LCP ${Math.round(of('lcp'))} ms, TBT ${Math.round(of('tbt'))} ms, CLS ${of('cls').toFixed(3)}`);
  } finally {
    chrome.kill();
  }
}

/** The targets of the interaction figures, in milliseconds. */
const TARGETS: Partial<Record<keyof InteractionRun, number>> = { reviewMs: 400, summaryMs: 300, positionMs: 8, panP95Ms: 17 };

async function interactionFigures(url: string): Promise<void> {
  const runs: InteractionRun[] = [];
  for (let i = 1; i <= RUNS; i++) {
    const run = await measureInteractions(url);
    // The replacer rounds numbers to one decimal for the log, 7.26 to 7.3; the stored run keeps
    // its full precision for the medians.
    console.log(`interactions run ${i}: ${JSON.stringify(run, (_, v: unknown) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v))}`);
    runs.push(run);
  }
  // The key's ending decides the unit, so a new figure in milliseconds needs a name that ends in
  // `Ms`. Targets are printed for comparison; missing one does not fail the script.
  const line = (key: keyof InteractionRun, name: string) => {
    const value = median(runs.map((r) => r[key]));
    const target = TARGETS[key];
    const shown = Number.isInteger(value) ? String(value) : value.toFixed(1);
    console.log(`  ${name} ${shown}${key.endsWith('Ms') ? ' ms' : ''}${target === undefined ? '' : ` (target ≤ ${target} ms)`}`);
  };
  console.log(`Median of ${RUNS} runs (412×915, 4× CPU throttling):`);
  line('reviewMs', 'Save & Proceed → route shown');
  line('summaryMs', 'Proceed → Trip Summary');
  line('positionMs', 'Main thread per driver position');
  line('panP95Ms', 'Pan p95 frame on the details map');
  line('reviewGroundDraws', 'Ground drawings while the review opens');
  line('summaryGroundDraws', 'Ground drawings while the checkout opens');
}

async function main(): Promise<void> {
  // The build comes first, since the server hands out what it leaves in `dist`. A failing build
  // throws here, before anything is measured.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  // The test hooks place the followed driver for the live-order figures.
  const demo = await startDemoServer(0, '127.0.0.1', { distDir: DIST_DIR, testHooks: true });
  try {
    if (!process.argv.includes('--interactions')) await lighthouseFigures(demo.url);
    await interactionFigures(demo.url);
  } finally {
    await demo.close();
  }
  // Runs with `--interactions` too, and after the shared server is closed: this measurement starts
  // a server of its own, so the 500 orders it adds stay out of the figures above.
  printOrdersTab(await measureOrdersTab(DIST_DIR));
}

// A failure in any step ends here with exit code 1, so that a calling script can tell it from a
// finished run.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
