// Lighthouse's mobile profile (slow 4G and a CPU slowed 4×, simulated) on the app and the
// blank app, in turns, in one Chromium of its own. Lighthouse 12.2.3 is pinned: 13 needs
// Node 22, and another version scores differently.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function lighthouseRuns(urls, { runs, chromePath }) {
  process.env.CHROME_PATH ??= chromePath;
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const results = Object.fromEntries(Object.keys(urls).map((name) => [name, { lcp: [], score: [] }]));
  try {
    for (let run = 0; run < runs; run++) {
      // Each side goes first in every other run.
      const order = run % 2 === 0 ? Object.keys(urls) : Object.keys(urls).reverse();
      for (const name of order) {
        const result = await lighthouse(urls[name], { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        const lcp = result?.lhr.audits['largest-contentful-paint']?.numericValue;
        const score = result?.lhr.categories.performance?.score;
        if (typeof lcp !== 'number' || typeof score !== 'number') {
          throw new Error(`Lighthouse measured nothing on ${urls[name]}: ${result?.lhr.runtimeError?.message ?? 'no result'}`);
        }
        results[name].lcp.push(lcp);
        results[name].score.push(score * 100);
      }
    }
  } finally {
    chrome.kill();
  }
  return Object.fromEntries(Object.entries(results).map(([name, r]) => [name, { lcp: median(r.lcp), score: median(r.score), lcps: r.lcp, scores: r.score }]));
}
