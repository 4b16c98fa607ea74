/*
 * Reads the source files under this directory as text, builds a graph of the imports that run, and
 * fails when an import goes against the order of the layers. The file list, the lookup set and the
 * graph are built once at load, in that order, because each needs the one before. The tests then
 * only query the graph, taking the first folder below this directory as a file's layer.
 */
import fs from 'fs';
import path from 'path';

// Each layer imports only those below it; a circle between two layers makes either one
// impossible to change or test alone.
const SRC = __dirname;
/**
 * The order decides: the first ending that names a known file wins, so "./CallVideoView" means
 * CallVideoView.tsx even though a .web.tsx stands beside it.
 */
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const files = sourceFiles(SRC);
const known = new Set(files);

/**
 * "@/state/appState" becomes state/appState below SRC and then matches with ".ts". Package names,
 * and paths to files left out of the list, give undefined and drop out of the graph.
 */
function resolve(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.join(path.dirname(from), specifier);
  else return undefined;
  return EXTENSIONS.map((ending) => base + ending).find((candidate) => known.has(candidate));
}

// Imports that run: `import type` and `export type` load nothing.
function runtimeImports(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // The first pattern takes static imports and re-exports, also over several lines; barring quotes
  // and semicolons before "from" keeps one statement from running into the next. The second takes
  // require() and dynamic import() calls.
  const specifiers = [
    ...[...text.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^;'"]*?\sfrom\s+)?'([^']+)'/gm)].map((m) => m[1]),
    ...[...text.matchAll(/\b(?:require|import)\(\s*'([^']+)'\s*\)/g)].map((m) => m[1]),
  ];
  return specifiers.map((s) => resolve(file, s)).filter((f): f is string => f !== undefined);
}

const graph = new Map(files.map((file) => [file, runtimeImports(file)]));
const layerOf = (file: string) => path.relative(SRC, file).split(path.sep)[0];
const relative = (file: string) => path.relative(SRC, file);

/**
 * Follows imports to any depth. The seen check ends the walk when files import each other; the
 * start itself is in the result.
 */
function reachable(start: string): Set<string> {
  const seen = new Set<string>();
  const queue = [start];
  while (queue.length) {
    const next = queue.pop()!;
    if (seen.has(next)) continue;
    seen.add(next);
    queue.push(...(graph.get(next) ?? []));
  }
  return seen;
}

describe('layers', () => {
  it.each([
    ['platform', ['state', 'api', 'services', 'auth', 'app', 'screens']],
    ['state', ['api', 'services', 'auth', 'app', 'screens']],
  ])('%s imports nothing from %p', (layer, above) => {
    const offending = files
      .filter((file) => layerOf(file) === layer)
      .flatMap((file) => graph.get(file)!.filter((target) => above.includes(layerOf(target))).map((target) => `${relative(file)} -> ${relative(target)}`));
    expect(offending).toEqual([]);
  });

  it('no module of the API layer reaches back into it through a service', () => {
    // Unlike the direct check above, this one follows each imported service through everything it
    // loads, so a way back through a third layer counts too.
    const circles = files
      .filter((file) => layerOf(file) === 'api')
      .flatMap((file) =>
        graph
          .get(file)!
          .filter((target) => layerOf(target) === 'services')
          .filter((service) => [...reachable(service)].some((reached) => layerOf(reached) === 'api'))
          .map((service) => `${relative(file)} -> ${relative(service)}`),
      );
    expect(circles).toEqual([]);
  });

  it('sees the imports it checks', () => {
    // A parser that found nothing would pass every rule above.
    expect(graph.get(path.join(SRC, 'api', 'UserRecord.ts'))).toContain(path.join(SRC, 'api', 'pictureRule.ts'));
    expect(graph.get(path.join(SRC, 'services', 'InitialSetup.ts'))).toContain(path.join(SRC, 'api', 'Api.ts'));
  });
});
