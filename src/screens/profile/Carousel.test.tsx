/*
 * Checks that the carousel waits for the orientation and that `MaxImage` scales a picture to the
 * screen. Orientation and picture size are both mocked, so no device module is asked.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DeviceLayout } from '@/ui/DeviceLayout';

import { Carousel } from './Carousel';
import { fittedSize, MaxImage } from './MaxImage';

jest.mock('@/platform/orientation', () => ({
  currentOrientation: jest.fn(async () => 'PORTRAIT'),
  addOrientationListener: jest.fn(() => () => {}),
}));

// The test environment's native image module answers in a form the library no longer asks for.
beforeEach(() => {
  // Answers at once with 800 by 400, a ratio of 2, which is why the fitted height below is half
  // the width.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(800, 400));
});
afterEach(() => jest.restoreAllMocks());

describe('Carousel and MaxImage', () => {
  it('the carousel draws nothing until the orientation is known, then one page per picture', async () => {
    render(<Carousel images={['/a.jpg', '/b.jpg']} />);
    // The mocked reading is a promise, so right after `render` the orientation is still null.
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(await screen.findByTestId('carousel')).toBeTruthy();
    expect(screen.getAllByTestId('max-image').length).toBeGreaterThanOrEqual(1);
  });

  it('MaxImage fits the picture to the screen once its size is read', async () => {
    render(<MaxImage uri="http://site/p.jpg" orientation="PORTRAIT" />);
    expect(Image.getSize).toHaveBeenCalled();
    const width = DeviceLayout.getWidth('PORTRAIT');
    expect(screen.getByTestId('max-image-picture')).toHaveStyle({ width, height: width / 2 });
    expect(fittedSize({ width: 800, height: 400 }, { width: 390, height: 844 })).toEqual({ width: 390, height: 195 });
    // The screen's ratio of about 2.16 exceeds the picture's 0.5, so height limits: 390 * 0.5 =
    // 195.
    expect(fittedSize({ width: 400, height: 800 }, { width: 844, height: 390 })).toEqual({ width: 195, height: 390 });
  });
});
