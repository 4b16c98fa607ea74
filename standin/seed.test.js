'use strict';

/**
 * Checks that the extra members are put behind the seeded ones and that a reset builds the same
 * longer list again.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('./lib/testkit');
const { createState, resetState } = require('./lib/state');

describe('seed with extra members for long lists', () => {
  it('adds the members after the seed, which stays the same, and keeps them across a reset', () => {
    const plain = createState(0);
    const long = createState(0, { extraMembers: 500 });
    assert.equal(long.members.length, plain.members.length + 500);
    // Only as many members as the plain state has are compared, by username and city, because the
    // long state has 500 more after them.
    const names = (state) => state.members.slice(0, plain.members.length).map((m) => `${m.username}@${m.city}`);
    assert.deepEqual(names(long), names(plain));
    assert.equal(long.chats.length, plain.chats.length);
    assert.equal(long.memberByName.get('listmember500').username, 'listmember500');
    resetState(long, 0);
    assert.equal(long.members.length, plain.members.length + 500);
  });
});
