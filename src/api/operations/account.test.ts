import { isCompatibleVersion } from './account';

describe('force-update version comparison', () => {
  it.each([
    ['3.1.0', '3.0.9', false],
    ['3.1.0', '3.1.0', true],
    ['3.1.0', '3.1.1', true],
    ['4', '3.9.9', false],
    ['3', '3.9.9', true],
    ['3.0.10', '3.0.9', false],
    ['2.9.9', '3.0.0', true],
    [undefined, '3.0.0', true],
    ['x.1.0', '3.0.0', true],
    ['3.1.0', '', true],
  ])('minimum %p, app %p: compatible %p', (minimum, own, expected) => {
    expect(isCompatibleVersion(minimum, own)).toBe(expected);
  });
});
