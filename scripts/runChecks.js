// `npm test`: every check, one after another, then one closing line "N passed, N failed".
// Checks without their own counts (typecheck, lint, exports) count as one test each.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { exportWeb, expoEnv, root } = require('./exportWeb');

const tmp = path.join(root, '.tmp');
// Made before any step runs, because the steps put their reports here.
fs.mkdirSync(tmp, { recursive: true });
const env = expoEnv();
const only = process.argv.slice(2);
const totals = { passed: 0, failed: 0 };
const failures = [];

/**
 * Streams the command's output and returns only whether it exited with 0. A command that was
 * killed or couldn't start has a null status, so it also counts as failed.
 */
function run(name, command, args, extraEnv = {}) {
  console.log(`\n=== ${name}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  console.log(`=== ${name}: exit ${result.status} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result.status === 0;
}

/**
 * Without explicit counts a step is one test, passed or failed according to ok.
 */
function count(name, ok, passed = ok ? 1 : 0, failed = ok ? 0 : 1) {
  // A runner that failed without reporting a failed test still counts as one failure.
  if (!ok && failed === 0) failed = 1;
  totals.passed += passed;
  totals.failed += failed;
  if (!ok || failed) failures.push(name);
}

/**
 * A missing or broken report becomes null, so the callers fall back to zero counts and the exit
 * status decides through count.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const steps = {
  typecheck() {
    count('typecheck', run('typecheck', 'npx', ['tsc', '--noEmit']));
  },
  lint() {
    count('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
  },
  catalogs() {
    if (!fs.existsSync(path.join(root, 'scripts', 'checkCatalogs.js'))) return;
    count('catalogs', run('catalogs', 'node', ['scripts/checkCatalogs.js']));
  },
  jest() {
    const out = path.join(tmp, 'jest-results.json');
    // The old report goes first; otherwise a jest that dies before writing would be counted with
    // the previous run's numbers.
    fs.rmSync(out, { force: true });
    const ok = run('jest', 'npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${out}`]);
    const report = readJson(out);
    // A suite that couldn't run at all holds no failed tests, so it is added separately: 3 failed
    // tests and 1 such suite make 4 failures.
    count('jest', ok, report?.numPassedTests ?? 0, (report?.numFailedTests ?? 0) + (report?.numRuntimeErrorTestSuites ?? 0));
  },
  standin() {
    const dir = path.join(root, 'standin');
    const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.test.js')) : [];
    if (!files.length) return;
    const out = path.join(tmp, 'standin-tests.tap');
    // The output is captured instead of streamed because the counts are read from the "# pass" and
    // "# fail" lines of the TAP summary.
    const result = spawnSync('node', ['--test', '--test-reporter=tap', ...files.map((f) => path.join('standin', f))], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
    fs.writeFileSync(out, (result.stdout || '') + (result.stderr || ''));
    process.stdout.write(`\n=== standin (node --test): exit ${result.status}\n`);
    const pass = Number(/^# pass (\d+)/m.exec(result.stdout || '')?.[1] ?? 0);
    const fail = Number(/^# fail (\d+)/m.exec(result.stdout || '')?.[1] ?? 0);
    // Prints at most 60 telling lines; the whole output is in the TAP file written above.
    if (result.status !== 0) process.stdout.write(result.stdout.split('\n').filter((l) => /not ok|Error|expected|actual/.test(l)).slice(0, 60).join('\n') + '\n');
    console.log(`=== standin: ${pass} passed, ${fail} failed`);
    count('standin', result.status === 0, pass, fail);
  },
  'export-native'() {
    count(
      'export-native',
      run('export-native', 'npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(tmp, 'dist-native')]),
    );
  },
  e2e() {
    const port = Number(process.env.QVL_E2E_PORT || 8091);
    const distDir = path.join(tmp, 'dist-e2e');
    let built = true;
    console.log('\n=== export-web (test hooks on)');
    try {
      exportWeb({ port, outDir: distDir, testHooks: true });
    } catch {
      built = false;
    }
    count('export-web', built);
    // The browser tests need this build, so a failed one is recorded under export-web and ends the
    // step.
    if (!built) return;
    fs.mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });
    const out = path.join(tmp, 'playwright-report.json');
    fs.rmSync(out, { force: true });
    const ok = run('e2e', 'npx', ['playwright', 'test'], { QVL_E2E_DIST: distDir });
    const stats = readJson(out)?.stats;
    // A flaky test failed first and passed on a retry, and counts as passed: 40 expected and 2
    // flaky give 42. Skipped tests are in neither count.
    count('e2e', ok, (stats?.expected ?? 0) + (stats?.flaky ?? 0), stats?.unexpected ?? 0);
  },
};

// Steps run in the order they are declared above; names given on the command line select steps but
// don't reorder them.
for (const [name, step] of Object.entries(steps)) {
  if (only.length && !only.includes(name)) continue;
  step();
}

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed || failures.length ? 1 : 0);
