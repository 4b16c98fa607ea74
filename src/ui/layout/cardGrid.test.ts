/*
 * Checks the arithmetic of the member grid: a fixed three cards a row, and a card width taken from
 * the row but capped by the screen. The window size is faked through Dimensions, so it must be set
 * before the width is asked for.
 */
import { Dimensions } from 'react-native';

import { getAllowedCards } from './getAllowedCards';
import { getCardWidth } from './getCardWidth';

function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

it.each([
  [100, 'PORTRAIT'],
  [2000, 'PORTRAIT'],
  [2000, 'LANDSCAPE'],
])('allows 3 cards in a row %i wide in %s', (width, orientation) => {
  expect(getAllowedCards(width, orientation)).toBe(3);
});

// A row of 400 gives floor(133.3) - 5 = 128, below the cap of 411 / 3 = 137. A row of 1000 would
// give 328 and is cut to 137.
it.each([
  // row, orientation, window held as (w, h), card
  [400, 'PORTRAIT', 411, 823, 128],
  [400, 'PORTRAIT', 823, 411, 128],
  [800, 'LANDSCAPE', 820, 400, 261],
  [800, 'LANDSCAPE', 400, 820, 261],
  [900, 'PORTRAIT', 820, 1180, 820 / 3],
  [1000, 'PORTRAIT', 411, 823, 137],
])('gives a row %i wide in %s on a %ix%i window cards %d wide', (row, orientation, width, height, card) => {
  windowOf(width, height);
  expect(getCardWidth(row, orientation)).toBeCloseTo(card, 10);
});

it('caps at a fraction, not a rounded third, of the screen', () => {
  windowOf(820, 1180);
  const card = getCardWidth(900, 'PORTRAIT');
  expect(card).not.toBe(295);
  expect(card).toBeCloseTo(273.333, 3);
  expect(Number.isInteger(card)).toBe(false);
});
