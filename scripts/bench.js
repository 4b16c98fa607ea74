// `npm run bench`: the web build beside the navigation-only skeleton of the same toolchain
// (../shared/skeleton): first-load bytes, first screen drawn and the longest task of the start,
// each as a ratio to the skeleton's, loads alternating in one browser; then the fonts fetched up
// to Home, two scrolls of a 2,000-member results list, a profile of 40 pictures, the hot-dates
// agenda with a year of counts, the opening of a rewired event page, a conversation of 5,000
// messages, a list of 500 conversations and a feed of 1,000 posts. A benchmark, not a test: it
// reports and always exits 0.
const { execFileSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const { findChromium, quietFlags } = require('./chromium');
const { exportWeb, expoEnv, root } = require('./exportWeb');

const LOADS = 7;
const LONG_TASK_MS = 50;
const LIST_MEMBERS = 2000;
const BENCH_FEED_POSTS = 1000;
const EVENT_LOADS = 5;
// An event near the demo member whose page shows no attendee pictures, so the view stays on it.
const BENCH_EVENT = 402;
// The stand-in's newest-members search with the bench member's own filters lists about half of
// its members: this many extra members make it list about 2,000.
const STANDIN_EXTRA_MEMBERS = 3600;
const APP_PORT = Number(process.env.QVL_BENCH_PORT || 8166);
const SKELETON_PORT = APP_PORT + 1;
const SKELETON_SOURCE = path.resolve(root, '..', 'shared', 'skeleton');
const SKELETON_DIR = path.join(root, '.tmp', 'skeleton');

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

// The scripts index.html loads before anything is drawn, and every chunk of the export.
function scriptsOf(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const all = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
  const read = (file) => fs.readFileSync(path.join(distDir, file));
  const firstLoad = first.map(read);
  return {
    bytes: firstLoad.reduce((sum, s) => sum + s.length, 0),
    gzipped: firstLoad.reduce((sum, s) => sum + zlib.gzipSync(s, { level: 9 }).length, 0),
    chunks: all
      .map((name) => ({ name, bytes: fs.statSync(path.join(jsDir, name)).size, first: first.some((f) => f.endsWith(name)) }))
      .sort((a, b) => b.bytes - a.bytes),
  };
}

// Copied outside the app once, installed once, exported on every run (Metro's cache keeps it quick).
function buildSkeleton() {
  if (!fs.existsSync(path.join(SKELETON_DIR, 'package.json'))) {
    fs.mkdirSync(SKELETON_DIR, { recursive: true });
    fs.cpSync(SKELETON_SOURCE, SKELETON_DIR, { recursive: true, filter: (src) => !/node_modules|[/\\]dist/.test(path.relative(SKELETON_SOURCE, src)) });
  }
  if (!fs.existsSync(path.join(SKELETON_DIR, 'node_modules'))) {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: SKELETON_DIR, stdio: 'pipe' });
  }
  const distDir = path.join(SKELETON_DIR, 'dist');
  const cache = path.join(SKELETON_DIR, '.metro-tmp');
  fs.mkdirSync(cache, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: SKELETON_DIR,
    stdio: 'pipe',
    env: expoEnv({ TMPDIR: cache }),
  });
  return distDir;
}

function serveStatic(distDir, port) {
  const { createStaticHandler } = require('../standin/lib/static');
  const handle = createStaticHandler(distDir);
  const server = http.createServer((req, res) => handle(req, res, new URL(req.url, 'http://skeleton')));
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) })));
}

// Long tasks from the very start of the page, kept in the page for the measurement to read.
function observeLongTasks() {
  window.__benchTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figures stay empty.
  }
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(observeLongTasks);
  const page = await context.newPage();
  return { context, page };
}

