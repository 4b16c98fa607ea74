/**
 * Starts from Expo's flat rule set, skips generated output, and gives the JavaScript that Node
 * runs Node's globals, so `process` or `__dirname` is not reported as undefined.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', 'node_modules/*', '.tmp/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    // Node-side code: scripts, the stand-in service and tool configs.
    files: ['scripts/**/*.js', 'standin/**/*.js', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
