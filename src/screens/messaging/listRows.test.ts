/*
 * Calls the list and card functions directly on small literal records, so no component is
 * rendered. The first group covers what a conversation row displays: the unread pill, the text
 * under restriction and the fields added to an entry. The second covers which request card gets
 * buttons, judged by its place among the messages held, its sender and its class.
 */
import { carriesButtons } from './AutomatedCard';
import type { DisplayedMessage } from './chatMessages';
import { shownMessage, unreadLabel, withListFields } from './MessagesList';

jest.mock('@/api/pictureRule', () => ({ checkAndRepairImageURL: (path: string) => `https://site${path}` }));

describe('conversation rows', () => {
  it.each([
    [0, null],
    [null, null],
    [undefined, null],
    [3, '3'],
  ])('the pill for %p shows %p', (count, label) => {
    expect(unreadLabel(count)).toBe(label);
  });

  it.each([
    [false, 'See you Friday'],
    [true, '(New Message)'],
  ])('under restriction %p the row says %p', (restricted, text) => {
    expect(shownMessage({ chatid: 1, message: 'See you Friday' }, restricted)).toBe(text);
  });

  it('gives each entry its place, the partner picture and the partner as a member record', () => {
    const members = JSON.stringify([{ id: 9, name: 'rowan', picture: '/p/9.jpg', lastseen: 60 }, { id: 7, name: 'mira' }]);
    // The second entry's members string does not parse, yet the entry must still come back with
    // its index and chatid, so one bad record does not cost the list a row.
    const [first, second] = withListFields([{ chatid: 5, members }, { chatid: 6, members: 'not json' }]);
    expect(first).toMatchObject({ index: 0, constructedPictureUrl: 'https://site/p/9.jpg', USERID: 9, USERNAME: 'rowan', lastseen: 60 });
    expect(second).toMatchObject({ index: 1, chatid: 6 });
  });
});

describe('which request card carries buttons', () => {
  const other = 9;
  const me = 7;
  const card = (id: number, from: number, messageType: DisplayedMessage['messageType']): DisplayedMessage => ({
    _id: id,
    text: '',
    createdAt: 0,
    user: { _id: from },
    messageType,
  });

  it('only the newer of two requests from the other member', () => {
    const held = [card(3, other, 'cert_request'), card(2, other, 'cert_request')];
    expect(held.map((m) => carriesButtons(m, held, other))).toEqual([true, false]);
  });

  it('none once the newest request of the class is the member own', () => {
    const held = [card(4, me, 'cert_request'), card(3, other, 'cert_request'), card(2, other, 'friend_request')];
    // The partner id is the string '9' here while the cards hold the number 9, so the match must
    // not depend on the type.
    expect(held.map((m) => carriesButtons(m, held, String(other)))).toEqual([false, false, true]);
  });

  it('never an acceptance card', () => {
    const held = [card(5, other, 'friend_request_accepted')];
    expect(carriesButtons(held[0], held, other)).toBe(false);
  });
});
