/*
 * Checks how picture addresses become absolute, reading the website address from a preference that
 * is set afresh before each test.
 */
import { appState } from '@/state/appState';

import { checkAndRepairImageURL } from './pictureRule';

const WEBSITE = 'https://www.example.test/';

beforeEach(() => {
  appState.pref = { websiteUrl: { value: WEBSITE, label: '' } };
});

describe('picture addresses', () => {
  // Only the first "//" is mended: '/a//b//c.jpg' loses its leading slash, becomes 'a/b//c.jpg'
  // and gets the picture segment in front. Addresses without a leading slash get no segment.
  it.each([
    ['/pics/x.jpg', `${WEBSITE}qv1p1cture5a/pics/x.jpg`],
    ['../../pics//x.jpg', `${WEBSITE}pics/x.jpg`],
    ['/a//b//c.jpg', `${WEBSITE}qv1p1cture5a/a/b//c.jpg`],
    ['x//y.jpg', `${WEBSITE}x/y.jpg`],
    ['http://cdn.test/a//b.jpg', 'http://cdn.test/a//b.jpg'],
    ['https://cdn.test/b.jpg', 'https://cdn.test/b.jpg'],
    ['', WEBSITE],
    [null, WEBSITE],
    [undefined, WEBSITE],
  ])('%p becomes %p', (address, expected) => {
    expect(checkAndRepairImageURL(address)).toBe(expected);
  });

  it('never touches the "//" of the website address itself', () => {
    expect(checkAndRepairImageURL('pics/a.jpg')).toBe('https://www.example.test/pics/a.jpg');
    expect(checkAndRepairImageURL('/pics/a.jpg').startsWith('https://')).toBe(true);
  });
});
