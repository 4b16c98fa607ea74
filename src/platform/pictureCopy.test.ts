/*
 * Checks the size arithmetic on its own, then the copy pipeline against a mocked image
 * manipulator. The mock does no image work: it tracks width and height and writes the steps to a
 * shared list, so the tests can assert their order as well as the resulting size.
 */
import { fittedSize, uprightJpegCopy } from './pictureCopy';

const calls: string[] = [];

jest.mock('expo-image-manipulator', () => {
  // A context records its steps; a rendered picture turned by 90 or 270 degrees swaps its sides.
  const render = (width: number, height: number, steps: string[]) => ({
    width,
    height,
    release: () => undefined,
    saveAsync: async (options: { format: string; compress: number }) => {
      steps.push(`save ${options.format} ${options.compress}`);
      return { uri: 'file:///copy.jpg', width, height };
    },
  });
  const manipulate = (source: string | { width: number; height: number }) => {
    // An address starts as a 3000 x 2000 picture; a rendered picture passed back in keeps its own,
    // possibly swapped, sides.
    let [width, height] = typeof source === 'string' ? [3000, 2000] : [source.width, source.height];
    const context = {
      rotate(degrees: number) {
        calls.push(`rotate ${degrees}`);
        if (degrees % 180) [width, height] = [height, width];
        return context;
      },
      resize(size: { width: number; height: number }) {
        calls.push(`resize ${size.width}x${size.height}`);
        [width, height] = [size.width, size.height];
        return context;
      },
      release: () => undefined,
      renderAsync: async () => render(width, height, calls),
    };
    return context;
  };
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});

beforeEach(() => {
  // Emptied in place, because the mock writes to this same array.
  calls.length = 0;
});

describe('fittedSize', () => {
  // 1600 / 3000 scales 2000 to 1066.67, rounded to 1067. A longest side equal to the limit already
  // fits and gives null.
  it.each([
    [3000, 2000, 1600, { width: 1600, height: 1067 }],
    [2000, 3000, 1600, { width: 1067, height: 1600 }],
    [1600, 900, 1600, null],
    [10, 10, 1600, null],
  ])('%i x %i within %i', (width, height, max, expected) => {
    expect(fittedSize(width, height, max)).toEqual(expected);
  });
});

describe('uprightJpegCopy', () => {
  it('turns first, then fits the upright picture, and saves a JPEG of the quality asked', async () => {
    await expect(uprightJpegCopy('file:///a.jpg', { rotation: 90, maxSize: 1600, quality: 0.8 })).resolves.toEqual({
      uri: 'file:///copy.jpg',
      width: 1067,
      height: 1600,
    });
    // The turn makes 3000 x 2000 into 2000 x 3000, hence 1067 wide; fitting before the turn would
    // record 1600x1067.
    expect(calls).toEqual(['rotate 90', 'resize 1067x1600', 'save jpeg 0.8']);
  });

  it('leaves an upright picture of allowed size as it is', async () => {
    await uprightJpegCopy('file:///a.jpg', { rotation: 0, maxSize: 4000, quality: 0.5 });
    expect(calls).toEqual(['save jpeg 0.5']);
  });
});
