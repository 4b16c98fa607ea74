// `npm run bench`: size of the first-load JavaScript and time to the first drawn screen.
// A benchmark, not a test: it reports and always exits 0.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { findChromium, quietFlags } = require('./chromium');
const { exportWeb, root } = require('./exportWeb');

const LOADS = 5;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function firstLoadScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return sources.map((src) => fs.readFileSync(path.join(distDir, src.replace(/^\//, ''))));
}

async function timeFirstScreen(url) {
  const { chromium } = require('@playwright/test');
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
  const times = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      // The first screen counts as drawn once the root holds visible text.
      await page.waitForFunction(() => (document.getElementById('root')?.innerText || '').trim().length > 0, null, {
        timeout: 30_000,
      });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

async function main() {
  const port = Number(process.env.QVL_BENCH_PORT || 8093);
  const distDir = path.join(root, '.tmp', 'dist-bench');
  exportWeb({ port, outDir: distDir, quiet: true });
  const scripts = firstLoadScripts(distDir);
  const bytes = scripts.reduce((sum, s) => sum + s.length, 0);
  const gzipped = scripts.reduce((sum, s) => sum + zlib.gzipSync(s, { level: 9 }).length, 0);

  const { startStandin } = require('../standin/server');
  const server = await startStandin({ port, distDir, quiet: true });
  let firstScreen;
  try {
    firstScreen = await timeFirstScreen(server.url);
  } finally {
    await server.close();
  }
  console.log(`bench first-load JS: ${bytes} bytes`);
  console.log(`bench first-load JS gzipped: ${gzipped} bytes`);
  console.log(`bench first screen drawn (median of ${LOADS}): ${firstScreen.toFixed(0)} ms`);
}

main().catch((error) => {
  console.error('bench could not finish:', error.message);
  process.exit(0);
});
