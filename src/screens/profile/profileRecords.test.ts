/*
 * Pins down which ACCEPTED values count as pending and what a locked placeholder looks like.
 */
import { certIsPending, friendIsPending, lockedPlaceholder } from './profileRecords';

describe('the pending rule of certifications and friendships', () => {
  // The row with 0 guards against a plain falsy test, which would wrongly call it pending.
  it.each([
    [false, true],
    [2, true],
    [true, false],
    [1, false],
    [0, false],
  ])('ACCEPTED %p is pending: %p', (ACCEPTED, pending) => {
    expect(certIsPending({ ACCEPTED })).toBe(pending);
    expect(friendIsPending({ ACCEPTED })).toBe(pending);
  });

  it('a locked placeholder is a private picture without addresses, sorted last', () => {
    expect(lockedPlaceholder(2)).toEqual({ ID: 2, PATH: '', PATHLG: '', DEFAULTPIC: 0, CATEGORY: 'PRI', APPSAFE: '', SORT: 32000 });
  });
});
