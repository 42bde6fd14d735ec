// npm run lighthouse -w e2e [-- --runs 3 --path / --path /partner/ --web-dir <dir> --web-dir <dir>]: Lighthouse's
// mobile profile against the web builds, as the service serves them. Not part of the tests: it prints the score,
// the timings, what was transferred and the largest opportunities of each run, then each page's median score and
// its spread. Without `--web-dir` it measures the current builds (building what is stale); with two or more, each
// folder of builds gets a service of its own and the runs alternate between them, so that a load passing on the
// machine falls on each alike.
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../src/browser.js';
import { startService } from '../src/service.js';
import { ensureBuilds, ensureServiceBuild } from '../src/builds.js';

/**
 * The figures of one page load. A timing or size that Lighthouse did not report is NaN, whereas a
 * missing score counts as 0.
 */
interface Run {
  score: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  transferredBytes: number;
  opportunities: Array<{ title: string; savingsMs: number; savingsBytes: number }>;
}

function _options(name: string): string[] {
  return process.argv.flatMap((arg, at) => (arg === `--${name}` ? (process.argv[at + 1] ?? []) : []));
}

async function _measure(url: string): Promise<Run> {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      onlyCategories: ['performance'],
    });
    if (result === undefined) throw new Error('Lighthouse returned no result');
    const { audits, categories, runtimeError } = result.lhr;
    // A run Lighthouse could not finish (no paint seen, say) has no score; it is said, not counted as 0.
    if (runtimeError !== undefined)
      throw new Error(`Lighthouse: ${runtimeError.code}: ${runtimeError.message}`);
    const numeric = (id: string) => audits[id]?.numericValue ?? NaN;
    const opportunities = Object.values(audits)
      .filter((audit) => audit.details?.type === 'opportunity')
      .map((audit) => {
        const details = audit.details as { overallSavingsMs?: number; overallSavingsBytes?: number };
        return {
          title: audit.title,
          savingsMs: details.overallSavingsMs ?? 0,
          savingsBytes: details.overallSavingsBytes ?? 0,
        };
      })
      .filter((opportunity) => opportunity.savingsMs > 0 || opportunity.savingsBytes > 0)
      .sort((a, b) => b.savingsMs - a.savingsMs || b.savingsBytes - a.savingsBytes)
      .slice(0, 5);
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      firstContentfulPaintMs: numeric('first-contentful-paint'),
      largestContentfulPaintMs: numeric('largest-contentful-paint'),
      totalBlockingTimeMs: numeric('total-blocking-time'),
      transferredBytes: numeric('total-byte-weight'),
      opportunities,
    };
  } finally {
    chrome.kill();
  }
}

function _print(index: number, run: Run): void {
  const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
  console.log(
    `Run ${index + 1}: score ${run.score}; first paint ${seconds(run.firstContentfulPaintMs)}, largest paint ` +
      `${seconds(run.largestContentfulPaintMs)}, blocking ${Math.round(run.totalBlockingTimeMs)} ms; ` +
      `${(run.transferredBytes / 1024).toFixed(0)} KiB transferred`,
  );
  for (const opportunity of run.opportunities) {
    console.log(
      `  ${opportunity.title}: ${seconds(opportunity.savingsMs)}, ${(opportunity.savingsBytes / 1024).toFixed(0)} KiB`,
    );
  }
}

async function main(): Promise<void> {
  const runs = Number(_options('runs')[0] ?? '3');
  const pagePaths = _options('path');
  const webDirs = _options('web-dir');
  await (webDirs.length === 0 ? ensureBuilds() : ensureServiceBuild());
  const services = await Promise.all(
    (webDirs.length === 0 ? [undefined] : webDirs).map(async (webDir) => ({
      name: webDir ?? 'current builds',
      service: await startService(webDir === undefined ? {} : { VELMORA_WEB_DIR: path.resolve(webDir) }),
    })),
  );
  try {
    for (const pagePath of pagePaths.length === 0 ? ['/'] : pagePaths) {
      const scores = new Map<string, number[]>(services.map(({ name }) => [name, []]));
      for (let index = 0; index < runs; index += 1) {
        for (const { name, service } of index % 2 ? [...services].reverse() : services) {
          console.log(`${pagePath} ${name}:`);
          try {
            const run = await _measure(`${service.origin}${pagePath}`);
            _print(index, run);
            scores.get(name)!.push(run.score);
          } catch (error) {
            console.log(`Run ${index + 1}: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
      }
      for (const [name, each] of scores) {
        const sorted = [...each].sort((a, b) => a - b);
        console.log(
          `${pagePath} ${name}: median score of ${each.length} of ${runs} runs ${sorted[Math.floor(each.length / 2)]} ` +
            `(${sorted[0]}–${sorted.at(-1)}: ${each.join(', ')})`,
        );
      }
    }
  } finally {
    await Promise.all(services.map(({ service }) => service.dispose()));
  }
}

await main();