// The first screen counts as drawn once the root holds visible text; the start's tasks are those
// until then, and the ones that follow within half a second.
async function firstScreen(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (document.getElementById('root')?.innerText || '').trim().length > 0, null, { timeout: 30_000 });
    const drawn = await page.evaluate(() => performance.now());
    await page.waitForTimeout(500);
    const tasks = await page.evaluate((until) => window.__benchTasks.filter((t) => t.start <= until), drawn + 500);
    return { drawn, longest: Math.max(0, ...tasks.map((t) => t.duration)) };
  } finally {
    await context.close();
  }
}

async function compareStarts(browser, appUrl, skeletonUrl) {
  const app = [];
  const skeleton = [];
  // One warm-up each, then alternating, so both see the same state of a noisy machine.
  await firstScreen(browser, appUrl);
  await firstScreen(browser, skeletonUrl);
  for (let i = 0; i < LOADS; i++) {
    app.push(await firstScreen(browser, appUrl));
    skeleton.push(await firstScreen(browser, skeletonUrl));
  }
  return {
    app: { drawn: median(app.map((r) => r.drawn)), longest: median(app.map((r) => r.longest)) },
    skeleton: { drawn: median(skeleton.map((r) => r.drawn)), longest: median(skeleton.map((r) => r.longest)) },
  };
}

// The hook's promise is not handed back: a start the app runs meanwhile can leave it pending,
// and the browser then drops it. Home on screen is the answer that counts.
function startSignIn(page, credentials) {
  return page.evaluate((c) => {
    void window.__qvlTest.openSignedIn(c).catch(() => undefined);
  }, credentials);
}

async function signIn(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => Boolean(window.__qvlTest), null, { timeout: 30_000 });
  await startSignIn(page, { username: 'demo', password: 'demo1234' });
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
}

// Font bytes the page fetched from its start until Home is drawn and its requests have settled.
async function fontsUpToHome(browser, url) {
  const { context, page } = await newPage(browser);
  const fonts = new Map();
  page.on('response', async (response) => {
    const request = response.request();
    if (request.resourceType() !== 'font' && !/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    fonts.set(path.basename(new URL(request.url()).pathname), body.length);
  });
  try {
    await signIn(page, url);
    await page.waitForLoadState('networkidle');
    return [...fonts].sort((a, b) => b[1] - a[1]);
  } finally {
    await context.close();
  }
}

// Scrolls the results list to its end: with the members handed in, or fetched page by page.
async function scrollResults(browser, url, { preloaded }) {
  const { context, page } = await newPage(browser);
  const pages = [];
  page.on('requestfinished', async (request) => {
    if (!/\/api\/members\/search\/advanced\/?/.test(new URL(request.url()).pathname)) return;
    const entry = { ms: request.timing().responseEnd, members: 0 };
    pages.push(entry);
    const reply = await request.response().then((response) => response?.json()).catch(() => null);
    const data = reply?.DATA ?? reply;
    const list = Array.isArray(data) ? data : Object.values(data ?? {}).find(Array.isArray);
    entry.members = list ? list.length : 0;
  });
  try {
    await signIn(page, url);
    const cdp = await context.newCDPSession(page);
    const figures = await page.evaluate(
      async ({ preloaded, count, longTask }) => {
        const members = preloaded
          ? Array.from({ length: count }, (_, n) => ({ USERID: 100000 + n, USERNAME: `bench${n}`, PICTURE: '/qv1p1cture5a/bench.png', MEMBERTYPE: ['C', 'F', 'M'][n % 3], ONLINE: 0 }))
          : undefined;
        const started = performance.now();
        if (preloaded) window.__qvlTest.navigate('EventAttendeesSearchResults', { preloadedProfiles: members, title: 'Bench' });
        else window.__qvlTest.navigate('NewestSearchResults', { username: '', loadProfiles: 'api.getSearchNew', title: 'Bench', searchProps: { sort: 'join' } });
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        let list = null;
        while (!list) {
          list = document.querySelector('[data-testid="results-list"]');
          if (!list) await frame();
        }
        const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) || list;
        // The end: the list stops growing and no page is on its way (no footer spinner).
        let stable = 0;
        let last = -1;
        while (stable < 10) {
          scroller.scrollTop = scroller.scrollHeight;
          await frame();
          const busy = document.querySelector('[data-testid="results-footer-spinner"]');
          stable = scroller.scrollHeight === last && !busy ? stable + 1 : 0;
          last = scroller.scrollHeight;
          if (performance.now() - started > 300_000) break;
        }
        const ended = performance.now();
        const tasks = window.__benchTasks.filter((t) => t.start >= started && t.start <= ended);
        const cards = document.querySelectorAll('[data-testid^="profile-card-"]').length;
        return {
          ms: ended - started,
          longest: Math.max(0, ...tasks.map((t) => t.duration)),
          over: tasks.filter((t) => t.duration > longTask).length,
          domNodes: document.getElementsByTagName('*').length,
          cards,
        };
      },
      { preloaded, count: LIST_MEMBERS, longTask: LONG_TASK_MS },
    );
    const heap = await cdp.send('Runtime.getHeapUsage').catch(() => ({ usedSize: 0 }));
    return {
      ...figures,
      pages: pages.length,
      members: pages.reduce((sum, entry) => sum + entry.members, 0),
      requestMs: pages.reduce((sum, entry) => sum + Math.max(0, entry.ms), 0),
      heapMB: heap.usedSize / 1048576,
    };
  } finally {
    await context.close();
  }
}

