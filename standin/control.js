'use strict';

// Control endpoints for tests under /__standin/: the fault switch per API path, reset, the
// record of API requests and a view of the run's state. Nothing here is part of the service.

const { sendJson, readJson } = require('./lib/http');
const { operationPathOf } = require('./api');

/**
 * The faults are keyed by path in a map, which JSON would write as an empty object, so they are
 * copied into a plain one.
 */
function describeFaults(state) {
  return Object.fromEntries(state.faults.entries());
}

/**
 * Checks the whole request before storing anything, so a refused one leaves the earlier fault in
 * force. An accepted one replaces the fault of that path entirely; fields are not merged. On
 * failure the result carries `error` and the `status` for the control answer, which is not the
 * status of the fault.
 */
function setFault(state, body) {
  const path = operationPathOf(body.path);
  if (!path) return { status: 400, error: 'path is required' };
  // Clearing comes before the other checks, so it needs nothing but the path, and it also succeeds
  // when no fault was set.
  if (body.clear) {
    state.faults.delete(path);
    return { fault: null, path };
  }
  const fault = {};
  if (body.status !== undefined) {
    // Numeric text such as "503" is accepted and stored as a number.
    const status = Number(body.status);
    if (!Number.isInteger(status) || status < 200 || status > 599) return { status: 400, error: 'status must be an HTTP status' };
    fault.status = status;
  }
  if (body.html) fault.html = body.html;
  if (body.empty) fault.empty = true;
  if (body.message) fault.message = String(body.message);
  if (body.delayMs !== undefined) {
    const delayMs = Number(body.delayMs);
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120000) return { status: 400, error: 'delayMs must be 0 to 120000' };
    fault.delayMs = delayMs;
  }
  if (body.times !== undefined) {
    const times = Number(body.times);
    if (!Number.isInteger(times) || times < 1) return { status: 400, error: 'times must be a whole number of at least 1' };
    fault.times = times;
  }
  // `message` and `times` only refine a fault and are not enough alone. A `delayMs` of 0 does not
  // count either: it passes the range check above but is falsy here.
  if (!fault.status && !fault.html && !fault.empty && !fault.delayMs) return { status: 400, error: 'give status, html, empty or delayMs' };
  // With a name, the fault carries that member's id; without one it has no `memberId`. An unknown
  // name is refused, so a typing error cannot store a fault without a member.
  if (body.username !== undefined) {
    const member = state.members.find((m) => m.username.toLowerCase() === String(body.username).toLowerCase());
    if (!member) return { status: 404, error: 'no such member' };
    fault.memberId = member.id;
  }
  state.faults.set(path, fault);
  return { fault, path };
}

/**
 * Moves everything that waits for approval into the member's live data, then empties the waiting
 * lists so that a second call adds nothing twice. Returns null if no member has that name.
 */
function approvePending(state, username) {
  const member = state.members.find((m) => m.username.toLowerCase() === String(username || '').toLowerCase());
  if (!member) return null;
  for (const [field, text] of Object.entries(member.pending)) {
    // The tagline sits on the member itself, the other pending fields in `content`.
    if (field === 'TAGLINE') member.tagline = text;
    else member.content[field] = text;
  }
  member.pending = {};
  for (const file of member.pendingPictures) {
    // `sort` is the list length before the push, so pictures join at the end in the order they
    // waited: with two present, the next ones get 2 and 3.
    member.pictures.push({ id: ++state.ids.picture, category: file.category, appsafe: 1, isDefault: false, sort: member.pictures.length });
  }
  member.pendingPictures = [];
  // Only undecided hot dates, with `approved` null, change; a value already set stays.
  for (const h of state.hotDates) if (h.owner === member.id && h.approved === null) h.approved = 1;
  // Other values of `approved` are left as they are, so approving does not touch a member in a
  // different state.
  if ([1, 2, 4].includes(member.approved)) member.approved = 0;
  return member;
}

/**
 * Upper and lower case are treated alike. A missing name is compared as empty text, so the result
 * is normally undefined and callers must check it.
 */
const memberNamed = (state, name) => state.members.find((m) => m.username.toLowerCase() === String(name || '').toLowerCase());

/**
 * The handler keeps the `state` object it is given here, so `reset` has to refill that same
 * object; a replacement would leave these endpoints showing the old run. `outside` may be absent,
 * while `realtime` is used without a check.
 */
