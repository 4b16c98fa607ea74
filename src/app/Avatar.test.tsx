/*
 * Tests the avatar through its rendered output and through the record it is given, because drawing
 * also writes the picture address into that record. Navigation is mocked, so a press can be
 * checked without a navigator, and the website preference is set before each test for pictures
 * with relative addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appState } from '@/state/appState';

import { Avatar, isOnline, type AvatarRecord } from './Avatar';
import { navigate } from './navigationRef';

jest.mock('./navigationRef', () => ({ navigate: jest.fn() }));

beforeEach(() => {
  appState.pref = { websiteUrl: { value: 'https://site.test/', label: 'Default Base Image Url' } };
});

describe('online mark', () => {
  // The limit is exclusive: 1799 is online, 1800 is not. Zero counts as no value, text such as
  // '120' is converted first, and a missing lastseen becomes NaN, which leaves the decision to the
  // words in DATETIMELAST2.
  it.each([
    [{ lastseen: 0 }, false],
    [{ lastseen: 1799 }, true],
    [{ lastseen: 1800 }, false],
    [{ lastseen: '120' }, true],
    [{ lastseen: null }, false],
    [{ DATETIMELAST2: 'seconds ago' }, true],
    [{ DATETIMELAST2: 'minutes ago' }, true],
    [{ DATETIMELAST2: 'hours ago' }, false],
    [{}, false],
  ] as [AvatarRecord, boolean][])('%p is online: %p', (record, online) => {
    expect(isOnline(record)).toBe(online);
    render(<Avatar item={{ PICTURE: 'http://p.test/a.jpg', ...record }} />);
    expect(screen.queryByTestId('avatar-online') !== null).toBe(online);
  });
});

describe('picture address', () => {
  it('prefers the full address and stores it for the conversation screen', () => {
    const item: AvatarRecord = { PICTURE: '/small.jpg', PICTUREFULL: 'https://cdn.test/full.jpg' };
    render(<Avatar item={item} />);
    // The address is written in a layout effect, which has already run when render returns, so no
    // waiting is needed.
    expect(item.constructedPictureUrl).toBe('https://cdn.test/full.jpg');
    expect(screen.getByTestId('avatar-picture-image').props.source).toEqual([{ uri: 'https://cdn.test/full.jpg' }]);
  });

  it('makes a site-relative picture absolute, with only its first "//" mended', () => {
    const item: AvatarRecord = { PICTURE: '/members//7//a.jpg' };
    render(<Avatar item={item} />);
    // The leading slash is cut, 'members//7//a.jpg' becomes 'members/7//a.jpg', and the website
    // and picture segment go in front.
    expect(item.constructedPictureUrl).toBe('https://site.test/qv1p1cture5a/members/7//a.jpg');
  });

  it('draws the default picture for a record without any address', () => {
    const item: AvatarRecord = {};
    render(<Avatar item={item} />);
    expect(item.constructedPictureUrl).toBeUndefined();
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
  });
});

it('opens the profile of the member it shows', () => {
  const item: AvatarRecord = { USERID: 5, PICTURE: 'http://p.test/5.jpg' };
  render(<Avatar item={item} />);
  act(() => fireEvent.press(screen.getByTestId('avatar')));
  // The record itself is passed on, including the address that drawing wrote into it.
  expect(navigate).toHaveBeenCalledWith('Profile', { user: item });
});
