/*
 * Runs the browser tests in `e2e` against a web build exported beforehand, which Playwright serves
 * through `scripts/serve.js` for the length of the run. Base URL, readiness check and server all
 * take their port from `E2E_PORT`.
 */
import { defineConfig } from '@playwright/test';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, quietFlags } = require('./scripts/chromium');

export const E2E_PORT = Number(process.env.QVL_E2E_PORT || 8091);
const distDir = process.env.QVL_E2E_DIST || path.join(__dirname, '.tmp', 'dist-e2e');

/**
 * Three workers share the one server: spec files run side by side, tests within a file in order.
 * With `reuseExistingServer` off, a port already in use stops the run.
 */
export default defineConfig({
  testDir: './e2e',
  outputDir: './.tmp/playwright-results',
  timeout: 60_000,
  fullyParallel: false,
  workers: 3,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.tmp/playwright-report.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: quietFlags },
    trace: 'off',
  },
  webServer: {
    command: 'node scripts/serve.js --no-build --quiet',
    url: `http://127.0.0.1:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { QVL_STANDIN_PORT: String(E2E_PORT), QVL_DIST_DIR: distDir },
  },
});
