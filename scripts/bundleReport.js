// Which sources make up each chunk of a web export built with source maps: bytes of minified
// output per source file, summed per package (or per app folder).
const fs = require('fs');
const path = require('path');
const { SourceMapConsumer } = require('source-map-js');

function sourceSizes(jsFile) {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8')));
  const lines = code.split('\n');
  const sizes = new Map();
  let previous = null;
  // A mapping tells only where a stretch of output starts, so each stretch is measured when the
  // next one begins: starts at columns 10 and 25 of one line give 15. If the next mapping lies on
  // a later line, the stretch counts to the end of its own line.
  const close = (endLine, endColumn) => {
    // Output that maps to no source is left out, so the sums can come to less than the file's
    // size.
    if (!previous || previous.source == null) return;
    let bytes;
    if (endLine === previous.line) bytes = endColumn - previous.column;
    else bytes = (lines[previous.line - 1]?.length ?? 0) - previous.column;
    sizes.set(previous.source, (sizes.get(previous.source) ?? 0) + Math.max(0, bytes));
  };
  map.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    previous = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  // No generated line is numbered -1, so the last stretch is counted to the end of its line.
  close(-1, 0);
  return sizes;
}

function groupOf(source) {
  // The last match picks the innermost package: node_modules/a/node_modules/b/x.js counts for b. A
  // scoped package keeps two path parts.
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  // Three parts are kept, so src/a/b/c.js and src/a/b/d/e.js both count for src/a/b.
  return src >= 0 ? source.slice(src).split('/').slice(0, 3).join('/') : source;
}

function groupSizes(sizes, by = groupOf) {
  const groups = new Map();
  for (const [source, bytes] of sizes) groups.set(by(source), (groups.get(by(source)) ?? 0) + bytes);
  return [...groups].sort((a, b) => b[1] - a[1]);
}

module.exports = { sourceSizes, groupSizes, groupOf };

if (require.main === module) {
  const dir = process.argv[2];
  const top = Number(process.argv[3] || 25);
  const files = process.argv.includes('--files');
  for (const name of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const sizes = sourceSizes(path.join(dir, name));
    console.log(`\n${name}: ${fs.statSync(path.join(dir, name)).size} bytes`);
    const rows = files ? [...sizes].sort((a, b) => b[1] - a[1]) : groupSizes(sizes);
    for (const [group, bytes] of rows.slice(0, top)) console.log(`  ${String(bytes).padStart(9)}  ${group}`);
  }
}