function createControlHandler(state, { reset, realtime, outside }) {
  return async function handleControl(req, res, url) {
    // Method and path form one key, without trailing slashes: a GET of `/__standin/state/` becomes
    // `GET /__standin/state`. The query is not part of it.
    const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
    let body = {};
    // The body is read before the route is chosen, so unreadable JSON gives 400 even on POST
    // routes that do not use it. For other methods `body` stays empty.
    if (req.method === 'POST') {
      try {
        body = await readJson(req);
      } catch {
        return sendJson(res, 400, { ok: false, error: 'body must be JSON' });
      }
    }
    switch (route) {
      case 'POST /__standin/fault': {
        const result = setFault(state, body);
        if (result.error) return sendJson(res, result.status, { ok: false, error: result.error });
        return sendJson(res, 200, { ok: true, path: result.path, fault: result.fault });
      }
      case 'POST /__standin/reset':
        reset();
        return sendJson(res, 200, { ok: true });
      case 'GET /__standin/requests': {
        const path = url.searchParams.get('path');
        const token = url.searchParams.get('token');
        // The filter goes through `operationPathOf`, as the paths in `setFault` do, so a test can
        // give the path in the same form for both. Path and token narrow the list together.
        let list = path ? state.requests.filter((r) => r.path === operationPathOf(path)) : state.requests;
        if (token) list = list.filter((r) => r.token === token);
        return sendJson(res, 200, { ok: true, requests: list });
      }
      case 'GET /__standin/picture-requests':
        // Fetches of pending pictures, on the service's host and the outside one.
        return sendJson(res, 200, { ok: true, requests: state.pictureRequests });
      case 'POST /__standin/clear-requests':
        // Setting the length empties the array in place, so other code holding it sees the cleared
        // list too.
        state.requests.length = 0;
        return sendJson(res, 200, { ok: true });
      case 'GET /__standin/state':
        // `tokens` counts every session, `signedIn` only those with a member, so the two can
        // differ. A member with two tokens is listed twice.
        return sendJson(res, 200, {
          ok: true,
          siteLogins: state.siteLogins,
          sockets: realtime.sockets(),
          signedIn: [...state.tokens.values()].filter((s) => s.memberId).map((s) => state.memberById.get(s.memberId)?.username),
          tokens: state.tokens.size,
          faults: describeFaults(state),
          realtimeEvents: state.eventLog,
          reports: state.reports,
          members: state.members.length,
          online: state.members.filter((m) => m.online).length,
          config: state.config,
        });
      case 'GET /__standin/cruises': {
        // The cruises as stored: their events' descriptions, cabins and bookings, for the tests.
        const nameOf = (id) => (id ? state.memberById.get(id)?.username ?? null : null);
        const cruises = state.cruises.map((c) => ({
          cruiseid: c.number,
          eventId: c.eventId,
          title: c.title,
          longDesc: state.events.find((e) => e.id === c.eventId)?.longDesc ?? null,
          cabins: c.decks.flatMap((d) => d.cabins.map((cabin) => ({ deck: d.deck, cabinId: cabin.cabinId, occupant: nameOf(cabin.occupant), sold: !!cabin.sold }))),
          bookings: c.bookings.map((b) => ({ cabinId: b.cabinId, rezId: b.rezId, lastname1: b.lastname1, lastname2: b.lastname2, claimedBy: nameOf(b.claimedBy), siteClaimedBy: nameOf(b.siteClaimedBy) })),
        }));
        return sendJson(res, 200, { ok: true, cruises });
      }
      case 'GET /__standin/chat': {
        // One conversation as stored, oldest first, for tests to check against.
        const [a, b] = ['a', 'b'].map((key) => memberNamed(state, url.searchParams.get(key)));
        if (!a || !b) return sendJson(res, 404, { ok: false, error: 'no such member' });
        // Messages are shown even if a member has deleted the log: `clearedAfter` is not consulted
        // here, unlike in the `chats` endpoint.
        const chat = state.chats.find((c) => c.members.includes(a.id) && c.members.includes(b.id));
        if (!chat) return sendJson(res, 404, { ok: false, error: 'no conversation' });
        const nameOf = (id) => state.memberById.get(id)?.username ?? null;
        return sendJson(res, 200, { ok: true, chatid: chat.id, messages: chat.messages.map((m) => ({ text: m.text, type: m.type, sender: nameOf(m.sender) })) });
      }
      case 'GET /__standin/video-signals': {
        // The call signals received, by member name, and whether each was passed on.
        const nameOf = (id) => state.memberById.get(id)?.username ?? null;
        return sendJson(res, 200, {
          ok: true,
          signals: state.videoSignals.map((s) => ({ from: nameOf(s.from), to: nameOf(s.to), type: s.type, relayed: s.relayed })),
          calls: state.calls.map((call) => call.members.map(nameOf)),
        });
      }
      case 'GET /__standin/chats': {
        // The conversations a member still sees (a deleted log hides them).
        const member = memberNamed(state, url.searchParams.get('member'));
        if (!member) return sendJson(res, 404, { ok: false, error: 'no such member' });
        // `clearedAfter` holds, per member, the id of the last message hidden from them. With 5
        // there and messages 4 to 7 stored, 6 and 7 remain and the count is 2. Conversations with
        // nothing left are dropped.
        const list = state.chats
          .filter((c) => c.members.includes(member.id))
          .map((c) => ({ chatid: c.id, with: state.memberById.get(c.members.find((id) => id !== member.id) ?? member.id)?.username, count: c.messages.filter((m) => m.id > (c.clearedAfter[member.id] || 0)).length }))
          .filter((entry) => entry.count > 0);
        return sendJson(res, 200, { ok: true, chats: list });
      }
      case 'POST /__standin/drop-sockets': {
        const member = state.members.find((m) => m.username.toLowerCase() === String(body.username || '').toLowerCase());
        if (!member) return sendJson(res, 404, { ok: false, error: 'no such member' });
        // Without `holdMs` the value is 0. The member is looked up first, so an unknown name gives
        // 404 even with a bad `holdMs`.
        const holdMs = Number(body.holdMs ?? 0);
        if (!Number.isFinite(holdMs) || holdMs < 0 || holdMs > 120000) return sendJson(res, 400, { ok: false, error: 'holdMs must be 0 to 120000' });
        return sendJson(res, 200, { ok: true, dropped: realtime.dropMember(member.id, holdMs) });
      }
      case 'POST /__standin/forget-sessions': {
        // What a restart of the service does to the sessions: tokens and website logins are gone.
        // With a member name only that member's, so tests running alongside keep theirs.
        if (body.username === undefined) {
          // The size is read before clearing, as it would be 0 afterwards. The sockets are dropped
          // last, so a client that reconnects at once finds its token already gone.
          const tokens = state.tokens.size;
          state.tokens.clear();
          state.siteSessions.clear();
          return sendJson(res, 200, { ok: true, tokens, dropped: realtime.dropAll() });
        }
        const member = state.members.find((m) => m.username.toLowerCase() === String(body.username).toLowerCase());
        if (!member) return sendJson(res, 404, { ok: false, error: 'no such member' });
        let tokens = 0;
        // Deleting the current entry does not disturb the iteration of a map. A member may hold
        // several tokens, so the loop runs on to the end.
        for (const [token, session] of state.tokens) {
          if (session.memberId === member.id) {
            state.tokens.delete(token);
            tokens += 1;
          }
        }
        // Website sessions map straight to the member id, whereas a token leads to a session
        // object.
        for (const [key, memberId] of state.siteSessions) if (memberId === member.id) state.siteSessions.delete(key);
        return sendJson(res, 200, { ok: true, tokens, dropped: realtime.dropMember(member.id) });
      }
      case 'GET /__standin/outside':
        // The outside host's address and every request it got since the last clearing.
        return sendJson(res, 200, { ok: true, url: outside ? outside.origin() : null, requests: outside ? outside.requests() : [] });
      case 'POST /__standin/outside/clear':
        outside?.clear();
        return sendJson(res, 200, { ok: true });
      case 'POST /__standin/config':
        // Only these two parts can be changed, and keys not named keep their values. The merge is
        // one level deep: a nested object is replaced whole.
        for (const part of ['CONFIG', 'FORCE']) if (body[part] && typeof body[part] === 'object') Object.assign(state.config[part], body[part]);
        return sendJson(res, 200, { ok: true, config: state.config });
      case 'POST /__standin/approve': {
        const member = approvePending(state, body.username);
        if (!member) return sendJson(res, 404, { ok: false, error: 'no such member' });
        return sendJson(res, 200, { ok: true, username: member.username, approved: member.approved });
      }
      default:
        // A known path with the wrong method ends up here too, because the method is part of the
        // key.
        return sendJson(res, 404, { ok: false, error: `unknown control endpoint ${route}` });
    }
  };
}

module.exports = { createControlHandler };
