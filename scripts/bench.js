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

// Runs one measurement per load, each in a fresh browser context, and gives the median.
async function medianOverLoads(measure) {
  const { chromium } = require('@playwright/test');
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
  const times = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      times.push(await measure(await context.newPage()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

function timeFirstScreen(url) {
  return medianOverLoads(async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    // The first screen counts as drawn once the root holds visible text.
    await page.waitForFunction(() => (document.getElementById('root')?.innerText || '').trim().length > 0, null, {
      timeout: 30_000,
    });
    return page.evaluate(() => performance.now());
  });
}

// Draws the results screen with 2,000 members handed in ready (no request), then scrolls its list
// to the end; needs a build with the end-to-end hooks.
function timeLongResults(url) {
  return medianOverLoads(async (page) => {
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.__qvlTest), null, { timeout: 30_000 });
    await page.evaluate(() => window.__qvlTest.openSignedIn({ username: 'demo', password: 'demo1234' }));
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    return page.evaluate(async () => {
      const members = Array.from({ length: 2000 }, (_, n) => ({
        USERID: 100000 + n,
        USERNAME: `bench${n}`,
        PICTURE: '/qv1p1cture5a/bench.png',
        MEMBERTYPE: ['C', 'F', 'M'][n % 3],
        ONLINE: 0,
      }));
      const started = performance.now();
      window.__qvlTest.navigate('EventAttendeesSearchResults', { preloadedProfiles: members, title: 'Bench' });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let root = null;
      while (!root) {
        root = document.querySelector('[data-testid="results-list"]');
        if (!root) await frame();
      }
      // The scrolling element is the list itself or its first scrollable child.
      const scroller = [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) || root;
      let stable = 0;
      let last = -1;
      while (stable < 5) {
        scroller.scrollTop = scroller.scrollHeight;
        await frame();
        stable = scroller.scrollHeight === last ? stable + 1 : 0;
        last = scroller.scrollHeight;
      }
      return performance.now() - started;
    });
  });
}

// Opens the profile of the seeded member with 40 pictures and full details and waits until it is
// drawn completely: load finished, first picture loaded, long texts shown.
function timeProfile(url) {
  const { buildSeed } = require('../standin/seed');
  const manypics = buildSeed().members.find((m) => m.username === 'manypics');
  return medianOverLoads(async (page) => {
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.__qvlTest), null, { timeout: 30_000 });
    await page.evaluate(() => window.__qvlTest.openSignedIn({ username: 'gallery', password: 'test1234' }));
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    return page.evaluate(async (user) => {
      const started = performance.now();
      window.__qvlTest.navigate('Profile', { user });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const drawn = () => {
        if (document.querySelector('[data-testid="profile-loading-overlay"]')) return false;
        const texts = document.querySelector('[data-testid="profile-long-text-3"]');
        const picture = document.querySelector('[data-testid="profile-picture-0-image"] img, img[data-testid="profile-picture-0-image"]');
        return Boolean(texts && picture && picture.complete && picture.naturalWidth > 0);
      };
      while (!drawn()) await frame();
      return performance.now() - started;
    }, { USERID: manypics.id, USERNAME: manypics.username });
  });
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

  const hooksDir = path.join(root, '.tmp', 'dist-bench-hooks');
  exportWeb({ port, outDir: hooksDir, testHooks: true, quiet: true });
  const hooked = await startStandin({ port, distDir: hooksDir, quiet: true });
  try {
    const results = await timeLongResults(hooked.url);
    console.log(`bench results screen of 2000 members drawn and scrolled to the end (median of ${LOADS}): ${results.toFixed(0)} ms`);
    const profile = await timeProfile(hooked.url);
    console.log(`bench profile with 40 pictures and full details opened and drawn (median of ${LOADS}): ${profile.toFixed(0)} ms`);
  } finally {
    await hooked.close();
  }
}

main().catch((error) => {
  console.error('bench could not finish:', error.message);
  process.exit(0);
});
