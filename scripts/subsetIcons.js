// Web build step: each icon font of the export is cut down to the glyphs the app can draw
// (scripts/iconGlyphs.js) and renamed after its new content, so no browser keeps a stale subset.
// The phone builds keep the full fonts.
'use strict';

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { usedGlyphs } = require('./iconGlyphs');

function filesUnder(dir, test) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, test) : test(entry.name) ? [full] : [];
  });
}

async function subsetIconFonts(distDir, glyphs = usedGlyphs()) {
  const subsetFont = require('subset-font');
  const renames = [];
  for (const [set, { codepoints }] of Object.entries(glyphs)) {
    const pattern = new RegExp(`^${set}\\.[0-9a-f]+\\.ttf$`);
    for (const file of filesUnder(path.join(distDir, 'assets'), (name) => pattern.test(name))) {
      const full = fs.readFileSync(file);
      const cut = await subsetFont(full, String.fromCodePoint(...codepoints), { targetFormat: 'truetype' });
      const hash = crypto.createHash('md5').update(cut).digest('hex');
      const renamed = path.join(path.dirname(file), `${set}.${hash}.ttf`);
      fs.writeFileSync(renamed, cut);
      if (renamed !== file) fs.rmSync(file);
      renames.push({ set, from: path.basename(file), to: path.basename(renamed), before: full.length, after: cut.length });
    }
  }
  // The bundles name each font file by its path.
  for (const file of filesUnder(distDir, (name) => /\.(js|html)$/.test(name))) {
    let text = fs.readFileSync(file, 'utf8');
    let changed = false;
    for (const { from, to } of renames) {
      if (text.includes(from)) {
        text = text.split(from).join(to);
        changed = true;
      }
    }
    if (changed) fs.writeFileSync(file, text);
  }
  return renames;
}

module.exports = { subsetIconFonts };

if (require.main === module) {
  subsetIconFonts(process.argv[2]).then(
    (renames) => renames.forEach((r) => console.log(`${r.set}: ${r.before} -> ${r.after} bytes`)),
    (error) => {
      console.error('icon subsetting failed:', error.message);
      process.exit(1);
    },
  );
}