// Opens an event's website page with the website login already done (a first visit logs in) and
// times it until the page is rewired and the overlay is gone.
async function eventPageTimes(browser, url, loads) {
  const { context, page } = await newPage(browser);
  try {
    await signIn(page, url);
    const open = () =>
      page.evaluate(async (eventId) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const started = performance.now();
        window.__qvlTest.openEventPage(eventId);
        for (;;) {
          await frame();
          const overlay = document.querySelector('[data-testid="qvl_webview_overlay"]');
          const site = document.querySelector('[data-testid="qvl_webview_page"] iframe');
          let rewired = false;
          try {
            rewired = Boolean(site && site.contentDocument && site.contentDocument.getElementById('id0'));
          } catch {
            rewired = false;
          }
          if (!overlay && rewired) return performance.now() - started;
          if (performance.now() - started > 60_000) return Number.NaN;
        }
      }, BENCH_EVENT);
    const leave = () => page.evaluate(() => window.__qvlTest.navigate('Home'));
    await open();
    const times = [];
    for (let i = 0; i < loads; i++) {
      await leave();
      await page.getByTestId('home').waitFor({ timeout: 30_000 });
      times.push(await open());
    }
    return times;
  } finally {
    await context.close();
  }
}

// One measurement per load, each in a fresh page, and the median of them.
async function medianOverLoads(browser, measure) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const { context, page } = await newPage(browser);
    try {
      times.push(await measure(page));
    } finally {
      await context.close();
    }
  }
  return median(times);
}

// 2,000 approved hot dates of couples near demo, spread over the coming twelve months.
function seedBenchHotDates(state) {
  const demo = state.members.find((m) => m.username === 'demo');
  const couples = state.members.filter((m) => m.relationship === 1 && m.approved === 0 && !m.warning && m !== demo);
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  for (let n = 0; n < 2000; n++) {
    const owner = couples[n % couples.length];
    state.hotDates.push({
      id: 500000 + n,
      owner: owner.id,
      day: new Date(today.getFullYear(), today.getMonth(), today.getDate() + (n % 365)).getTime(),
      city: demo.city,
      state: demo.state,
      country: demo.country,
      lat: demo.lat,
      lon: demo.lon,
      lage: 25,
      hage: 55,
      interestBit: 1,
      comments: `Bench hot date ${n}: in town for the night and glad to meet new people.`,
      approved: 1,
      approvedMsg: '',
      travel: 1,
    });
  }
}

// Opens the hot-dates calendar (twelve months of counts) and scrolls its list through the month
// of days it shows, until the list stops growing.
function timeHotDatesAgenda(browser, url) {
  return timeAgenda(browser, url, { route: 'Hotdate', title: 'Hot Dates', card: 'hot-date-card', agenda: 'hot-dates-agenda' });
}

