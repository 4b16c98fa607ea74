/*
 * Checks the picture rules as pure functions, with no mocks or shared state. One table feeds the
 * same picture to pictureKind and pictureMark, since how a picture is drawn and which mark it
 * carries are decided separately. The zoom list is then checked against the same kinds, and the
 * default picture names come last.
 */
import { defaultPictureName, pictureKind, pictureMark, zoomList } from './pictureRules';
import type { ProfilePicture } from './profileRecords';

/**
 * The three paths have different names, so a zoom list result tells which copy was picked. extra
 * is spread last and therefore overrides the defaults, as with PATHLG: '' for a missing large
 * copy.
 */
const picture = (CATEGORY: string, APPSAFE: number | string, extra: Partial<ProfilePicture> = {}): ProfilePicture => ({
  ID: 1,
  PATH: 'th.jpg',
  PATHLG: 'lg.jpg',
  PATHBLUR: 'blur.jpg',
  DEFAULTPIC: 0,
  CATEGORY,
  APPSAFE,
  SORT: 0,
  ...extra,
});

describe('kind and mark of each picture', () => {
  it.each([
    // own profile: always plain, first mark that applies
    ['own, pending large copy', picture('PUB', 1, { PATHLG: '' }), true, false, 'plain', 'pending'],
    ['own, private rated mature', picture('PRI', 0), true, false, 'plain', 'alert'],
    ['own, private', picture('PRI', 1), true, false, 'plain', 'private'],
    ['own, personal unrated', picture('PER', ''), true, false, 'plain', 'personal'],
    ['own, public', picture('PUB', 1), true, false, 'plain', null],
    // another member's profile
    ['other, mature not revealed', picture('PUB', 0), false, false, 'mature', 'alert'],
    ['other, mature revealed', picture('PER', 0), false, true, 'plain', 'alert'],
    ['other, unrated', picture('PUB', ''), false, false, 'plain', null],
    ['other, locked', picture('PRI', '', { PATH: '', PATHLG: '' }), false, true, 'locked', 'private'],
    ['other, shared private', picture('PRI', 1), false, false, 'plain', 'private'],
    ['other, no large copy is not a pending mark', picture('PUB', 1, { PATHLG: '' }), false, false, 'plain', null],
  ])('%s', (_name, p, myProfile, showMature, kind, mark) => {
    // showMature goes to the kind alone. The revealed mature picture thus turns 'plain' but keeps
    // its 'alert' mark, which also wins over 'personal' because APPSAFE 0 is tested before the
    // category.
    expect(pictureKind(p, { myProfile, showMature })).toBe(kind);
    expect(pictureMark(p, myProfile)).toBe(mark);
  });

  it('the zoom list leaves out placeholders and shows the blurred copy of an unrevealed mature picture', () => {
    // In order: a plain picture, a mature one (APPSAFE 0) and a locked one (private with an empty
    // PATH). Three pictures give two entries because the locked one is dropped.
    const pictures = [picture('PUB', 1), picture('PUB', 0), picture('PRI', '', { PATH: '', PATHLG: '' })];
    expect(zoomList(pictures, { myProfile: false, showMature: false })).toEqual(['lg.jpg', 'blur.jpg']);
    expect(zoomList(pictures, { myProfile: false, showMature: true })).toEqual(['lg.jpg', 'lg.jpg']);
    // An own picture waiting for approval shows its thumbnail.
    expect(zoomList([picture('PUB', 1, { PATHLG: '' })], { myProfile: true, showMature: false })).toEqual(['th.jpg']);
  });

  it.each([
    [1, '100_couple'],
    [2, '100_female'],
    [3, '100_male'],
    [4, '100_male'],
    [undefined, '100_male'],
  ])('relationship %p has the default picture %s', (relationship, name) => {
    // Anything but 1 or 2 ends at the male picture, including undefined, which Number turns into
    // NaN.
    expect(defaultPictureName(relationship)).toBe(name);
  });
});
