/*
 * Pins how a raw user reply becomes the record the app works with, and how such a record yields
 * default search criteria. Picture addresses are built from the website address in appState.pref,
 * which is set again before each test.
 */
import { appState } from '@/state/appState';

import { normaliseUser, searchPropsFromUserPreferences, withAbsolutePicture } from './UserRecord';

const WEBSITE = 'https://www.example.test/';

beforeEach(() => {
  appState.pref = { websiteUrl: { value: WEBSITE, label: 'Default Base Image Url' } };
});

describe('getUser normalisation', () => {
  it('turns top-level null, true and false into "", 1 and 0 and leaves nested records alone', () => {
    const user = normaliseUser({
      USERID: 7,
      TAGLINE: null,
      FRIEND: true,
      BLOCK: false,
      PICTURE: '/pics/a.jpg',
      OBJUSERTHUMB: { ONLINE: true, CITY: null },
      LIST: [true, null],
    });
    expect(user).toMatchObject({ USERID: 7, TAGLINE: '', FRIEND: 1, BLOCK: 0 });
    expect(user.OBJUSERTHUMB).toEqual({ ONLINE: true, CITY: null });
    expect(user.LIST).toEqual([true, null]);
  });

  // A filled PICTUREFULL wins over PICTURE; an empty or null one leaves PICTURE in charge. With no
  // picture at all, the result is the bare website address.
  it.each([
    ['a root-relative picture', { PICTURE: '/pics/x.jpg', PICTUREFULL: '' }, `${WEBSITE}qv1p1cture5a/pics/x.jpg`],
    ['PICTUREFULL, whatever PICTURE was', { PICTURE: '/pics/x.jpg', PICTUREFULL: 'https://cdn.test/full.jpg' }, 'https://cdn.test/full.jpg'],
    ['a null picture', { PICTURE: null }, WEBSITE],
    ['no picture field', {}, WEBSITE],
    ['an empty picture', { PICTURE: '' }, WEBSITE],
    ['a null PICTUREFULL', { PICTURE: 'http://a.test/p.jpg', PICTUREFULL: null }, 'http://a.test/p.jpg'],
  ])('makes the picture absolute: %s', (_case, fields, expected) => {
    expect(normaliseUser({ USERID: 1, ...fields }).PICTURE).toBe(expected);
  });

  it.each([[{}], [null], [undefined], [[]]])('rejects an empty record (%p)', (data) => {
    expect(() => normaliseUser(data)).toThrow('Unknown user error');
  });

  // Changes a nested record, because a shallow copy would pass a test on top-level fields alone.
  it('hands out a copy that shares nothing with the reply', () => {
    const reply = { USERID: 1, PICTURE: 'http://a.test/p.jpg', OBJUSERTHUMB: { USERID: 2 } };
    const user = normaliseUser(reply);
    (user.OBJUSERTHUMB as { USERID: number }).USERID = 99;
    expect(reply.OBJUSERTHUMB.USERID).toBe(2);
  });

  // ONLINE stays true here, where normaliseUser would have made it 1.
  it('keeps a login record as sent apart from the picture', () => {
    expect(withAbsolutePicture({ PICTURE: null, ONLINE: true })).toEqual({ PICTURE: WEBSITE, ONLINE: true });
  });
});

describe('searchPropsFromUserPreferences', () => {
  const user = {
    INTERESTMF: -1,
    INTERESTM: '2',
    INTERESTF: '-1',
    INTERESTSMOKE: 1,
    INTERESTDRINK: 2,
    LAT: 40.1,
    LON: -74.2,
    CITY: 'Springfield',
    STATE: '',
    COUNTRY: 'USA',
    ZIPCODE: '12345',
  };

  // Both -1 and '-1' count as no interest, so only INTERESTM with '2' yields a kind. The empty
  // STATE keeps its separators in location: 'Springfield, , USA'.
  it('builds the default criteria, leaving out the kinds of no interest', () => {
    const props = searchPropsFromUserPreferences(user);
    expect(props).toEqual({
      SingleMale: true,
      smoke: 1,
      drink: 2,
      lat: 40.1,
      lon: -74.2,
      Distance: 1000,
      location: 'Springfield, , USA',
      city: 'Springfield',
      state: '',
      country: 'USA',
      zipcode: '12345',
    });
    // toEqual treats a key holding undefined like a missing one, so only these checks prove that
    // the keys are absent.
    expect('Couple' in props).toBe(false);
    expect('SingleFemale' in props).toBe(false);
  });

  it('writes missing place parts as empty, not as "null"', () => {
    expect(searchPropsFromUserPreferences({ CITY: 'Oslo', STATE: null as unknown as string }).location).toBe('Oslo, , ');
  });
});
