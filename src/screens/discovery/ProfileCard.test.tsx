/*
 * Checks the member cards: which rule answers a press, how names, distances and orientations are
 * worded, what a row does with special entries, and how pictures and friend buttons are sized. The
 * server call, toast, navigation and dialog are replaced by mocks, so the tests look at the calls
 * made instead of real effects. appState is shared by the tests, so the hook before each one
 * resets the restriction that some of them switch on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '@/api/Api';
import { shortToast } from '@/platform/shortToast';
import { appState } from '@/state/appState';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { distanceText, orientationLabels, shortName } from './cardText';
import { isolated } from '@/ui/bidi';

import { ProfileCard } from './ProfileCard';
import { ProfileCardRow } from './ProfileCardRow';

// Resolves at once with an empty reply, so the unblock test takes the success path.
jest.mock('@/api/Api', () => ({ Api: { unBlock: jest.fn(async () => ({})) } }));
jest.mock('@/platform/shortToast', () => ({ shortToast: jest.fn() }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));

/**
 * Records the dialog options without opening anything; tests press a button by calling its handler
 * from the recorded options.
 */
const showDialog = jest.spyOn(QvlDialog, 'show').mockImplementation(() => {});
const restricted = jest.fn();

beforeAll(loadIconFonts);

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the dialog stays replaced and unBlock
  // still resolves.
  jest.clearAllMocks();
  appState.var.profileViewRestricted = false;
  appState.var.showRestrictedDialog = restricted;
});

const member = { USERID: 5, USERNAME: 'annabelle' };

/**
 * Draws a plain card, presses it once and returns its onPress mock. The given props are spread
 * last, so a test can override the name or the profile.
 */
function pressCardWith(props: Partial<Parameters<typeof ProfileCard>[0]>) {
  const onPress = jest.fn();
  render(<ProfileCard width={300} username="annabelle" profile={member} onPress={onPress} {...props} />);
  fireEvent.press(screen.getByTestId('profile-card'));
  return onPress;
}

