'use strict';

// The web export: files with their media types, and index.html for every other path so the
// single-page app can route it.

const fs = require('fs');
const path = require('path');
const { sendHtml } = require('./http');

/**
 * Keys are lower-case and keep the dot, because sendFile looks up the lower-cased result of
 * path.extname: logo.PNG is found under .png. A file with an unlisted extension, or none, goes out
 * as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json', '.map': 'application/json', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.webp': 'image/webp', '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2',
  '.mp4': 'video/mp4', '.mov': 'video/quicktime', '.mp3': 'audio/mpeg', '.wav': 'audio/wav', '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm', '.webmanifest': 'application/manifest+json',
};

const MISSING_EXPORT = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Quorvela stand-in</title></head>
<body><h1>Quorvela stand-in service</h1><p id="missingExport">The web export is missing. Run the web export (<code>npx expo export --platform web</code>) to create <code>dist/</code>, then reload.</p>
<p>The API is at <a href="/api/">/api/</a>, the website at <a href="/site/">/site/</a>.</p></body></html>`;

/**
 * The caller has already checked that the file exists and passes its stat, which supplies
 * Content-Length. A HEAD request gets the same headers as GET but ends before the file is opened.
 */
function sendFile(req, res, file, stat) {
  const type = TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
  // Hashed bundle files never change; index.html must always be fetched afresh.
  const cache = path.basename(file) === 'index.html' ? 'no-cache' : 'public, max-age=3600';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': stat.size, 'Cache-Control': cache });
  if (req.method === 'HEAD') return res.end();
  fs.createReadStream(file).pipe(res);
}

function createStaticHandler(distDir) {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');
  return function handleStatic(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      return res.end();
    }
    let decoded;
    try {
      // Malformed percent escapes such as %zz make decodeURIComponent throw, which is answered
      // with 400.
      decoded = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400);
      return res.end();
    }
    // The leading dot keeps the path relative; without it path.resolve would drop root, since the
    // pathname starts with a slash. Normalizing first folds the dot segments, so /a/../b.js
    // becomes ./b.js under root.
    const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
    // The separator is part of the comparison so that a sibling folder such as dist-old does not
    // match dist. The root folder itself fails the test too and gets index.html.
    if (file.startsWith(root + path.sep)) {
      const stat = fs.statSync(file, { throwIfNoEntry: false });
      if (stat && stat.isFile()) return sendFile(req, res, file, stat);
    }
    // Looked up on each request, so an export created while the server runs is served after a
    // reload, without a restart.
    const indexStat = fs.statSync(index, { throwIfNoEntry: false });
    if (indexStat && indexStat.isFile()) return sendFile(req, res, index, indexStat);
    if (url.pathname === '/' || url.pathname === '/index.html') return sendHtml(res, 200, MISSING_EXPORT);
    return sendHtml(res, 404, MISSING_EXPORT);
  };
}

module.exports = { createStaticHandler };
