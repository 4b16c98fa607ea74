// Builds the web export for a given stand-in origin into a given folder.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');

function expoEnv(extra = {}) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: process.env.TMPDIR || path.join(root, '.tmp'),
    ...extra,
  };
}

// Metro caches the build configuration regardless of the environment it came from, so each
// configuration gets a cache folder of its own.
function exportWeb({ port, outDir, testHooks = false, quiet = false }) {
  const origin = `http://127.0.0.1:${port}`;
  const cacheDir = path.join(root, '.tmp', `metro-web-${port}${testHooks ? '-hooks' : ''}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    env: expoEnv({ TMPDIR: cacheDir, QVL_LOCAL_ORIGIN: origin, QVL_TEST_HOOKS: testHooks ? '1' : '0' }),
  });
  // The chunk shared by later chunks waits for them instead of delaying the first screen.
  require('./deferCommonChunk').deferCommonChunk(outDir);
  // The icon fonts shrink to the glyphs the app draws (an async tool, hence its own process).
  execFileSync(process.execPath, [path.join(__dirname, 'subsetIcons.js'), outDir], { cwd: root, stdio: quiet ? 'pipe' : 'inherit' });
  return origin;
}

module.exports = { exportWeb, expoEnv, root };
