/*
 * Drives the whole wall screen through presses and typed text, with the server calls, alerts and
 * external links replaced by mocks. A test opens the wall with chosen records, acts on elements
 * found by test id, lets pending promises finish and then checks both the requests sent and what
 * is on screen. The signed-in member is user 7, so records by user 9 count as someone else's and
 * show different buttons.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { Api } from '@/api/Api';
import { platformAlert } from '@/platform/alert';
import { openExternalLink } from '@/platform/externalLinks';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import type { DialogOptions } from '@/ui/dialog/DialogOptions';
import { appState } from '@/state/appState';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { Posts } from './Posts';
import type { WallPost } from './wallPost';

// Calls that most tests don't care about answer with an empty object here. The wall pages, replies
// and likes have no default answer, so a test that reaches them has to set one.
jest.mock('@/api/Api', () => ({
  Api: {
    getWallMine: jest.fn(),
    getWall: jest.fn(),
    getWallFeed: jest.fn(),
    postWallAdd: jest.fn(async () => ({})),
    postWallEdit: jest.fn(async () => ({})),
    postWallReply: jest.fn(async () => ({})),
    getWallComments: jest.fn(),
    getWallLike: jest.fn(),
    getWallUnLike: jest.fn(async () => ({})),
    getWallLikes: jest.fn(async () => ({ ARYLIKES: [] })),
    getWallDelete: jest.fn(async () => ({})),
  },
}));
jest.mock('@/platform/alert', () => ({ platformAlert: jest.fn() }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/externalLinks', () => ({ openExternalLink: jest.fn(async () => true) }));

/**
 * The same object under a looser type, so that mock methods such as mockResolvedValueOnce can be
 * used on it.
 */
const api = Api as unknown as Record<string, jest.Mock>;
const me = { USERID: 7, USERNAME: 'demo' };
/**
 * The extra fields are spread last and so override the defaults, for example a different FRIEND or
 * CNTREPLIES.
 */
const post = (id: string, author = me, extra: Partial<WallPost> = {}): WallPost => ({
  WALLUUID: id,
  WALLREPLYUUID: '',
  OBJUSERTHUMB: author,
  POST: `text of ${id}`,
  PUBLIC: 1,
  LIKE: 0,
  CNTLIKES: 2,
  CNTREPLIES: 0,
  DATETIMECREATED: 'December, 01 2026 10:00:00',
  ...extra,
});
/**
 * All replies belong to post B and differ in WALLREPLYUUID, the id by which the card tells them
 * apart.
 */
const reply = (n: number): WallPost => ({ ...post('B', { USERID: 9, USERNAME: 'ann' }), WALLREPLYUUID: `R${n}`, POST: `reply ${n}` });

