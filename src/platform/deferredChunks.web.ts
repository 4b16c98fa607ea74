// The web bundler puts the modules that two later chunks share into one "common" chunk and names
// it in the page as part of the first load. The export takes it out of the page
// (scripts/deferCommonChunk.js) and lists it in `__qvlDeferredChunks`; here every later chunk's
// fetch waits for it, so it arrives with the first chunk the app asks for (the signed-in area,
// fetched while the login screen is up) instead of delaying the first screen.
type BundleLoader = (path: string) => Promise<unknown>;

export function installDeferredChunks(host: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const deferred = Array.isArray(host.__qvlDeferredChunks) ? (host.__qvlDeferredChunks as unknown[]).filter((path): path is string => typeof path === 'string') : [];
  const key = `${typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = host[key] as BundleLoader | undefined;
  if (deferred.length === 0 || typeof load !== 'function') return;
  let ready: Promise<void> | undefined;
  const loadDeferred = () => {
    ready ??= deferred
      .reduce<Promise<unknown>>((chain, path) => chain.then(() => load(path)), Promise.resolve())
      .then(() => undefined)
      .catch((error: unknown) => {
        // Asked for again with the next chunk.
        ready = undefined;
        throw error;
      });
    return ready;
  };
  host[key] = (path: string) => loadDeferred().then(() => load(path));
}