function timeEventsAgenda(browser, url) {
  return timeAgenda(browser, url, { route: 'Events', title: 'Events', card: 'events-card', agenda: 'events-agenda' });
}

function timeAgenda(browser, url, { route, title, card, agenda: agendaID }) {
  return medianOverLoads(browser, async (page) => {
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.__qvlTest), null, { timeout: 30_000 });
    await startSignIn(page, { username: 'demo', password: 'demo1234' });
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    const started = await page.evaluate((shown) => {
      window.__qvlTest.navigate(shown.route, { title: shown.title });
      return performance.now();
    }, { route, title });
    // Drawn: the first day's entries have replaced their spinners.
    await page.locator(`[data-testid="${card}"]`).first().waitFor({ timeout: 30_000 });
    return page.evaluate(async ({ start, agendaID }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const agenda = document.querySelector(`[data-testid="${agendaID}"]`);
      const scroller = [...agenda.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'hidden');
      let stable = 0;
      let last = -1;
      while (stable < 5) {
        scroller.scrollTop = Math.min(scroller.scrollTop + scroller.clientHeight, scroller.scrollHeight);
        await frame();
        const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        stable = end && scroller.scrollHeight === last ? stable + 1 : 0;
        last = scroller.scrollHeight;
      }
      return performance.now() - start;
    }, { start: started, agendaID });
  });
}

// Opens the profile of the seeded member with 40 pictures and full details and waits until it is
// drawn completely: load finished, first picture loaded, long texts shown.
function timeProfile(browser, url) {
  const { buildSeed } = require('../standin/seed');
  const manypics = buildSeed().members.find((m) => m.username === 'manypics');
  return medianOverLoads(browser, async (page) => {
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.__qvlTest), null, { timeout: 30_000 });
    await startSignIn(page, { username: 'gallery', password: 'test1234' });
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

// 300 approved pictures for shutter, in all three kinds, some not rated safe.
function seedBenchOwnPictures(state, count = 300) {
  const shutter = state.members.find((m) => m.username === 'shutter');
  shutter.pendingPictures = [];
  shutter.pictures = Array.from({ length: count }, (_, n) => ({
    id: 950000 + n,
    category: ['PUB', 'PRI', 'PER'][Math.floor((n * 3) / count)],
    appsafe: n % 9 === 4 ? 0 : 1,
    isDefault: n === 0,
    sort: n,
  }));
}

// The own pictures screen opened on 300 pictures, until its load is done, every card is there
// and every picture within the screen has loaded.
function timeOwnPictures(browser, url) {
  return medianOverLoads(browser, async (page) => {
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.__qvlTest), null, { timeout: 30_000 });
    // The hook's promise stays in the page: a start the app runs meanwhile can drop it.
    await page.evaluate(() => {
      void window.__qvlTest.openSignedIn({ username: 'shutter', password: 'test1234' }).catch(() => undefined);
    });
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    return page.evaluate(async () => {
      const started = performance.now();
      window.__qvlTest.navigate('Images', { title: 'Pictures' });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const drawn = () => {
        if (!document.querySelector('[data-testid="images-grid"]') || document.querySelector('[data-testid="images-loading-overlay"]')) return false;
        const cards = document.querySelectorAll('[data-testid^="images-approved-"][data-testid$="-picture"]');
        if (cards.length < 300) return false;
        return [...cards].every((card) => {
          const box = card.getBoundingClientRect();
          if (box.top > window.innerHeight) return true;
          const img = card.querySelector('img');
          return Boolean(img && img.complete && img.naturalWidth > 0);
        });
      };
      while (!drawn()) await frame();
      return performance.now() - started;
    });
  });
}

