/*
 * Checks how a raw network state is reduced to type, effective type and a plain connected flag.
 */
import { snapshotOf } from './networkState';

// A null `isConnected` reads as connected; only false means offline. The effective type is
// "unknown" unless the details name a cellular generation.
it.each([
  [{ type: 'wifi', isConnected: true, details: {} }, { type: 'wifi', effectiveType: 'unknown', connected: true }],
  [{ type: 'cellular', isConnected: true, details: { cellularGeneration: '4g' } }, { type: 'cellular', effectiveType: '4g', connected: true }],
  [{ type: 'none', isConnected: false, details: null }, { type: 'none', effectiveType: 'unknown', connected: false }],
  [{ type: 'wifi', isConnected: false, details: {} }, { type: 'wifi', effectiveType: 'unknown', connected: false }],
  [{ type: 'unknown', isConnected: null, details: null }, { type: 'unknown', effectiveType: 'unknown', connected: true }],
])('reads %p', (state, expected) => {
  expect(snapshotOf(state as never)).toEqual(expected);
});
