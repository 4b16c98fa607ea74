/*
 * Covers the order, the untouched input and the fallback for input that is not a list.
 */
import { sortChatsNewestFirst } from './sortChats';

it('puts the newest conversation first and keeps every entry once, ties included', () => {
  const chats = [
    { chatid: 1, createdon: 100 },
    { chatid: 2, createdon: 300 },
    { chatid: 3, createdon: 200 },
    { chatid: 4, createdon: 300 },
  ];
  const sorted = sortChatsNewestFirst(chats);
  expect(sorted.map((c) => c.createdon)).toEqual([300, 300, 200, 100]);
  // Chats 2 and 4 share the time 300, so ids are compared after sorting and no order between them
  // is demanded.
  expect(sorted.map((c) => c.chatid).sort()).toEqual([1, 2, 3, 4]);
  expect(chats[0].chatid).toBe(1);
});

// As text '9' would beat '10'; as numbers 10 is newer and goes first.
it.each([
  ['numeric texts as numbers', ['9', '10'], ['10', '9']],
  ['a missing time last', [undefined, 5], [5, undefined]],
])('compares %s', (_case, times, expected) => {
  const sorted = sortChatsNewestFirst(times.map((createdon, chatid) => ({ chatid, createdon })));
  expect(sorted.map((c) => c.createdon)).toEqual(expected);
});

it('turns anything but a list into an empty list', () => {
  expect(sortChatsNewestFirst(null)).toEqual([]);
  expect(sortChatsNewestFirst({ chatid: 1 })).toEqual([]);
});
