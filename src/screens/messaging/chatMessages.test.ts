/*
 * Pins down how history records become chat messages, where a loaded page is placed and how
 * automated messages are classed. The page helper builds records with exact time gaps, so the
 * cases can sit right on the limits for dropping and joining. Expected texts are listed newest
 * first, as the records are.
 */
import { classOfMessage } from './automatedClasses';
import { hasEarlierPage, mergeHistoryPage, pageToMessages, totalOf, WELCOME_TEXT, type HistoryRecord } from './chatMessages';

/**
 * A fixed start time keeps the gaps exact and the cases independent of the clock.
 */
const T0 = Date.parse('2026-05-01T12:00:00.000Z');
const sender = JSON.stringify({ id: 7, name: 'mira' });
// A page as the server lists it, newest first: each entry gives text, type and how many ms
// before the entry listed above it the record was made.
function page(...entries: [string, number, number][]): HistoryRecord[] {
  // The gaps add up: 0, 100, 100 puts three records at T0, T0 - 100 and T0 - 200, with the ids
  // 100, 99 and 98.
  let at = T0;
  return entries.map(([message, type, gap], i) => {
    at -= gap;
    return { messageid: 100 - i, message, messagetypeid: type, createdOn: new Date(at).toISOString(), sentby: sender };
  });
}
const texts = (records: HistoryRecord[]) => pageToMessages(records, undefined).map((m) => m.text);

describe('a history page made ready for the chat view', () => {
  // Both limits are strict: 499 is below 500 and drops the repeat, while 500 keeps it and is also
  // too far apart to join. The last two cases show that joining needs a text on both sides,
  // however small the gap.
  it.each([
    ['a repeat 499 ms before its twin is dropped', page(['hi', 3, 0], ['hi', 3, 499]), ['hi']],
    ['a repeat 500 ms before its twin stays', page(['hi', 3, 0], ['hi', 3, 500]), ['hi', 'hi']],
    ['texts 249 ms apart join, newer first', page(['world', 3, 0], ['hello ', 3, 249]), ['worldhello ']],
    ['texts 250 ms apart stay apart', page(['world', 3, 0], ['hello ', 3, 250]), ['world', 'hello ']],
    ['a run of three texts becomes one', page(['c', 3, 0], ['b', 3, 100], ['a', 3, 100]), ['cba']],
    ['a text after a picture stays its own', page(['later', 3, 0], ['/p/1.jpg', 4, 100]), ['later', '']],
    ['a text before a call stays its own', page(['Video Call Ended', 5, 0], ['hi', 3, 100]), ['Video Call Ended', 'hi']],
  ])('%s', (_name, records, expected) => {
    expect(texts(records)).toEqual(expected);
  });

  // Type 5 rules out joining, so a lone 'x' can only come from dropping.
  it('compares a repeat with its page neighbour even when that neighbour was dropped', () => {
    // 700 ms from the kept first record, but 400 ms from the dropped one beside it.
    expect(texts(page(['x', 5, 0], ['x', 5, 300], ['x', 5, 400]))).toEqual(['x']);
  });

  // An unreadable date makes the gap NaN, and NaN is below no limit, so the pair passes both
  // checks although 10 ms would have dropped it.
  it('neither drops nor joins records without a readable time', () => {
    const records = page(['a', 3, 0], ['a', 3, 10]);
    records[1].createdOn = 'not a date';
    expect(texts(records)).toEqual(['a', 'a']);
  });

  it('gives a picture message its address and no text', () => {
    const [message] = pageToMessages(page(['/pictures/9.jpg', 4, 0]), 'https://site/partner.jpg');
    expect(message).toMatchObject({ text: '', image: '/pictures/9.jpg', messageType: 'image', messageTypeId: 4, user: { _id: 7, name: 'mira', avatar: 'https://site/partner.jpg' } });
  });
});

describe('where a page goes', () => {
  // Shared by the cases below, which spread it into a new state; the merge builds new arrays, so
  // no case alters it for the next.
  const held = { messages: pageToMessages(page(['old', 3, 0]), undefined), loadEarlier: true, isLoadingEarlier: false };

  // With isLoadingEarlier false the page counts as a first page, and only an empty first page
  // brings the notice.
  it('an empty first page becomes the one welcome notice', () => {
    const next = mergeHistoryPage({ ...held, messages: [] }, [], { current: 0, total: undefined });
    expect(next.messages).toHaveLength(1);
    expect(next.messages[0]).toMatchObject({ text: WELCOME_TEXT, system: true });
  });

  // The same empty page gets no welcome notice here, because the state says an earlier page was
  // awaited. The control stays since 20 is below 30.
  it('an empty earlier page adds nothing and ends the loading', () => {
    const next = mergeHistoryPage({ ...held, isLoadingEarlier: true }, [], { current: 20, total: 30 });
    expect(next.messages.map((m) => m.text)).toEqual(['old']);
    expect(next).toMatchObject({ isLoadingEarlier: false, loadEarlier: true });
  });

  // The held state starts with loadEarlier true, so each false shows that the merge worked it out
  // anew from the counts. The older message lands behind the held one.
  it.each([
    ['30 of 30 hides the control', 30, 30, false],
    ['20 of 30 keeps it', 20, 30, true],
    ['no total hides it', 20, undefined, false],
  ])('an earlier page: %s', (_name, current, total, loadEarlier) => {
    const next = mergeHistoryPage({ ...held, isLoadingEarlier: true }, pageToMessages(page(['older', 3, 0]), undefined), { current, total });
    expect(next.messages.map((m) => m.text)).toEqual(['old', 'older']);
    expect(next.loadEarlier).toBe(loadEarlier);
  });

  // An item without message_cnt gives an undefined total, which means no further page whatever the
  // current count.
  it.each([
    ['a first page of 20 of 30', 20, { message_cnt: 30 }, true],
    ['after the page of 10', 30, { message_cnt: 30 }, false],
    ['a conversation opened without a total', 20, {}, false],
  ])('asks for an earlier page: %s', (_name, current, item, expected) => {
    expect(hasEarlierPage(current, totalOf(item))).toBe(expected);
  });
});

describe('automated classes', () => {
  // Type 3 goes by the first character alone, so 'hello 👍' has no class, and the picture frame
  // matches with or without its selector. Types 6 to 11 ignore the text, while 5 and 12 match
  // nothing, even with a leading 👍.
  it.each([
    [3, '🏆 Sent you a certification!', 'cert_request'],
    [3, '👍', 'cert_accepted'],
    [3, '👥 Sent you a friend request!', 'friend_request'],
    [3, '🙌 Friend Request Accepted', 'friend_request_accepted'],
    [3, '\u{1F5BC}\u{FE0F} sent a private image access request', 'private_image_access_request'],
    [3, '\u{1F5BC} without the selector', 'private_image_access_request'],
    [3, '✅ Private Image access request accepted', 'private_image_access_request_accepted'],
    [6, 'anything', 'friend_request'],
    [7, '', 'friend_request_accepted'],
    [8, '', 'cert_request'],
    [9, '', 'cert_accepted'],
    [10, '', 'private_image_access_request'],
    [11, '', 'private_image_access_request_accepted'],
    [3, 'hello 👍', undefined],
    [3, '', undefined],
    [5, '👍 a call', undefined],
    [12, '', undefined],
  ])('type %s %j', (type, text, expected) => {
    expect(classOfMessage(type, text)).toBe(expected);
  });
});