// A terms document of 708 lines in the printed form of the legal texts: numbered headings in
// capitals, body lines of up to 112 characters, a blank line after each section.
const TERMS_FIXTURE_LINES = 708;
function termsFixture() {
  const body = 'The member agrees to use the service as these terms describe and keeps the account details true.';
  const lines = ['TERMS AND CONDITIONS', ''];
  for (let section = 1; lines.length < TERMS_FIXTURE_LINES; section++) {
    lines.push(`${section}. SECTION ${section} OF THE TERMS`);
    for (let clause = 1; clause <= 8 && lines.length < TERMS_FIXTURE_LINES; clause++) lines.push(`${section}.${clause} ${body}`);
    if (lines.length < TERMS_FIXTURE_LINES) lines.push('');
  }
  return lines.join('\n');
}

// Opens the terms drawn from the fixture and waits until every line is on the page.
function timeTerms(browser, url) {
  const document = termsFixture();
  const last = document.split('\n').pop();
  return medianOverLoads(browser, async (page) => {
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.__qvlTest), null, { timeout: 30_000 });
    await startSignIn(page, { username: 'demo', password: 'demo1234' });
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    return page.evaluate(async ({ text, lines, lastLine }) => {
      const started = performance.now();
      window.__qvlTest.openTermsWith(text);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const drawn = () => {
        const card = document.querySelector('[data-testid="legal-TermsAndConditions"] > div > div');
        return Boolean(card && card.children.length === lines && card.lastElementChild.textContent.trim() === lastLine.trim());
      };
      while (!drawn()) await frame();
      await frame();
      return performance.now() - started;
    }, { text: document, lines: TERMS_FIXTURE_LINES, lastLine: last });
  });
}

// The demo couple's feed made 1,000 posts long: the seeded friends' posts, then bench posts of
// alice, older than all of them.
function seedBenchFeed(state, total = BENCH_FEED_POSTS) {
  const { friendIds } = require('../standin/lib/state');
  const demo = state.members.find((m) => m.username === 'demo');
  const alice = state.members.find((m) => m.username === 'alice');
  const friends = new Set(friendIds(state, demo.id));
  const shown = state.walls.filter((post) => friends.has(post.author)).length;
  const oldest = Math.min(...state.walls.map((post) => post.createdAt));
  for (let n = 0; shown + n < total; n++) {
    state.walls.push({
      uuid: `BENCH-${String(n).padStart(6, '0')}`,
      author: alice.id,
      public: 1,
      post: `Bench post ${n}: a night out with friends, <b>great music</b> and a long talk until the morning.`,
      createdAt: oldest - (n + 1) * 60_000,
      likes: new Set(),
      replies: [],
      mark: 0,
    });
  }
}

// Opens the feed and keeps it at its end until the stand-in answers a page without posts and the
// list has stopped growing: every page of 18 fetched and drawn.
function timeFeed(browser, url) {
  return medianOverLoads(browser, async (page) => {
    let ended = false;
    page.on('requestfinished', async (request) => {
      if (!new URL(request.url()).pathname.endsWith('/api/members/wall/feed/')) return;
      const reply = await request.response().then((response) => response?.json()).catch(() => null);
      if (Array.isArray(reply?.DATA?.ARYWALL) && reply.DATA.ARYWALL.length === 0) ended = true;
    });
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.__qvlTest), null, { timeout: 30_000 });
    // The hook's promise is not awaited in the page: a start the app runs meanwhile can drop it.
    await page.evaluate(() => {
      void window.__qvlTest.openSignedIn({ username: 'demo', password: 'demo1234' }).catch(() => undefined);
    });
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    const started = await page.evaluate(() => {
      window.__qvlTest.navigate('Posts', { feed: true, myPosts: false, title: 'Feed' });
      return performance.now();
    });
    await page.getByTestId('posts-list').waitFor({ timeout: 30_000 });
    let stable = 0;
    let last = -1;
    const deadline = Date.now() + 300_000;
    while (stable < 10 && Date.now() < deadline) {
      const { height, busy } = await page.evaluate(async () => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const root = document.querySelector('[data-testid="posts-list"]');
        const list = [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1) || root;
        // A step back and to the end again: a list already at its end sees a scroll all the same.
        list.scrollTop = list.scrollHeight - list.clientHeight - 2;
        await frame();
        list.scrollTop = list.scrollHeight;
        await frame();
        return { height: list.scrollHeight, busy: Boolean(document.querySelector('[data-testid="posts-loading-overlay"]')) };
      });
      stable = ended && !busy && height === last ? stable + 1 : 0;
      last = height;
    }
    return (await page.evaluate(() => performance.now())) - started;
  });
}

