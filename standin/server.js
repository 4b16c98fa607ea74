'use strict';

// Local stand-in of the Quorvela service: the API under /api/, socket.io under /socket.io/, the
// website under /site/, blank map tiles under /tiles/, control endpoints for tests under
// /__standin/ and the web export for everything else, all on one origin. The API also answers
// under /staging/api/ and /dev/api/, and the realtime server in the namespaces /staging and /dev:
// the staging and dev addresses of the build configuration, marked in the records.

const http = require('http');
const path = require('path');
const { createState, resetState } = require('./lib/state');
const { createApiHandler } = require('./api');
const { attachRealtime } = require('./realtime');
const { createSiteHandler, outsidePage, pendingPicture } = require('./site');
const { handlePartner, registrationPage, PARTNER } = require('./partner');
const { reverseGeocode } = require('./geocode');
const { createControlHandler } = require('./control');
const { createOutsideHost } = require('./outside');
const { createStaticHandler } = require('./lib/static');
const { solidPng } = require('./lib/png');
const { sendBytes, sendJson, redirect } = require('./lib/http');

const DEFAULT_PORT = 8085;
const DEFAULT_LOGGED_IN_TITLE = 'Quorvela - Home';
const TILE_RE = /^\/tiles\/\d+\/\d+\/\d+\.png$/;
const ENVIRONMENT_API_RE = /^\/(staging|dev)\/api(?:\/|$)/;

function startStandin({
  port = DEFAULT_PORT,
  host = '127.0.0.1',
  distDir = path.resolve(__dirname, '..', 'dist'),
  quiet = false,
  siteLoggedInTitle = process.env.QVL_SITE_LOGGED_IN_TITLE || DEFAULT_LOGGED_IN_TITLE,
  // Generated members beyond the seed's, for long lists (the benchmark).
  extraMembers = 0,
  // The outside host's port; 0 picks a free one.
  outsidePort = 0,
} = {}) {
  const log = quiet ? () => {} : (line) => console.log(line);
  const state = createState(undefined, { extraMembers });
  const hooks = { tokenEnded: () => {} };

  const handleApi = createApiHandler(state, { log, hooks });
  const handleSite = createSiteHandler(state, { loggedInTitle: siteLoggedInTitle });
  const handleStatic = createStaticHandler(distDir);
  let handleControl;

  const server = http.createServer((req, res) => {
    let url;
    try {
      url = new URL(req.url, 'http://stand-in');
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    // Method and path only: queries carry passwords and tokens.
    log(`${req.method} ${url.pathname}`);
    const p = url.pathname;
    let work;
    if (p.startsWith('/__standin/')) work = handleControl(req, res, url);
    else if (p === '/api' || p.startsWith('/api/')) work = handleApi(req, res, url);
    // The staging and dev servers of the build configuration are this one under a mark.
    else if (ENVIRONMENT_API_RE.test(p)) work = handleApi(req, res, url, ENVIRONMENT_API_RE.exec(p)[1]);
    else if (p === '/site' || p.startsWith('/site/')) work = handleSite(req, res, url);
    else if (p === '/outside/offer') work = outsidePage(res);
    else if (p === '/outside/pending/view.cfm') work = pendingPicture(state, req, res, url, { outside: true });
    else if (p.startsWith(PARTNER)) work = handlePartner(state, req, res, url);
    else if (p === '/register/' || p === '/register') work = registrationPage(res, url);
    else if (p === '/geocode/reverse') work = reverseGeocode(res, url);
    else if (TILE_RE.test(p)) work = sendBytes(res, 200, 'image/png', solidPng(256, 256, [242, 239, 233]), { 'Cache-Control': 'public, max-age=86400' });
    // The build configuration's defaults name these two pages without the website folder.
    else if (p === '/public/terms/' || p === '/public/login/forgotpassword/') work = redirect(res, `/site${p}`);
    else work = handleStatic(req, res, url);
    Promise.resolve(work).catch((error) => {
      log(`[standin] ${req.method} ${p} failed: ${error.message}`);
      if (!res.headersSent) sendJson(res, 500, { SUCCESS: false, MESSAGE: 'Stand-in failure', DATA: null });
      else res.end();
    });
  });

  const realtime = attachRealtime(server, state);
  hooks.tokenEnded = realtime.tokenEnded;
  const outside = createOutsideHost({ host });
  const reset = () => {
    realtime.disconnectAll();
    resetState(state);
    state.outsideOrigin = outside.origin();
  };
  handleControl = createControlHandler(state, { reset, realtime, outside });

  const listen = () => new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actualPort = server.address().port;
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      let closing;
      resolve({
        url: `http://${shownHost}:${actualPort}/`,
        port: actualPort,
        state,
        reset,
        outsideUrl: outside.origin(),
        close() {
          closing ||= Promise.all([
            new Promise((done) => {
              realtime.io.close(() => done());
              server.closeAllConnections();
            }),
            outside.close(),
          ]);
          return closing;
        },
      });
    });
  });
  return outside.listen(outsidePort).then(() => {
    state.outsideOrigin = outside.origin();
    return listen();
  });
}

module.exports = { startStandin };

if (require.main === module) {
  const port = Number(process.env.QVL_STANDIN_PORT ?? DEFAULT_PORT);
  startStandin({ port, host: process.env.QVL_STANDIN_HOST || '127.0.0.1', quiet: process.env.QVL_STANDIN_QUIET === '1' })
    .then((standin) => {
      console.log(`Stand-in service at ${standin.url}`);
      const stop = () => standin.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error) => {
      console.error(`Stand-in service could not start: ${error.message}`);
      process.exit(1);
    });
}