describe('ProfileCard press rules', () => {
  it('runs onPress for a plain member', () => {
    expect(pressCardWith({})).toHaveBeenCalledTimes(1);
  });

  it('shows the restriction dialog, even for a blocked member, while profile viewing is restricted', () => {
    // Two rules apply to this card at once; the restriction has to win, so the unblock dialog must
    // stay away.
    appState.var.profileViewRestricted = true;
    const onPress = pressCardWith({ profile: { ...member, ISBLOCKED: true } });
    expect(restricted).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('tells that a member without a name is not available', () => {
    const onPress = pressCardWith({ username: '' });
    expect(shortToast).toHaveBeenCalledWith('Member Not Available');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('offers to unblock a blocked member and refreshes once the server agrees', async () => {
    const onRefresh = jest.fn();
    const onPress = pressCardWith({ profile: { ...member, ISBLOCKED: true }, onRefresh });
    expect(onPress).not.toHaveBeenCalled();
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: 'User Blocked' }));
    // Stands for pressing OK. The handler returns nothing to wait for, so the awaits just give the
    // unBlock promise time to run its follow-up, which calls onRefresh.
    await showDialog.mock.calls[0]?.[0].positiveButtonOnPress?.();
    await Promise.resolve();
    expect(Api.unBlock).toHaveBeenCalledWith(5);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('hands the member to the friend handlers from the panel buttons only', () => {
    const onFriendRequestAccepted = jest.fn();
    const onFriendRequestDeclined = jest.fn();
    const onPress = jest.fn();
    render(
      <ProfileCard
        width={300}
        username="annabelle"
        profile={member}
        pendingFriend
        onPress={onPress}
        onFriendRequestAccepted={onFriendRequestAccepted}
        onFriendRequestDeclined={onFriendRequestDeclined}
      />,
    );
    // The buttons lie inside the pressable card, so the last check makes sure that their presses
    // do not count as a press on the card.
    fireEvent.press(screen.getByTestId('profile-card-accept'));
    fireEvent.press(screen.getByTestId('profile-card-decline'));
    expect(onFriendRequestAccepted).toHaveBeenCalledWith(member);
    expect(onFriendRequestDeclined).toHaveBeenCalledWith(member);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('publishes its height with the bottom margin', () => {
    render(<ProfileCard width={300} username="a" />);
    // At a width of 300 the picture square is 95; the other 28 are the name line and the bottom
    // margin.
    expect(appState.var.cardHeight).toBe(95 + 28);
  });
});

describe('card texts', () => {
  // Twelve characters fit in portrait. The thirteenth makes the name end after twelve with three
  // dots, while landscape shows the same name whole.
  it.each([
    ['twelve chars', 'PORTRAIT', 'twelve chars'],
    ['thirteen char', 'PORTRAIT', 'thirteen cha...'],
    ['thirteen char', 'LANDSCAPE', 'thirteen char'],
    [undefined, 'PORTRAIT', ''],
  ])('name %p in %s shows %p', (name, orientation, shown) => {
    expect(shortName(name, orientation)).toBe(shown);
  });

  // 12 miles are about 19.3 km, shown rounded as 19 km. Without a metric flag the text stays in
  // miles here, and a missing distance gives an empty text.
  it.each([
    ['12 miles', true, '19 km'],
    ['12 miles', false, '12 miles'],
    ['12 miles', undefined, '12 miles'],
    [undefined, true, ''],
  ])('distance %p (metric %p) shows %p', (distance, metric, shown) => {
    expect(distanceText(distance, metric)).toBe(shown);
  });

  it('names the second orientation first', () => {
    // The second value, 2, gives 'Bi' and comes before 'Str' from the first value, 1. A 0 or a
    // missing value adds no label.
    expect(orientationLabels(1, 2)).toEqual(['Bi', 'Str']);
    expect(orientationLabels(0, undefined)).toEqual([]);
  });
});

describe('ProfileCardRow', () => {
  it('shows the no-results message for an empty list', () => {
    render(<ProfileCardRow width={300} profiles={[]} noResultsMessage="Nobody" />);
    expect(screen.getByText('Nobody')).toBeTruthy();
  });

  it('shows a private placeholder whose press says so', () => {
    render(<ProfileCardRow width={300} profiles={[{ type: 'private' }]} />);
    // The card passes names through isolated, so the expected text has to go through it as well.
    expect(screen.getByText(isolated('Private'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-row-0-card-0'));
    expect(shortToast).toHaveBeenCalledWith('Private Member');
  });

  it('ends with the see-more tile, which the restriction refuses', () => {
    const onPress = jest.fn();
    render(<ProfileCardRow width={300} profiles={[member, { type: 'seeMore', onPress }]} />);
    fireEvent.press(screen.getByTestId('card-row-0-see-more'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Switched on after drawing and without a redraw: the tile has to look at the flag when it is
    // pressed. The count staying at 1 shows that the second press was refused.
    appState.var.profileViewRestricted = true;
    fireEvent.press(screen.getByTestId('card-row-0-see-more'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(restricted).toHaveBeenCalledTimes(1);
  });
});

describe('member pictures', () => {
  const website = 'https://site.test/';
  // Runs after the hook at the top of the file. Spreading the present preferences replaces two
  // entries and keeps the others.
  beforeEach(() => {
    appState.pref = { ...appState.pref, websiteUrl: { value: website, label: 'Default Base Image Url' }, isDemoMode: { value: false, label: '' } };
  });
  // A function, because the picture exists only after the test has drawn its row. The id is built
  // up by row, card and picture in turn.
  const picture = () => screen.getByTestId('card-row-0-card-0-picture-image').props;

  it.each([
    ['a root-relative path becomes an address of the website', '/members/7/a.jpg', 2, `"uri":"${website}qv1p1cture5a/members/7/a.jpg"`],
    ['an absolute address stays', 'https://cdn.test/b.jpg', 2, '"uri":"https://cdn.test/b.jpg"'],
    ['a default picture of the server is the app’s own avatar', '/img/100_gay.png', 2, 'avatars/100_gay.png'],
    ['a member without a picture gets the avatar of the relationship', undefined, 4, 'avatars/100_lesbian.png'],
  ])('%s', (_case, PICTURE, RELATIONSHIP, shown) => {
    render(<ProfileCardRow width={300} profiles={[{ ...member, PICTURE, RELATIONSHIP } as never]} />);
    // Searching the serialised source for a fragment works whether it is a single object or a
    // list.
    expect(JSON.stringify(picture().source)).toContain(shown);
  });

  // 1 and 2 have pictures of their own; 5 stands for the remaining numbers, which share the male
  // one.
  it.each([
    [1, 'avatars/100_couple.png'],
    [2, 'avatars/100_female.png'],
    [5, 'avatars/100_male.png'],
  ])('relationship %p waits on the placeholder %p', (RELATIONSHIP, file) => {
    render(<ProfileCardRow width={300} profiles={[{ ...member, PICTURE: '/m/1.jpg', RELATIONSHIP } as never]} />);
    expect(JSON.stringify(picture().placeholder)).toContain(file);
  });

  it('fills its square and is clipped to it', () => {
    render(<ProfileCardRow width={300} profiles={[{ ...member, PICTURE: '/m/1.jpg' } as never]} />);
    // Flattened first, since a style may be a nested list and the checks need the merged values.
    const box = StyleSheet.flatten(screen.getByTestId('card-row-0-card-0-picture').props.style);
    // A row of 300 holds cards 95 wide.
    expect(box).toMatchObject({ width: 95, height: 95, overflow: 'hidden' });
    expect(StyleSheet.flatten(picture().style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  });
});

describe('friend panel buttons', () => {
  it.each([
    ['accept', { pendingFriend: true }],
    ['decline', { pendingFriend: true }],
    ['unfriend', { isFriend: true }],
  ])('%s is drawn 20 high with a press area of 44', (button, flags) => {
    render(<ProfileCard width={300} username="annabelle" profile={member} {...flags} />);
    const area = screen.getByTestId(`profile-card-${button}`);
    const style = StyleSheet.flatten(area.props.style);
    // The drawn 20 plus 12 of padding above and below make 44. The margins of -12 take the padding
    // back out of the layout, so the panel does not grow.
    expect(style).toMatchObject({ minWidth: 44, paddingVertical: 12, marginVertical: -12 });
    // The first child of the press area is the drawn button, which has to keep its height of 20.
    expect(StyleSheet.flatten(area.children[0] && (area.children[0] as unknown as { props: { style: unknown } }).props.style)).toMatchObject({ height: 20 });
  });
});
