/*
 * Checks how the installed wrapper orders bundle fetches, using a plain object as the host and a
 * mock as the loader.
 */
import { installDeferredChunks } from './deferredChunks.web';

function hostWith(deferred: unknown, load: jest.Mock) {
  return { __qvlDeferredChunks: deferred, __loadBundleAsync: load } as Record<string, unknown>;
}

/**
 * Read the loader after installing: the install replaces this property, so an earlier reference
 * would be the bare mock.
 */
const loadOf = (host: Record<string, unknown>) => host.__loadBundleAsync as (path: string) => Promise<unknown>;

it('fetches the deferred chunks, once and in order, before the first chunk asked for', async () => {
  const order: string[] = [];
  const load = jest.fn(async (path: string) => void order.push(path));
  const host = hostWith(['/common-a.js', '/common-b.js'], load);
  installDeferredChunks(host);
  expect(load).not.toHaveBeenCalled();
  // Both requests start before any deferred chunk has arrived, so they share one pending promise.
  // That is why each common chunk appears once in the order.
  await Promise.all([loadOf(host)('/area.js'), loadOf(host)('/home.js')]);
  await loadOf(host)('/map.js');
  expect(order).toEqual(['/common-a.js', '/common-b.js', '/area.js', '/home.js', '/map.js']);
});

it('asks for a deferred chunk again after its fetch failed', async () => {
  // Only the first call rejects. The failed request never gets to "/area.js", so the second
  // request accounts for both the repeated "/common.js" and the single "/area.js".
  const load = jest.fn(async (path: string) => path).mockRejectedValueOnce(new Error('offline'));
  const host = hostWith(['/common.js'], load);
  installDeferredChunks(host);
  await expect(loadOf(host)('/area.js')).rejects.toThrow('offline');
  await expect(loadOf(host)('/area.js')).resolves.toBe('/area.js');
  expect(load.mock.calls.map(([path]) => path)).toEqual(['/common.js', '/common.js', '/area.js']);
});

it.each([
  ['no list', undefined],
  ['an empty list', []],
])('leaves the loader alone with %s', (_case, deferred) => {
  const load = jest.fn();
  const host = hostWith(deferred, load);
  installDeferredChunks(host);
  // Identity matters here: a wrapper that merely behaved the same would fail.
  expect(host.__loadBundleAsync).toBe(load);
});