// Signs gallery in and waits for the realtime server to know the connection.
async function signInChatting(page, url, username = 'gallery', password = 'test1234') {
  await page.goto(url);
  await page.waitForFunction(() => Boolean(window.__qvlTest), null, { timeout: 30_000 });
  await startSignIn(page, { username, password });
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => window.__qvlTest.runtimeState('socketConnected') === true, null, { timeout: 30_000 });
}

// The seeded conversation of 5,000 messages: opened and its first page drawn, then every earlier
// page loaded and drawn by keeping the list at its oldest end until the control goes.
async function timeLongConversation(browser, url, state) {
  const gallery = state.members.find((m) => m.username === 'gallery');
  const manypics = state.members.find((m) => m.username === 'manypics');
  const chat = state.chats.find((c) => c.members.includes(gallery.id) && c.members.includes(manypics.id) && c.messages.length >= 5000);
  const opens = [];
  const earlier = [];
  let capped = 0;
  for (let i = 0; i < 5; i++) {
    const { context, page } = await newPage(browser);
    try {
      await signInChatting(page, url);
      const figures = await page.evaluate(
        async ({ item, remoteUser, newest }) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
          const started = performance.now();
          window.__qvlTest.navigate('Chat', { item, remoteUser });
          const shown = (text) => [...document.querySelectorAll('[data-testid="chat-messages"] div')].some((el) => el.textContent === text);
          while (!shown(newest)) await frame();
          const opened = performance.now();
          const list = document.querySelector('[data-testid="chat-messages"]');
          // The scrolling box of the message list: the one with the most to scroll.
          const scroller = [...list.querySelectorAll('*')].reduce((best, el) => (el.scrollHeight - el.clientHeight > best.scrollHeight - best.clientHeight ? el : best), list);
          const up = () => {
            // The list is inverted: its oldest end is whichever side scrolling reaches last.
            scroller.scrollTop = -scroller.scrollHeight;
            if (scroller.scrollTop === 0) scroller.scrollTop = scroller.scrollHeight;
          };
          while (document.querySelector('[data-testid="chat-load-earlier"]') && performance.now() - opened < 60_000) {
            up();
            await frame();
          }
          return { open: opened - started, earlier: performance.now() - opened, done: !document.querySelector('[data-testid="chat-load-earlier"]') };
        },
        { item: { chatid: chat.id, message_cnt: chat.messages.length }, remoteUser: { USERID: manypics.id, USERNAME: manypics.username, PICTURE: null }, newest: chat.messages[chat.messages.length - 1].text },
      );
      opens.push(figures.open);
      earlier.push(figures.earlier);
      if (!figures.done) capped += 1;
    } finally {
      await context.close();
    }
  }
  return { open: median(opens), earlier: median(earlier), capped };
}

// 500 conversations of demo, each with one message, for the conversation list.
function seedBenchChats(state, count = 500) {
  const demo = state.members.find((m) => m.username === 'demo');
  const partners = state.members.filter((m) => m.username.startsWith('listmember')).slice(0, count);
  const now = Date.now();
  partners.forEach((member, n) => {
    const message = { id: 900000 + n, sender: member.id, type: 3, text: `Bench conversation ${n}`, at: now - n * 1000 };
    state.chats.push({ id: 900000 + n, members: [member.id, demo.id], messages: [message], lastRead: { [demo.id]: 0, [member.id]: message.id }, clearedAfter: {} });
  });
}

