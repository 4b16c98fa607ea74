// `npm start`: builds the web app against the local stand-in service and serves both on one origin.
const fs = require('fs');
const path = require('path');

const { exportWeb, root } = require('./exportWeb');

async function main() {
  const port = Number(process.env.QVL_STANDIN_PORT || 8085);
  const outDir = process.env.QVL_DIST_DIR || path.join(root, 'dist');
  if (!process.argv.includes('--no-build') || !fs.existsSync(path.join(outDir, 'index.html'))) {
    exportWeb({ port, outDir });
  }
  const { startStandin } = require('../standin/server');
  const server = await startStandin({ port, distDir: outDir, quiet: process.argv.includes('--quiet') });
  console.log(`Quorvela web app: ${server.url}`);
  const stop = () => server.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
