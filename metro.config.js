// Metro, as Expo configures it, with one change: a package that npm installed more than once at
// the same version (each navigator carries its own copy of @react-navigation/elements) resolves
// to a single copy, so the bundle holds each of its modules once.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The copy kept for every importer of the package; a copy of another version keeps its own.
const KEPT = [path.join(__dirname, 'node_modules', '@react-navigation', 'stack', 'node_modules', '@react-navigation', 'elements')];

function versionOf(dir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
}

const kept = KEPT.filter((dir) => versionOf(dir)).map((dir) => ({
  dir,
  version: versionOf(dir),
  // Any installed copy of the same package: ".../node_modules/@scope/name" and the rest of the path.
  pattern: new RegExp(`^(.*[\\\\/]node_modules[\\\\/]${path.relative(path.join(dir, '..', '..'), dir).replace(/[\\/]/g, '[\\\\/]')})([\\\\/].*)$`),
}));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  for (const { dir, version, pattern } of kept) {
    const match = resolved.filePath.match(pattern);
    if (match && match[1] !== dir && versionOf(match[1]) === version) return { type: 'sourceFile', filePath: dir + match[2] };
  }
  return resolved;
};

module.exports = config;
