// The glyphs of each icon set that the app can draw, for the web build's subset fonts: every text
// literal in the app's source that names a glyph of a set, with the old Ionicons names mapped as
// `VectorIcon` maps them. A literal that happens to name a glyph costs a glyph, never a miss.
'use strict';

const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
// The sets the app imports, by the name of their font file.
const ICON_SETS = ['Entypo', 'FontAwesome', 'Ionicons', 'MaterialIcons', 'MaterialCommunityIcons', 'Octicons'];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Every string literal of the source (quotes, templates without substitutions, JSX attributes).
function literalsOf(file) {
  const ts = require('typescript');
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const walk = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    ts.forEachChild(node, walk);
  };
  walk(source);
  return found;
}

// The names `VectorIcon` also tries for a literal: old "ios-"/"md-" Ionicons names.
function variantsOf(name) {
  const bare = name.replace(/^ios-arrow-(back|forward|up|down)$/, 'chevron-$1').replace(/^(ios|md)-/, '');
  return bare === name ? [name] : [name, bare];
}

function glyphMapOf(set) {
  return JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'));
}

// { FontAwesome: { names: [...], codepoints: [...] }, ... }
function usedGlyphs(srcDir = SRC) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) for (const literal of literalsOf(file)) variantsOf(literal).forEach((name) => names.add(name));
  const result = {};
  for (const set of ICON_SETS) {
    const map = glyphMapOf(set);
    const used = [...names].filter((name) => Object.prototype.hasOwnProperty.call(map, name)).sort();
    result[set] = { names: used, codepoints: [...new Set(used.map((name) => map[name]))].sort((a, b) => a - b) };
  }
  return result;
}

module.exports = { usedGlyphs, glyphMapOf, ICON_SETS, VENDOR };

if (require.main === module) {
  for (const [set, { names }] of Object.entries(usedGlyphs())) console.log(`${set}: ${names.length} glyphs: ${names.join(' ')}`);
}
