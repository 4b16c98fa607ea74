/*
 * Checks how the sender of a message is read back, how member ids are compared and how an outgoing
 * message is put together. The two sample members act as sender and recipient in the last block;
 * the other blocks work on literal values alone.
 */
import { buildChatMessage, getSentBy, isSameMember, parseSentBy } from './ChatMessage';

const bob = { USERID: 12, USERNAME: 'bob', EMP: 0, PICTURE: '/pics/bob.jpg', ONLINE: 1, MEMBERTYPE: 'Free' };
const alice = { USERID: 7, USERNAME: 'alice', EMP: 0, PICTURE: 'a.jpg', ONLINE: 0, MEMBERTYPE: 'Premium' };

describe('parseSentBy', () => {
  it.each([
    ['JSON text', '{"id":12,"name":"bob"}', { id: 12, name: 'bob' }],
    ['an id as text', '{"id":"12"}', { id: '12' }],
    ['a record already read', { id: 12, name: 'bob' }, { id: 12, name: 'bob' }],
  ])('reads %s', (_case, sentby, expected) => {
    expect(parseSentBy(sentby)).toEqual(expected);
  });

  it.each([
    ['broken JSON', '{"id":12'],
    ['no id', '{"name":"bob"}'],
    ['an empty id', '{"id":""}'],
    ['a list', '[{"id":12}]'],
    ['JSON null', 'null'],
    ['nothing', undefined],
    ['a number', 12],
  ])('gives null for %s', (_case, sentby) => {
    expect(parseSentBy(sentby)).toBeNull();
  });
});

describe('isSameMember', () => {
  // Two absent ids must not match: compared as text alone, undefined and undefined would be equal
  // and two nameless records would pass for one member.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 13, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(isSameMember(a, b)).toBe(same);
  });
});

describe('buildChatMessage', () => {
  it('holds the fields in the order the app sends them, with the sender as compact text', () => {
    const message = buildChatMessage(55, bob, alice, 3, 'hi', 1000);
    // This is the check that notices a changed key order, which `toMatchObject` ignores.
    expect(Object.keys(message)).toEqual(['chatid', 'sentby', 'isNew', 'userid', 'messagetypeid', 'message', 'to', 'createdOn']);
    expect(message).toMatchObject({ chatid: 55, isNew: true, userid: 12, messagetypeid: 3, message: 'hi', createdOn: 1000 });
    expect(message.sentby).toBe(getSentBy(bob));
    expect(message.sentby).not.toMatch(/\s/);
    expect(message.to).toMatchObject({ id: 7, name: 'alice', paid: true });
  });
});