/**
 * A zero timeout fires after the promise callbacks already queued, so the then and finally steps
 * of a mocked request have run by the time it returns. act applies the state changes they make.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function openOwnWall(records: WallPost[]) {
  // The first request gets the records and later ones an empty page, so paging comes to an end.
  api.getWallMine.mockResolvedValueOnce({ ARYWALL: records }).mockResolvedValue({ ARYWALL: [] });
  // The card's popup menu needs a MenuProvider above it.
  render(
    <MenuProvider>
      <Posts subcomponent userId={7} />
    </MenuProvider>,
  );
  await settle();
}

beforeAll(loadIconFonts);
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answers given in the mock
  // factory hold for each test.
  jest.clearAllMocks();
  appState.var.user = me;
  // The test links start with this address, which is what lets a link in a post count as one to
  // the website.
  appState.pref = { websiteUrl: { value: 'https://site.test/', label: '' } };
});

describe('the post editor', () => {
  it('sends an empty post as it stands', async () => {
    await openOwnWall([post('A')]);
    fireEvent.press(screen.getByTestId('posts-new-post'));
    expect(screen.getByTestId('post-editor-positive')).toHaveTextContent(/create new post/i);
    fireEvent.press(screen.getByTestId('post-editor-positive'));
    await settle();
    // A new post starts with public 0, and its empty text is sent instead of being refused.
    expect(api.postWallAdd).toHaveBeenCalledWith({ public: 0, post: '' });
  });

  // Cancel hides the dialog without resetting it, so the New Post button afterwards reopens the
  // unfinished edit. The update title and the single postWallEdit call with the changed text show
  // that the target was kept too.
  it('cancel keeps the text and the edit target: the next opening saves an edit of that post', async () => {
    await openOwnWall([post('A', me, { PUBLIC: 0 })]);
    fireEvent.press(screen.getByTestId('post-A-edit'));
    expect(screen.getByTestId('post-editor-text').props.value).toBe('text of A');
    fireEvent.changeText(screen.getByTestId('post-editor-text'), 'changed text');
    fireEvent.press(screen.getByTestId('post-editor-negative'));
    expect(screen.queryByTestId('post-editor-box')).toBeNull();
    fireEvent.press(screen.getByTestId('posts-new-post'));
    expect(screen.getByTestId('post-editor-text').props.value).toBe('changed text');
    expect(screen.getByTestId('post-editor-positive')).toHaveTextContent(/update/i);
    fireEvent.press(screen.getByTestId('post-editor-positive'));
    // A second press while the save runs sends nothing more.
    fireEvent.press(screen.getByTestId('post-editor-positive'));
    await settle();
    expect(api.postWallEdit).toHaveBeenCalledTimes(1);
    expect(api.postWallEdit).toHaveBeenCalledWith({ walluuid: 'A', public: 0, post: 'changed text' });
    expect(api.postWallAdd).not.toHaveBeenCalled();
  });

  // Covers the full allowance, the last free character and the limit itself, where the wording
  // changes.
  it.each([
    [0, '1000 more characters allowed'],
    [999, '1 more characters allowed'],
    [1000, 'character limit reached'],
  ])('with %i characters the corner reads "%s"', async (length, corner) => {
    await openOwnWall([]);
    fireEvent.press(screen.getByTestId('posts-new-post'));
    fireEvent.changeText(screen.getByTestId('post-editor-text'), 'x'.repeat(length));
    expect(screen.getByTestId('post-editor-text-message')).toHaveTextContent(corner);
  });
});

describe('the reply editor', () => {
  // The check is for an empty string and does not trim: two blanks pass and are sent unchanged.
  it('refuses an empty reply and sends one of blanks', async () => {
    // The author is another member because an own post on this wall has Delete and Edit in place
    // of the Comment button.
    await openOwnWall([post('B', { USERID: 9, USERNAME: 'ann' })]);
    fireEvent.press(screen.getByTestId('post-B-comment'));
    fireEvent.press(screen.getByTestId('reply-editor-positive'));
    expect(platformAlert).toHaveBeenCalledWith("You can't leave an empty comment");
    expect(api.postWallReply).not.toHaveBeenCalled();
    // The refusal leaves the dialog open, so typing can go on in the same editor.
    expect(screen.getByTestId('reply-editor-box')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reply-editor-text'), '  ');
    fireEvent.press(screen.getByTestId('reply-editor-positive'));
    await settle();
    expect(api.postWallReply).toHaveBeenCalledWith({ walluuid: 'B', post: '  ' });
  });
});

describe('the post card', () => {
  it('shows each further page of replies above those shown', async () => {
    // Pages come newest first, 7 to 5 and then 4 to 2, while the card shows them oldest first; the
    // second page must therefore appear above the first.
    api.getWallComments.mockImplementation(async ({ page }: { page: number }) => ({ ARYWALL: page === 1 ? [reply(7), reply(6), reply(5)] : page === 2 ? [reply(4), reply(3), reply(2)] : [] }));
    await openOwnWall([post('B', { USERID: 9, USERNAME: 'ann' }, { CNTREPLIES: 6 })]);
    // Reads the reply texts from top to bottom, and searches again at each call because the list
    // changes between checks.
    const shown = () => within(screen.getByTestId('post-B-reply-list')).getAllByText(/^reply \d$/).map((node) => String(node.props.children));
    fireEvent.press(screen.getByTestId('post-B-replies'));
    await settle();
    expect(shown()).toEqual(['reply 5', 'reply 6', 'reply 7']);
    fireEvent.press(screen.getByTestId('post-B-older'));
    await settle();
    expect(shown()).toEqual(['reply 2', 'reply 3', 'reply 4', 'reply 5', 'reply 6', 'reply 7']);
    // All six loaded: the button on top hides them, and the replies count asks for page 1 again.
    fireEvent.press(screen.getByTestId('post-B-hide-top'));
    expect(screen.queryByTestId('post-B-reply-list')).toBeNull();
    // Hiding the replies sends no request, so the two page loads remain the only calls.
    expect(api.getWallComments.mock.calls.map(([fields]) => fields.page)).toEqual([1, 2]);
  });

  it('a failed page of replies is asked for again at the next press', async () => {
    // The first call fails and later ones succeed. The page number must not advance on the
    // failure, hence page 1 twice below.
    api.getWallComments.mockRejectedValueOnce(new Error('down')).mockResolvedValue({ ARYWALL: [reply(1)] });
    await openOwnWall([post('B', { USERID: 9, USERNAME: 'ann' }, { CNTREPLIES: 1 })]);
    fireEvent.press(screen.getByTestId('post-B-replies'));
    await settle();
    fireEvent.press(screen.getByTestId('post-B-replies'));
    await settle();
    expect(api.getWallComments.mock.calls.map(([fields]) => fields.page)).toEqual([1, 1]);
    expect(screen.getByText('reply 1')).toBeTruthy();
  });

  it('a quick second press on Like sends nothing more and the count grows once', async () => {
    // Holds the resolve function of the pending like, so the request stays open across both
    // presses and is answered when the test decides.
    let answer: (value: unknown) => void = () => {};
    api.getWallLike.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openOwnWall([post('B', { USERID: 9, USERNAME: 'ann' })]);
    fireEvent.press(screen.getByTestId('post-B-like'));
    fireEvent.press(screen.getByTestId('post-B-like'));
    await act(async () => answer({}));
    await settle();
    expect(api.getWallLike).toHaveBeenCalledTimes(1);
    expect(api.getWallLike).toHaveBeenCalledWith({ walluuid: 'B' });
    // The post starts with 2 likes; one accepted request makes 3, and a second one getting through
    // would show up here or in the call count.
    expect(screen.getByTestId('post-B-likes')).toHaveTextContent('Likes 3');
    expect(screen.getByTestId('post-B-like')).toHaveTextContent(/Un-like/);
  });

  // The single getWallMine call shows that the row is taken out of the loaded list rather than the
  // wall being fetched again.
  it('deleting a post removes only its row and asks for no page again', async () => {
    await openOwnWall([post('A'), post('C')]);
    fireEvent.press(screen.getByTestId('post-A-delete'));
    await settle();
    expect(api.getWallDelete).toHaveBeenCalledWith({ walluuid: 'A' });
    expect(screen.queryByTestId('post-A')).toBeNull();
    expect(screen.getByTestId('post-C')).toBeTruthy();
    expect(api.getWallMine).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a website post: any link asks, then opens the first link', 3, 'https://site.test/first'],
    ['another post: links do nothing', 1, null],
  ])('%s', async (_label, friend, opened) => {
    // Replaces the dialog with a recorder, so its options can be read and its button called by
    // hand. The spy stays in place for the next case, whose check for no call relies on beforeEach
    // clearing the record.
    const show = jest.spyOn(QvlDialog, 'show').mockImplementation(() => {});
    const body = '<a href="https://site.test/first">first</a> <a href="https://site.test/second">second</a>';
    await openOwnWall([post('B', { USERID: 9, USERNAME: 'ann' }, { FRIEND: friend, POST: body })]);
    const second = screen.queryAllByRole('link').find((node) => String(node.props.children) === 'second');
    // With FRIEND 1 the body has no link handler, so the text is not exposed as a link and there
    // is nothing to press.
    if (opened === null) {
      expect(second).toBeUndefined();
      expect(show).not.toHaveBeenCalled();
      return;
    }
    // The second link is pressed on purpose: the address opened must still be that of the first.
    fireEvent.press(second!);
    const options = show.mock.calls[0][0] as DialogOptions;
    expect(options.title).toBe('Navigate Out Of App?');
    // Stands for the member agreeing in the dialog; the external address is opened from this
    // callback.
    options.positiveButtonOnPress?.();
    expect(openExternalLink).toHaveBeenCalledWith(opened);
  });
});
