'use strict';

const assert = require('node:assert/strict');
const { describe, it, before, after, beforeEach, startTestStandin, apiClient, control } = require('./lib/testkit');

const { io } = require('socket.io-client');

// The first argument of the next event of a name, or a failure after a short wait.
function next(socket, event, ms = 2000) {
  // The listener is attached when next is called, not when its promise is awaited. Emitting and
  // then calling next in the same run of code therefore still catches the reply, which cannot be
  // handled before that code yields. An await between the two could let the event pass unseen.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (payload) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

// Resolves when `event` has not arrived within `ms`.
function silence(socket, event, ms = 300) {
  // The quiet period starts at the call, and a passing check takes the whole of ms. An event
  // inside that time rejects at once, and the later resolve then has no effect.
  return new Promise((resolve, reject) => {
    const fail = () => reject(new Error(`unexpected ${event}`));
    socket.once(event, fail);
    setTimeout(() => {
      // Without this, the listener would stay on the socket after the check has passed.
      socket.off(event, fail);
      resolve();
    }, ms);
  });
}

describe('realtime server', () => {
  // Set by the before hook, which runs after the describe body has been read, so standin.url may
  // be read only inside hooks, tests and helpers they call.
  let standin;
  // Each socket a test opens goes in here, so that the next beforeEach can close it, even when the
  // test failed halfway.
  const sockets = [];
  before(async () => {
    standin = await startTestStandin();
  });
  after(() => standin.close());
  beforeEach(async () => {
    // Closing comes before the reset, so no client of the previous test is still connected when
    // the data is renewed. close also stops the retries of the sockets that were opened with
    // reconnection on.
    while (sockets.length) sockets.pop().close();
    // Tests change what others count on: reading the long conversation lowers demo's unread count
    // from 3 to 2, and the delete test removes a conversation. The expected numbers hold only from
    // the seeded state.
    await control(standin, 'POST', 'reset');
  });

  // Signs in with a client of its own and returns only after identify has arrived, so the socket
  // is ready for requests. Calling it twice for one member gives two sockets, which the tests use
  // as two devices. A refused handshake shows up here as a missing identify.
  async function connect(username, password) {
    const api = apiClient(standin);
    const token = await api.login(username, password);
    // With forceNew each socket has its own connection and sends its own token in the query,
    // instead of sharing a cached one. With reconnection off, a dropped socket stays dropped.
    const socket = io(standin.url, { query: { token }, transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(socket);
    const identified = await next(socket, 'identify');
    return { socket, user: api.user, identified };
  }

  // Builds an im as a client would send it, with a false sender in sentby (id 9999) that the
  // server has to replace. The fixed createdOn lets a test check that the time comes back
  // unchanged. Type 3 is the default, and placeCall passes 5.
  const chatMessage = (chatid, from, to, text, type = 3) => ({
    chatid,
    sentby: JSON.stringify({ id: 9999, online: 1, emp: 0, name: 'someone-else', picture: '' }),
    isNew: true,
    userid: from.USERID,
    messagetypeid: type,
    message: text,
    to: { id: to.USERID, online: 1, emp: 0, name: to.USERNAME, picture: to.PICTURE, paid: true },
    createdOn: 1700000000000,
  });

  it('identifies a connection made with the token of a signed-in member', async () => {
    const { identified, user } = await connect('demo', 'demo1234');
    assert.ok(identified);
    assert.equal(identified.id, user.USERID);
  });

  for (const [name, token] of [['an unknown token', 'not-a-token'], ['no token', undefined]]) {
    it(`refuses a connection with ${name}`, async () => {
      // Without a token the query is left empty, so the field is absent rather than holding the
      // text "undefined".
      const socket = io(standin.url, { query: token ? { token } : {}, transports: ['websocket'], reconnection: false, forceNew: true });
      sockets.push(socket);
      // The payload of connect_error is an Error object. next resolves with it like any other
      // payload, so the refusal is a value to inspect, not a rejection.
      const error = await next(socket, 'connect_error');
      assert.equal(error.message, 'unauthorized');
      assert.equal(socket.connected, false);
    });
  }

  it('stores an im and delivers it to every socket of both members, the sender echo included', async () => {
    const demo = await connect('demo', 'demo1234');
    const demoSecondDevice = await connect('demo', 'demo1234');
    const alice = await connect('alice', 'alice1234');
    demo.socket.emit('get_chatid', [demo.user.USERID, alice.user.USERID]);
    const [{ chatid }] = await next(demo.socket, 'get_chatid');

    // map attaches all three listeners before the message is sent, so no delivery can be missed
    // while another is awaited.
    const arrivals = [demo, demoSecondDevice, alice].map((s) => next(s.socket, 'im'));
    demo.socket.emit('im', chatMessage(chatid, demo.user, alice.user, 'Hello Alice'));
    const delivered = await Promise.all(arrivals);
    for (const message of delivered) {
      assert.equal(message.chatid, chatid);
      assert.equal(message.message, 'Hello Alice');
      assert.ok(Number.isInteger(message.id));
      assert.equal(message.createdOn, 1700000000000);
      // The sender comes from the signed-in member, not from what the client claimed.
      const sender = JSON.parse(message.sentby);
      // Strict deepEqual compares arrays in order, so this also fixes the order of the keys in the
      // JSON text.
      assert.deepEqual(Object.keys(sender), ['id', 'online', 'emp', 'name', 'picture']);
      assert.equal(sender.id, demo.user.USERID);
      assert.equal(sender.name, 'demo');
    }
    // Three deliveries with one distinct id show that the message was stored once and then sent
    // out, not stored per socket.
    assert.equal(new Set(delivered.map((m) => m.id)).size, 1);

    alice.socket.emit('get_history', { user: alice.user.USERID, chatid, pageNumber: 1 });
    const history = await next(alice.socket, 'get_history');
    // History is newest first, so the new message stands ahead of the ten seeded ones. Its
    // messageid is the id of the live event.
    assert.equal(history.chats[0].message, 'Hello Alice');
    assert.equal(history.chats[0].messageid, delivered[0].id);
  });

  it('serves the staging and dev namespaces too, marked in the state, with messages crossing between them', async () => {
    const api = apiClient(standin);
    const token = await api.login('demo', 'demo1234');
    // The path of the address selects the namespace, so standin.url has to end with a slash for
    // this to work.
    const staging = io(`${standin.url}staging`, { query: { token }, transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(staging);
    await next(staging, 'identify');
    const alice = await connect('alice', 'alice1234');
    const state = (await control(standin, 'GET', 'state')).body;
    // Sorting makes the order of connection irrelevant. The exact list also requires that no
    // socket of an earlier test is left.
    assert.deepEqual(state.sockets.map((s) => `${s.username}@${s.environment}`).sort(), ['alice@production', 'demo@staging']);

    staging.emit('get_chatid', [api.user.USERID, alice.user.USERID]);
    const [{ chatid }] = await next(staging, 'get_chatid');
    const arrivals = [next(staging, 'im'), next(alice.socket, 'im')];
    staging.emit('im', chatMessage(chatid, api.user, alice.user, 'From staging'));
    assert.deepEqual((await Promise.all(arrivals)).map((m) => m.message), ['From staging', 'From staging']);
  });

  it('ignores an im into a conversation the sender is not part of', async () => {
    const bob = await connect('bob', 'bob12345');
    const alice = await connect('alice', 'alice1234');
    const demo = await connect('demo', 'demo1234');
    demo.socket.emit('get_chatid', [demo.user.USERID, alice.user.USERID]);
    const [{ chatid }] = await next(demo.socket, 'get_chatid');
    bob.socket.emit('im', chatMessage(chatid, bob.user, alice.user, 'sneaky'));
    // Only the chatid is foreign to bob here; his own id and the addressee are real, so membership
    // of the conversation is what decides.
    await silence(alice.socket, 'im');
  });

  it('lists conversations newest first with their counts', async () => {
    const demo = await connect('demo', 'demo1234');
    demo.socket.emit('get_chats', { id: demo.user.USERID }, 1);
    const list = await next(demo.socket, 'get_chats');
    assert.ok(list.length >= 3);
    for (const entry of list) {
      // The keys are sorted first, so unlike the sender's keys their order is free.
      assert.deepEqual(Object.keys(entry).sort(), ['chatid', 'createdon', 'members', 'message', 'message_cnt', 'unread_cnt']);
      const [other] = JSON.parse(entry.members);
      assert.deepEqual(Object.keys(other), ['id', 'name', 'picture', 'lastseen']);
      assert.notEqual(other.id, demo.user.USERID);
    }
    // Only the times are compared, so conversations with equal times may come in either order.
    assert.deepEqual(list.map((e) => e.createdon), list.map((e) => e.createdon).sort((a, b) => b - a));
    const withAlice = list.find((e) => JSON.parse(e.members)[0].name === 'alice');
    assert.equal(withAlice.unread_cnt, 2);
  });

  it('pages the history newest first and counts unread messages until they are read', async () => {
    const demo = await connect('demo', 'demo1234');
    demo.socket.emit('get_chats', { id: demo.user.USERID }, 1);
    // The seeded conversation of 45 messages is recognised by its length, and one of its messages
    // is unread for demo.
    const long = (await next(demo.socket, 'get_chats')).find((e) => e.message_cnt === 45);
    demo.socket.emit('get_unread_count');
    // Two unread from alice and one in the long conversation make 3.
    assert.equal((await next(demo.socket, 'get_unread_count')).Unread, 3);

    const sizes = [];
    let newest;
    // One request at a time: next takes the first reply of that name, so overlapping pages could
    // be mixed up.
    for (const pageNumber of [1, 2, 3, 4]) {
      demo.socket.emit('get_history', { user: demo.user.USERID, chatid: long.chatid, pageNumber });
      const page = await next(demo.socket, 'get_history');
      sizes.push(page.chats.length);
      if (pageNumber === 1) newest = page.chats;
    }
    // 45 messages in pages of 20 give 20, 20 and 5; a page past the end is empty, not an error.
    assert.deepEqual(sizes, [20, 20, 5, 0]);
    // Here createdOn is a date text, while the live im event carries milliseconds.
    assert.ok(Date.parse(newest[0].createdOn) > Date.parse(newest[1].createdOn));
    assert.deepEqual(Object.keys(newest[0]).sort(), ['chatid', 'createdOn', 'message', 'messageid', 'messagetypeid', 'sentby', 'userid']);
    demo.socket.emit('get_unread_count');
    // Fetching the history has marked the long conversation as read, which leaves alice's two.
    assert.equal((await next(demo.socket, 'get_unread_count')).Unread, 2);
  });

  it('deletes a conversation log for the member and answers delete_chat', async () => {
    const demo = await connect('demo', 'demo1234');
    demo.socket.emit('get_chats', { id: demo.user.USERID }, 1);
    const [first] = await next(demo.socket, 'get_chats');
    // This event takes two separate arguments, not one object.
    demo.socket.emit('delete_chat', demo.user.USERID, first.chatid);
    assert.equal((await next(demo.socket, 'delete_chat')).chatid, first.chatid);
    demo.socket.emit('get_chats', { id: demo.user.USERID }, 1);
    assert.ok(!(await next(demo.socket, 'get_chats')).some((e) => e.chatid === first.chatid));
  });

  // Opens a call by sending the type 5 "Call Made" message. Waiting for the echo ensures that the
  // server has handled it before a test sends VIDEO, which is relayed only within a call.
  async function placeCall(from, to) {
    from.socket.emit('get_chatid', [from.user.USERID, to.user.USERID]);
    const [{ chatid }] = await next(from.socket, 'get_chatid');
    const echoed = next(from.socket, 'im');
    from.socket.emit('im', chatMessage(chatid, from.user, to.user, '📞 Call Made', 5));
    await echoed;
    return chatid;
  }

  it('relays VIDEO within a call to every device of toid only, stamped with the sender', async () => {
    const demo = await connect('demo', 'demo1234');
    const alice = await connect('alice', 'alice1234');
    const aliceSecondDevice = await connect('alice', 'alice1234');
    const bob = await connect('bob', 'bob12345');
    await placeCall(demo, alice);
    // A sender of the client's own making is replaced by the session's member.
    const signal = { toid: alice.user.USERID, fromid: bob.user.USERID, type: 'offer', data: { type: 'offer', sdp: 'v=0' } };
    const arrivals = [next(alice.socket, 'VIDEO'), next(aliceSecondDevice.socket, 'VIDEO')];
    // Both quiet periods begin before the signal is sent, so a stray copy to bob or back to demo
    // is noticed.
    const quiet = Promise.all([silence(bob.socket, 'VIDEO'), silence(demo.socket, 'VIDEO')]);
    demo.socket.emit('VIDEO', signal);
    for (const arrival of arrivals) assert.deepEqual(await arrival, { ...signal, fromid: demo.user.USERID });
    await quiet;
  });

  it('passes no VIDEO between members without a call, nor after the call ended', async () => {
    const demo = await connect('demo', 'demo1234');
    const alice = await connect('alice', 'alice1234');
    const bob = await connect('bob', 'bob12345');
    const chatid = await placeCall(demo, alice);
    // Bob is not in the call: his forged offer goes nowhere.
    bob.socket.emit('VIDEO', { toid: alice.user.USERID, type: 'offer', data: { type: 'offer', sdp: 'v=0' } });
    await silence(alice.socket, 'VIDEO');
    const ended = next(alice.socket, 'im');
    alice.socket.emit('im', chatMessage(chatid, alice.user, demo.user, '📞 Call Not Answered', 5));
    // The two members use separate connections, whose messages could be handled in either order.
    // Waiting for the end message makes sure the call is over before demo sends the candidate.
    await ended;
    demo.socket.emit('VIDEO', { toid: alice.user.USERID, type: 'candidate', data: { candidate: 'c' } });
    await silence(alice.socket, 'VIDEO');
    const record = await control(standin, 'GET', 'video-signals');
    assert.deepEqual(record.body.signals, [
      { from: 'bob', to: 'alice', type: 'offer', relayed: false },
      { from: 'demo', to: 'alice', type: 'candidate', relayed: false },
    ]);
    assert.deepEqual(record.body.calls, []);
    // The call messages are stored in the conversation like any other.
    const stored = await control(standin, 'GET', 'chat?a=demo&b=alice');
    // Only the last two are compared, because the seeded messages come before them.
    assert.deepEqual(stored.body.messages.slice(-2), [
      { text: '📞 Call Made', type: 5, sender: 'demo' },
      { text: '📞 Call Not Answered', type: 5, sender: 'alice' },
    ]);
  });

  it('ends the sockets of a token at logout', async () => {
    const api = apiClient(standin);
    const token = await api.login('demo', 'demo1234');
    const socket = io(standin.url, { query: { token }, transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(socket);
    await next(socket, 'identify');
    const closed = next(socket, 'disconnect');
    await api.get('public/auth/logout/');
    // This reason means that the server closed the socket on purpose, and the client does not
    // retry after it. A lost link gives "transport close" instead, after which it does.
    assert.equal(await closed, 'io server disconnect');
  });
  it('drops a member\'s link as a lost network does and fails its handshakes for the outage', async () => {
    const api = apiClient(standin);
    const token = await api.login('demo', 'demo1234');
    // Reconnection stays on here, and the cap of 100 ms keeps the retries from spacing out during
    // the 800 ms outage.
    const socket = io(standin.url, { query: { token }, transports: ['websocket'], reconnectionDelay: 100, reconnectionDelayMax: 100, forceNew: true });
    sockets.push(socket);
    await next(socket, 'identify');
    const closed = next(socket, 'disconnect');
    // Taken before the request, so the time measured at the end covers the whole outage.
    const started = Date.now();
    const reply = await control(standin, 'POST', 'drop-sockets', { username: 'demo', holdMs: 800 });
    assert.equal(reply.body.dropped, 1);
    assert.equal(await closed, 'transport close');
    // Refused while the outage lasts, then the client's own retry gets through.
    await next(socket, 'connect_error');
    // active is true while the client will still retry by itself.
    assert.ok(socket.active);
    await next(socket, 'identify', 4000);
    assert.ok(Date.now() - started >= 800);
  });

  it('forgets every session as a restart does: old tokens are refused with unauthorized', async () => {
    const api = apiClient(standin);
    const token = await api.login('demo', 'demo1234');
    // The client's own retry presents the old token again, which is what the refusal below tests.
    const socket = io(standin.url, { query: { token }, transports: ['websocket'], reconnectionDelay: 100, forceNew: true });
    sockets.push(socket);
    await next(socket, 'identify');
    const closed = next(socket, 'disconnect');
    const reply = await control(standin, 'POST', 'forget-sessions');
    assert.equal(reply.body.dropped, 1);
    assert.equal(await closed, 'transport close');
    const refused = await next(socket, 'connect_error');
    assert.equal(refused.message, 'unauthorized');
    assert.equal((await api.get('public/auth/logout/')).status, 401);
  });

  it('forgets only the named member\'s sessions when asked to', async () => {
    const demo = await connect('demo', 'demo1234');
    const alice = await connect('alice', 'alice1234');
    const closed = next(demo.socket, 'disconnect');
    // Started before the request, so a disconnect of alice caused by it falls within the quiet
    // period.
    const quiet = silence(alice.socket, 'disconnect');
    const reply = await control(standin, 'POST', 'forget-sessions', { username: 'demo' });
    assert.deepEqual([reply.body.tokens, reply.body.dropped], [1, 1]);
    await closed;
    await quiet;
  });
});
