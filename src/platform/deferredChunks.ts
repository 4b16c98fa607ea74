// Phones: one bundle, nothing is fetched later.
export function installDeferredChunks(): void {}
