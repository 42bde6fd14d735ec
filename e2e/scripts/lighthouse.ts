// npm run lighthouse -w e2e [-- --runs 3 --path /]: Lighthouse's mobile profile against the customer build, as the
// service serves it. Not part of the tests: it prints the score, the timings, what was transferred and the
// largest opportunities of each run, then the median score.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../src/browser.js';
import { startService } from '../src/service.js';
import { ensureWebBuilds } from '../src/web-builds.js';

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

/**
 * Takes the argument that follows the flag: with `--runs 5`, `_option('runs', '3')` gives '5'. It
 * gives '3' when the flag is absent or is the last argument.
 */
function _option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : (process.argv[at + 1] ?? fallback);
}

/**
 * Starts a new Chrome for each run, so that nothing cached by one run speeds up the next.
 * CHROME_PATH takes precedence over the suite's own browser.
 */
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
    const { audits, categories } = result.lhr;
    const numeric = (id: string) => audits[id]?.numericValue ?? NaN;
    // Keeps the five largest savings, by time first and by bytes where the times are equal: 300 ms
    // with 10 KiB comes before 0 ms with 900 KiB. Audits that would save neither are dropped.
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
    // Runs after a failed measurement too, so no browser process is left behind.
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

/**
 * The builds are ensured before the service that serves them is started.
 */
async function main(): Promise<void> {
  const runs = Number(_option('runs', '3'));
  const pagePath = _option('path', '/');
  await ensureWebBuilds();
  const service = await startService();
  try {
    const results: Run[] = [];
    // One run at a time, since runs side by side would compete for the processor and distort each
    // other's timings.
    for (let index = 0; index < runs; index += 1) {
      results.push(await _measure(`${service.origin}${pagePath}`));
      _print(index, results[index]!);
    }
    const scores = results.map((run) => run.score).sort((a, b) => a - b);
    // With scores 70, 82 and 91 the index is 1 and the median 82. For an even number of runs this
    // takes the upper of the two middle scores.
    console.log(`Median score of ${runs} runs: ${scores[Math.floor(runs / 2)]} (${scores.join(', ')})`);
  } finally {
    await service.dispose();
  }
}

await main();
