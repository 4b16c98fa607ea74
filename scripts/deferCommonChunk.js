// Web build step: the chunk of modules shared by later chunks is taken out of the first load.
// index.html names it in `__qvlDeferredChunks` instead of loading it; the app fetches it before
// the first later chunk (src/platform/deferredChunks.web.ts).
'use strict';

const fs = require('fs');
const path = require('path');

const COMMON = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

function deferCommonChunk(distDir) {
  const file = path.join(distDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const deferred = [...html.matchAll(COMMON)].map((match) => match[1]);
  if (deferred.length === 0) return [];
  const list = `<script>globalThis.__qvlDeferredChunks=${JSON.stringify(deferred)};</script>`;
  const without = html.replace(COMMON, '');
  const firstScript = without.indexOf('<script src=');
  fs.writeFileSync(file, firstScript < 0 ? without : without.slice(0, firstScript) + list + without.slice(firstScript));
  return deferred;
}

module.exports = { deferCommonChunk };