function timeConversationList(browser, url) {
  return medianOverLoads(browser, async (page) => {
    await signInChatting(page, url, 'demo', 'demo1234');
    return page.evaluate(async () => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const started = performance.now();
      window.__qvlTest.navigate('MessagesList', { title: 'Messages List' });
      const drawn = () => document.querySelector('[data-testid="chat-row-listmember1-open"]') && !document.querySelector('[data-testid="messages-loading-overlay"]');
      while (!drawn()) await frame();
      return performance.now() - started;
    });
  });
}

function line(label, app, skeleton, aim) {
  console.log(`bench ${label}: app ${app}, skeleton ${skeleton}${aim ? `; ${aim}` : ''}`);
}

// `npm run bench -- lists` runs only the two scrolls (quicker while working on lists).
const ONLY_LISTS = process.argv.includes('lists');

async function main() {
  const { chromium } = require('@playwright/test');
  const appDist = path.join(root, '.tmp', 'dist-bench');
  const hooksDist = path.join(root, '.tmp', 'dist-bench-hooks');
  console.log('bench: building the app, its test-hook build and the skeleton …');
  exportWeb({ port: APP_PORT, outDir: hooksDist, testHooks: true, quiet: true });
  if (ONLY_LISTS) return benchLists(chromium, hooksDist);
  exportWeb({ port: APP_PORT, outDir: appDist, quiet: true });
  const skeletonDist = buildSkeleton();

  const app = scriptsOf(appDist);
  const skeleton = scriptsOf(skeletonDist);
  line('first-load JS bytes', app.bytes, skeleton.bytes, `ratio ${ratio(app.bytes, skeleton.bytes)} (aim <= 1.30x)`);
  line('first-load JS gzipped', app.gzipped, skeleton.gzipped, `ratio ${ratio(app.gzipped, skeleton.gzipped)}`);
  console.log('bench chunks by size (* = first load):');
  for (const chunk of app.chunks) console.log(`  ${chunk.first ? '*' : ' '} ${String(chunk.bytes).padStart(9)}  ${chunk.name}`);

  const { startStandin } = require('../standin/server');
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
  try {
    const standin = await startStandin({ port: APP_PORT, distDir: appDist, quiet: true });
    const skeletonServer = await serveStatic(skeletonDist, SKELETON_PORT);
    try {
      const starts = await compareStarts(browser, standin.url, skeletonServer.url);
      line(
        `first screen drawn (median of ${LOADS})`,
        `${starts.app.drawn.toFixed(0)} ms`,
        `${starts.skeleton.drawn.toFixed(0)} ms`,
        `ratio ${ratio(starts.app.drawn, starts.skeleton.drawn)} (aim <= 1.20x)`,
      );
      line(
        `longest task of the start (median of ${LOADS})`,
        `${starts.app.longest.toFixed(0)} ms`,
        `${starts.skeleton.longest.toFixed(0)} ms`,
        `difference ${(starts.app.longest - starts.skeleton.longest).toFixed(0)} ms (aim <= +100 ms), ratio ${ratio(starts.app.longest, starts.skeleton.longest)}`,
      );
    } finally {
      await skeletonServer.close();
      await standin.close();
    }

    await benchSignedIn(browser, hooksDist, true);
  } finally {
    await browser.close();
  }
}

async function benchLists(chromium, hooksDist) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietFlags });
  try {
    await benchSignedIn(browser, hooksDist, false);
  } finally {
    await browser.close();
  }
}

