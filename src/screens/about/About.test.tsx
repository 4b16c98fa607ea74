/*
 * Checks the pure helpers of the about screen, which are logo size, version text and tap counting,
 * without rendering it.
 */
import { aboutLogoSize, countTap, versionLine } from './About';

jest.mock('./RateAppPopup', () => ({ RateAppPopup: { showPopup: jest.fn() } }));

describe('About', () => {
  it.each([
    [true, true, 303, 195],
    [true, false, 404, 260],
    [false, true, 202, 130],
    [false, false, 303, 195],
  ])('logo, portrait %p phone %p: %p by %p', (portrait, phone, width, height) => {
    expect(aboutLogoSize(portrait, phone)).toEqual({ width, height });
  });

  it('writes the version line', () => {
    expect(versionLine('5.4.2', '120')).toBe('Version: 5.4.2-120');
  });

  // The times are milliseconds, and each call gets the taps the last one returned. In the third
  // row the tap at 3100 finds the one at 0 too old, so six remain.
  it.each([
    ['seven taps within three seconds', [0, 400, 800, 1200, 1600, 2000, 2400], true],
    ['six taps', [0, 400, 800, 1200, 1600, 2000], false],
    ['seven taps over more than three seconds', [0, 500, 1000, 1500, 2000, 2500, 3100], false],
  ])('%s', (_name, times, unlocked) => {
    let taps: number[] = [];
    let result = false;
    for (const at of times) {
      const next = countTap(taps, at);
      taps = next.taps;
      result = next.unlocked;
    }
    expect(result).toBe(unlocked);
  });
});
