'use strict';

// The outside host: a second port that stands for any other site on the internet. It answers
// every request (a small picture for picture paths, a plain page otherwise) and keeps a record
// of each, so tests can tell that the app fetched nothing from a site it should not reach.

const http = require('http');
const { solidPng } = require('./lib/png');

const PICTURE_RE = /\.(?:png|jpe?g|gif|webp)$/i;

function createOutsideHost({ host = '127.0.0.1' } = {}) {
  const requests = [];
  let origin = null;
  const server = http.createServer((req, res) => {
    let path = req.url;
    try {
      path = new URL(req.url, 'http://outside').pathname;
    } catch {
      // The raw text is recorded as it came.
    }
    requests.push({ method: req.method, path, at: Date.now() });
    if (PICTURE_RE.test(path)) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
      res.end(solidPng(8, 8, [200, 30, 30]));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Outside</title><p id="outsideHost">A page of another site.</p>');
  });
  return {
    origin: () => origin,
    requests: () => requests.slice(),
    clear: () => {
      requests.length = 0;
    },
    listen(port = 0) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
          origin = `http://${shownHost}:${server.address().port}`;
          resolve(origin);
        });
      });
    },
    close() {
      return new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      });
    },
  };
}

module.exports = { createOutsideHost };
