/**
 * Reloads the page; the reason is accepted but not used.
 */
export function restartApp(_reason = 'restart'): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
