'use strict';

// The realtime server on /socket.io/: instant messages stored per conversation, conversation
// lists, history pages, unread counts and the routing of video-call signals. A connection is
// opened with the API token of a signed-in member as the query parameter `token`.

const { Server } = require('socket.io');
const { nextId } = require('./lib/state');
const { mainPicturePath } = require('./lib/records');
const { isoText } = require('./lib/dates');

const HISTORY_PAGE_SIZE = 20;
const EVENT_LOG_LIMIT = 1000;

const room = (memberId) => `member:${memberId}`;
// The default namespace, and the staging and dev servers of the build configuration.
const NAMESPACES = { '/': 'production', '/staging': 'staging', '/dev': 'dev' };

// The call-control texts (messages of type 5) that open and end a call between two members.
const VIDEO_CALL_TYPE = 5;
const CALL_OPENS = '📞 Call Made';
const CALL_ENDS = ['📞 Call Ended', '📞 Call Not Answered'];

function attachRealtime(httpServer, state) {
  // Members whose link is down until the given time: their handshakes fail as in a network
  // outage, so clients keep retrying by themselves (a refusal by the middleware would stop them).
  const outages = new Map();
  function memberOfHandshake(req) {
    try {
      const token = new URL(req.url, 'http://stand-in').searchParams.get('token');
      const session = token ? state.tokens.get(token) : null;
      return session && session.memberId ? session.memberId : null;
    } catch {
      return null;
    }
  }
  const allowRequest = (req, callback) => {
    const memberId = memberOfHandshake(req);
    const until = memberId ? outages.get(memberId) : undefined;
    if (until && until > Date.now()) return callback('outage', false);
    if (until) outages.delete(memberId);
    return callback(null, true);
  };
  const io = new Server(httpServer, { serveClient: false, cors: { origin: true, credentials: true }, allowRequest });
  // Closing the transport looks to the client like a lost link, not like a logout.
  const dropTransport = (socket) => socket.conn.close();
  const spaces = Object.keys(NAMESPACES).map((name) => io.of(name));
  const allSockets = () => spaces.flatMap((nsp) => [...nsp.sockets.values()]);
  // A member's devices may be linked to any of the namespaces.
  const toRooms = (rooms, except) => ({
    emit: (event, payload) => spaces.forEach((nsp) => (except ? nsp.to(rooms).except(except) : nsp.to(rooms)).emit(event, payload)),
  });

  // Sender descriptor, built from the signed-in member rather than taken from the client.
  function sentBy(member) {
    return JSON.stringify({ id: member.id, online: 1, emp: member.emp, name: member.username, picture: mainPicturePath(member) });
  }

  function lastSeenSeconds(member) {
    const seconds = Math.max(1, Math.round((Date.now() - member.lastOnAt) / 1000));
    // Under 1800 seconds shows the online mark, so members who are away never go below it.
    return member.online ? Math.min(seconds, 1799) : Math.max(seconds, 1800);
  }

  function describe(member) {
    return { id: member.id, name: member.username, picture: mainPicturePath(member), lastseen: lastSeenSeconds(member) };
  }

  function findChat(chatid) {
    const id = Number(chatid);
    return Number.isFinite(id) ? state.chats.find((c) => c.id === id) || null : null;
  }

  function chatBetween(a, b) {
    let chat = state.chats.find((c) => c.members.includes(a) && c.members.includes(b));
    if (!chat) {
      chat = { id: nextId(state, 'chat'), members: [a, b], messages: [], lastRead: { [a]: 0, [b]: 0 }, clearedAfter: {} };
      state.chats.push(chat);
    }
    return chat;
  }

  // Messages of a conversation that a member still sees (a deleted log hides the older ones).
  function visibleMessages(chat, memberId) {
    const after = chat.clearedAfter[memberId] || 0;
    return chat.messages.filter((m) => m.id > after);
  }

  function unreadIn(chat, memberId) {
    const lastRead = chat.lastRead[memberId] || 0;
    return visibleMessages(chat, memberId).filter((m) => m.sender !== memberId && m.id > lastRead).length;
  }

  function chatListEntry(chat, memberId) {
    const messages = visibleMessages(chat, memberId);
    const last = messages[messages.length - 1];
    const otherId = chat.members.find((id) => id !== memberId) ?? memberId;
    const other = state.memberById.get(otherId);
    const self = state.memberById.get(memberId);
    return {
      chatid: chat.id,
      members: JSON.stringify([describe(other), describe(self)]),
      message: last.text,
      unread_cnt: unreadIn(chat, memberId),
      message_cnt: messages.length,
      createdon: last.at,
    };
  }

  function historyRecord(chat, message) {
    const sender = state.memberById.get(message.sender);
    return {
      messageid: message.id,
      chatid: chat.id,
      message: message.text,
      createdOn: isoText(message.at),
      sentby: sender ? sentBy(sender) : '{}',
      messagetypeid: message.type,
      userid: message.sender,
    };
  }

  const samePair = (call, a, b) => call.members.includes(a) && call.members.includes(b);

  function inCall(a, b) {
    return state.calls.some((call) => samePair(call, a, b));
  }

  // A call opens when one member places it and lasts until either side ends or refuses it.
  function trackCall(stored, otherId) {
    if (stored.type !== VIDEO_CALL_TYPE || otherId === stored.sender) return;
    if (stored.text !== CALL_OPENS && !CALL_ENDS.includes(stored.text)) return;
    state.calls = state.calls.filter((call) => !samePair(call, stored.sender, otherId));
    if (stored.text === CALL_OPENS) state.calls.push({ members: [stored.sender, otherId] });
  }

  function note(event, memberId) {
    state.eventLog.push({ at: Date.now(), event, memberId });
    if (state.eventLog.length > EVENT_LOG_LIMIT) state.eventLog.splice(0, state.eventLog.length - EVENT_LOG_LIMIT);
  }

  const admit = (socket, next) => {
    const token = socket.handshake.query.token;
    const session = typeof token === 'string' ? state.tokens.get(token) : null;
    const member = session && session.memberId ? state.memberById.get(session.memberId) : null;
    if (!member) return next(new Error('unauthorized'));
    socket.data.memberId = member.id;
    socket.data.token = token;
    return next();
  };

  const onConnection = (socket) => {
    const memberId = socket.data.memberId;
    const me = () => state.memberById.get(memberId);
    socket.join(room(memberId));
    const member = me();
    member.online = true;
    member.lastOnAt = Date.now();
    socket.emit('identify', { id: memberId, username: member.username });

    const on = (event, handler) => socket.on(event, (...args) => {
      note(event, memberId);
      // A stale socket after a reset has no member any more.
      if (!me()) return;
      handler(...args);
    });

    on('im', (message) => {
      if (!message || typeof message !== 'object') return;
      const sender = me();
      let chat = findChat(message.chatid);
      const toId = Number(message.to && message.to.id);
      if (!chat && toId !== sender.id && state.memberById.has(toId)) chat = chatBetween(sender.id, toId);
      if (!chat || !chat.members.includes(sender.id)) return;
      const otherId = chat.members.find((id) => id !== sender.id) ?? sender.id;
      const stored = { id: nextId(state, 'message'), sender: sender.id, type: Number(message.messagetypeid) || 3, text: String(message.message ?? ''), at: Date.now() };
      chat.messages.push(stored);
      chat.lastRead[sender.id] = stored.id;
      trackCall(stored, otherId);
      const echo = {
        ...message,
        chatid: chat.id,
        id: stored.id,
        sentby: sentBy(sender),
        userid: sender.id,
        messagetypeid: stored.type,
        message: stored.text,
        createdOn: Number.isFinite(Number(message.createdOn)) && message.createdOn !== '' ? Number(message.createdOn) : stored.at,
      };
      toRooms([room(sender.id), room(otherId)]).emit('im', echo);
    });

    on('get_chatid', (pair) => {
      const otherId = Number(Array.isArray(pair) ? pair[1] : NaN);
      if (!state.memberById.has(otherId) || otherId === memberId) {
        socket.emit('get_chatid', []);
        return;
      }
      socket.emit('get_chatid', [{ chatid: chatBetween(memberId, otherId).id }]);
    });

    on('get_chats', () => {
      const list = state.chats
        .filter((c) => c.members.includes(memberId) && visibleMessages(c, memberId).length > 0)
        .map((c) => chatListEntry(c, memberId))
        .sort((a, b) => b.createdon - a.createdon);
      socket.emit('get_chats', list);
    });

    on('get_history', (request) => {
      const chat = findChat(request && request.chatid);
      const pageNumber = Math.max(1, Math.trunc(Number(request && request.pageNumber)) || 1);
      if (!chat || !chat.members.includes(memberId)) {
        socket.emit('get_history', { chatid: request && request.chatid, pageNumber, chats: [] });
        return;
      }
      const newestFirst = visibleMessages(chat, memberId).slice().reverse();
      const page = newestFirst.slice((pageNumber - 1) * HISTORY_PAGE_SIZE, pageNumber * HISTORY_PAGE_SIZE);
      if (chat.messages.length) chat.lastRead[memberId] = chat.messages[chat.messages.length - 1].id;
      socket.emit('get_history', { chatid: chat.id, pageNumber, chats: page.map((m) => historyRecord(chat, m)) });
    });

    on('delete_chat', (_userId, chatid) => {
      const chat = findChat(chatid);
      if (!chat || !chat.members.includes(memberId)) return;
      const lastId = chat.messages.length ? chat.messages[chat.messages.length - 1].id : 0;
      chat.clearedAfter[memberId] = lastId;
      chat.lastRead[memberId] = lastId;
      toRooms([room(memberId)]).emit('delete_chat', { chatid: chat.id });
    });

    on('get_unread_count', () => {
      const unread = state.chats.filter((c) => c.members.includes(memberId)).reduce((sum, c) => sum + unreadIn(c, memberId), 0);
      socket.emit('get_unread_count', { Unread: unread });
    });

    // Signals go to every device of the member named by `toid`, only within a call the two hold,
    // and carry the sender as the session knows it: a client can't speak for another member.
    on('VIDEO', (signal) => {
      if (!signal || typeof signal !== 'object') return;
      const toId = Number(signal.toid);
      const relayed = toId !== memberId && state.memberById.has(toId) && inCall(memberId, toId);
      state.videoSignals.push({ from: memberId, to: Number.isFinite(toId) ? toId : null, type: String(signal.type ?? ''), relayed });
      if (state.videoSignals.length > EVENT_LOG_LIMIT) state.videoSignals.splice(0, state.videoSignals.length - EVENT_LOG_LIMIT);
      if (relayed) toRooms([room(toId)], socket.id).emit('VIDEO', { ...signal, fromid: memberId });
    });

    socket.on('disconnect', () => {
      const stillHere = allSockets().some((s) => s !== socket && s.data.memberId === memberId);
      const m = me();
      if (m && !stillHere) m.lastOnAt = Date.now();
    });
  };

  for (const nsp of spaces) {
    nsp.use(admit);
    nsp.on('connection', onConnection);
  }

  return {
    io,
    tokenEnded(token) {
      for (const socket of allSockets()) if (socket.data.token === token) socket.disconnect(true);
    },
    disconnectAll() {
      for (const socket of allSockets()) socket.disconnect(true);
    },
    // The member's links drop and stay down for `holdMs`; returns how many sockets dropped.
    dropMember(memberId, holdMs = 0) {
      if (holdMs > 0) outages.set(memberId, Date.now() + holdMs);
      const mine = allSockets().filter((s) => s.data.memberId === memberId);
      mine.forEach(dropTransport);
      return mine.length;
    },
    // As a restart of the service: every link drops, and the sessions behind them are gone.
    dropAll() {
      outages.clear();
      const all = allSockets();
      all.forEach(dropTransport);
      return all.length;
    },
    sockets() {
      return allSockets().map((s) => {
        const m = state.memberById.get(s.data.memberId);
        return { id: s.id, memberId: s.data.memberId, username: m ? m.username : null, environment: NAMESPACES[s.nsp.name] };
      });
    },
  };
}

module.exports = { attachRealtime, HISTORY_PAGE_SIZE };