async function benchSignedIn(browser, hooksDist, withFonts) {
  const { startStandin } = require('../standin/server');
  {
    const hooked = await startStandin({ port: APP_PORT, distDir: hooksDist, quiet: true, extraMembers: STANDIN_EXTRA_MEMBERS });
    try {
      if (withFonts) {
        const fonts = await fontsUpToHome(browser, hooked.url);
        const fontBytes = fonts.reduce((sum, [, bytes]) => sum + bytes, 0);
        console.log(`bench fonts fetched up to Home: ${fontBytes} bytes (${kb(fontBytes)}; aim <= 150 KB): ${fonts.map(([name, bytes]) => `${name.replace(/\.[0-9a-f]+\./, '.')} ${bytes}`).join(', ')}`);
      }

      const handed = await scrollResults(browser, hooked.url, { preloaded: true });
      console.log(
        `bench results of ${LIST_MEMBERS} members handed in, drawn and scrolled to the end: ${handed.ms.toFixed(0)} ms, ` +
          `longest task ${handed.longest.toFixed(0)} ms, tasks over ${LONG_TASK_MS} ms: ${handed.over} (aim 0), heap ${handed.heapMB.toFixed(1)} MB, ${handed.domNodes} DOM nodes`,
      );
      const paged = await scrollResults(browser, hooked.url, { preloaded: false });
      console.log(
        `bench results fetched page by page from the stand-in and scrolled to the end: ${paged.ms.toFixed(0)} ms for ${paged.pages} pages ` +
          `(${paged.members} members; the requests alone took ${paged.requestMs.toFixed(0)} ms), ` +
          `longest task ${paged.longest.toFixed(0)} ms, tasks over ${LONG_TASK_MS} ms: ${paged.over} (aim 0), heap ${paged.heapMB.toFixed(1)} MB, ${paged.domNodes} DOM nodes`,
      );

      const eventPages = (await eventPageTimes(browser, hooked.url, EVENT_LOADS)).filter((ms) => Number.isFinite(ms));
      console.log(
        `bench event page opened with the website login done until rewired with the overlay gone (median of ${eventPages.length}): ` +
          `${eventPages.length ? median(eventPages).toFixed(0) : 'n/a'} ms (${eventPages.map((ms) => ms.toFixed(0)).join(', ')})`,
      );
      const profile = await timeProfile(browser, hooked.url);
      console.log(`bench profile with 40 pictures and full details opened and drawn (median of 5): ${profile.toFixed(0)} ms`);
      const terms = await timeTerms(browser, hooked.url);
      console.log(`bench terms and conditions drawn from a ${TERMS_FIXTURE_LINES}-line document (median of 5): ${terms.toFixed(0)} ms`);
      seedBenchHotDates(hooked.state);
      const agenda = await timeHotDatesAgenda(browser, hooked.url);
      console.log(`bench hot-dates agenda with twelve months of counts (2000 hot dates) drawn and scrolled through one month (median of 5): ${agenda.toFixed(0)} ms`);
      const events = await timeEventsAgenda(browser, hooked.url);
      console.log(`bench events agenda with twelve months of counts drawn and scrolled through one month (median of 5): ${events.toFixed(0)} ms`);
      const conversation = await timeLongConversation(browser, hooked.url, hooked.state);
      console.log(`bench conversation of 5000 messages opened and its first page drawn (median of 5): ${conversation.open.toFixed(0)} ms`);
      const cap = conversation.capped ? ` (${conversation.capped} of 5 runs stopped at the 60 s cap before the oldest page)` : '';
      console.log(`bench every earlier page of that conversation loaded and drawn up to the oldest (median of 5): ${conversation.earlier.toFixed(0)} ms${cap}`);
      seedBenchOwnPictures(hooked.state);
      const ownPictures = await timeOwnPictures(browser, hooked.url);
      console.log(`bench own pictures grid of 300 pictures opened and drawn (median of 5): ${ownPictures.toFixed(0)} ms`);
      seedBenchChats(hooked.state);
      const chats = await timeConversationList(browser, hooked.url);
      console.log(`bench conversation list of 500 conversations drawn (median of 5): ${chats.toFixed(0)} ms`);
      seedBenchFeed(hooked.state);
      const feed = await timeFeed(browser, hooked.url);
      console.log(`bench feed of ${BENCH_FEED_POSTS} posts loaded in pages of 18, drawn and scrolled to the end (median of 5): ${feed.toFixed(0)} ms`);
    } finally {
      await hooked.close();
    }
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error('bench could not finish:', error.message);
    process.exit(0);
  });
}

module.exports = { timeLongConversation, timeConversationList, seedBenchChats, seedBenchFeed, timeFeed, timeTerms, termsFixture, timeOwnPictures, seedBenchOwnPictures };
