/*
 * Pins the conversions between the stored inches and pounds and the units a member sees or types,
 * including the rounding and the handling of empty input.
 */
import { inchesFromCentimetres, inchesFromFeet, poundsFromKilograms, shownHeight, shownKilograms, wholeNumberOf } from './units';

describe('heights shown from whole inches', () => {
  // 69 inches are 5 ft 9 in and 175.26 cm, shown as 175. Without a height the feet and inches stay
  // blank but the centimetres show 0.
  it.each([
    [70, { feet: '5', inch: '10', cm: '178' }],
    [69, { feet: '5', inch: '9', cm: '175' }],
    [21, { feet: '1', inch: '9', cm: '53' }],
    [96, { feet: '8', inch: '0', cm: '244' }],
    [0, { feet: '', inch: '', cm: '0' }],
    ['', { feet: '', inch: '', cm: '0' }],
    [undefined, { feet: '', inch: '', cm: '0' }],
  ])('%p inches', (inches, shown) => {
    expect(shownHeight(inches)).toEqual(shown);
  });
});

describe('heights typed', () => {
  // 175 / 2.54 is about 68.9, so it returns to the 69 inches that are shown as 175 cm.
  it.each([
    ['178', '70'],
    ['175', '69'],
    ['', '0'],
    ['244', '96'],
  ])('%p cm gives %p inches', (cm, inches) => {
    expect(inchesFromCentimetres(cm)).toBe(inches);
  });

  it.each([
    ['5', '', '60'],
    ['', '10', '10'],
    ['5', '10', '70'],
    ['6a', '1', '73'],
  ])('%p ft %p in gives %p inches', (feet, inch, inches) => {
    expect(inchesFromFeet(feet, inch)).toBe(inches);
  });
});

describe('weights', () => {
  it.each([
    [150, '68'],
    [75, '34'],
    [999, '453'],
    ['', '0'],
  ])('%p lb shows as %p kg', (pounds, kg) => {
    expect(shownKilograms(pounds)).toBe(kg);
  });

  // 70 kg are about 154.3 lb and become 154. An empty field gives undefined, not 0.
  it.each([
    ['68', 150],
    ['70', 154],
    ['', undefined],
  ])('%p kg typed gives %p lb', (kg, pounds) => {
    expect(poundsFromKilograms(kg)).toBe(pounds);
  });
});

it.each([
  ['12abc', 12],
  ['abc', 0],
  [' 7', 7],
  [7.9, 7],
  [null, 0],
])('reads the leading digits of %p as %p', (value, whole) => {
  expect(wholeNumberOf(value)).toBe(whole);
});
