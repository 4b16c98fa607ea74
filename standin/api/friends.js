'use strict';

// Actions on another member: favourite, private-picture sharing, block, report, friendships,
// certifications and the pending counts of the header badges.

const { ok, refuse, isSet, intParam, boolParam, paginate } = require('../lib/params');
const { memberById, pairKey, isPending, friendshipBetween, nextId } = require('../lib/state');
const { friendEntry, certificationRecord } = require('../lib/records');

// The other member named by `userid`; refusals name the faulty parameter.
function otherMember(ctx) {
  // The result holds either error or other, never both. Callers return error unchanged as their
  // own reply.
  if (!isSet(ctx.params.userid)) return { error: refuse('userid') };
  const other = memberById(ctx.state, ctx.params.userid);
  if (!other) return { error: refuse('user not found') };
  // Compares object identity, so it relies on ctx.member being the same stored object that
  // memberById returns.
  if (other === ctx.member) return { error: refuse('not allowed on yourself') };
  return { other };
}

/**
 * Builds a handler for one of the state's sets. param is both the request parameter and, in upper
 * case, the reply key: toggle('blocks', 'block', boolParam) answers a block of member 9 with
 * USERID 9 and BLOCK 1.
 */
function toggle(setName, param, isOn) {
  return (ctx) => {
    const { other, error } = otherMember(ctx);
    if (error) return error;
    const key = pairKey(ctx.member.id, other.id);
    const on = isOn(ctx.params[param]);
    // The request states the wanted result instead of flipping the current one, so repeating it
    // changes nothing further.
    if (on) ctx.state[setName].add(key);
    else ctx.state[setName].delete(key);
    return ok({ USERID: other.id, [param.toUpperCase()]: on ? 1 : 0 });
  };
}

function report(ctx) {
  const { other, error } = otherMember(ctx);
  if (error) return error;
  const comment = String(ctx.params.comment ?? '').trim();
  if (!comment) return refuse('comment');
  // The report is just queued in state.reports; the reported member's record is not touched.
  ctx.state.reports.push({ id: nextId(ctx.state, 'report'), kind: 'member', by: ctx.member.id, userId: other.id, comment, at: Date.now() });
  return ok({});
}

function friendRequest(ctx) {
  const { other, error } = otherMember(ctx);
  if (error) return error;
  // One record stands for the pair, whichever side asked; from tells who did. If 5 asked 9, a
  // request from 9 accepts it, while another from 5 is refused as already sent.
  const existing = friendshipBetween(ctx.state, ctx.member.id, other.id);
  if (existing && !isPending(existing.accepted)) return refuse('already friends');
  if (existing && existing.from === ctx.member.id) return refuse('request already sent');
  // Asking someone who already asked you makes you friends.
  if (existing) existing.accepted = 1;
  else ctx.state.friendships.push({ id: nextId(ctx.state, 'friend'), from: ctx.member.id, to: other.id, accepted: false, createdAt: Date.now() });
  return ok({ USERID: other.id });
}

function friendAccept(ctx) {
  const { other, error } = otherMember(ctx);
  if (error) return error;
  const { state } = ctx;
  const existing = friendshipBetween(state, ctx.member.id, other.id);
  // Anything other than 1, a missing value included, counts as declining.
  const accept = intParam(ctx.params.accepted, 0) === 1;
  if (!existing) return refuse('no friend request');
  if (accept) {
    // Accepting a friendship that is already accepted succeeds without a change, so a repeated
    // click is harmless. This must come before the sender test, which would otherwise refuse the
    // original sender.
    if (!isPending(existing.accepted)) return ok({ USERID: other.id });
    // The sender cannot accept their own request; that is up to the receiver.
    if (existing.from === ctx.member.id) return refuse('no friend request');
    existing.accepted = 1;
  } else {
    // indexOf matches by identity, so existing must be the stored object itself. A copy would give
    // -1, and splice would then remove the last friendship in the list.
    state.friendships.splice(state.friendships.indexOf(existing), 1);
  }
  return ok({ USERID: other.id });
}

function unfriend(ctx) {
  const { other, error } = otherMember(ctx);
  if (error) return error;
  const existing = friendshipBetween(ctx.state, ctx.member.id, other.id);
  if (!existing) return refuse('not friends');
  // Both members lose the friendship at once, because they share this single record.
  ctx.state.friendships.splice(ctx.state.friendships.indexOf(existing), 1);
  return ok({ USERID: other.id });
}

/**
 * Builds a list handler. select receives a friendship and the id of ctx.member and decides whether
 * it is listed.
 */
function friendList(select) {
  return (ctx) => {
    const { state, member, params } = ctx;
    // filter returns a new array, so sorting newest first leaves the stored order alone. Each
    // entry is then built for the opposite side: for member 5, a friendship from 5 to 9 yields 9.
    const entries = state.friendships
      .filter((f) => select(f, member.id))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((f) => friendEntry(state, f, f.from === member.id ? f.to : f.from, member));
    // Either paging parameter is enough to turn paging on; with neither, the whole list is
    // returned.
    const page = isSet(params.page) || isSet(params.perPage) ? paginate(entries, params.page, params.perPage) : entries;
    return ok({ ARYFRIENDS: page });
  };
}

function friendsOf(ctx) {
  const target = isSet(ctx.params.userid) ? memberById(ctx.state, ctx.params.userid) : ctx.member;
  if (!target) return refuse('user not found');
  // The context is copied with the target as its member, so friendList works out the opposite side
  // from the target's view. The caller's own ctx keeps its member.
  return friendList((f) => !isPending(f.accepted) && (f.from === target.id || f.to === target.id))({ ...ctx, member: target });
}

function certsOf(ctx) {
  const target = isSet(ctx.params.userid) ? memberById(ctx.state, ctx.params.userid) : ctx.member;
  if (!target) return refuse('user not found');
  // Others see only the certifications the member accepted.
  const list = ctx.state.certs.filter((c) => c.to === target.id && (target === ctx.member || !isPending(c.accepted)));
  // Sorting is done on the filtered copy, not on state.certs. The record is built for the reader,
  // ctx.member, even when the list belongs to someone else.
  return ok({ ARYCERTS: list.sort((a, b) => b.createdAt - a.createdAt).map((c) => certificationRecord(ctx.state, c, ctx.member)) });
}

function certsMine(ctx) {
  // Empty params drop any userid, so certsOf falls back to the member's own list, pending
  // certifications included.
  return certsOf({ ...ctx, params: {} });
}

function certAccept(ctx) {
  const { state, member } = ctx;
  // The recipient test means that a member can accept or remove just the certifications written
  // about them; any other id is answered as not found.
  const cert = state.certs.find((c) => c.id === intParam(ctx.params.id, -1) && c.to === member.id);
  if (!cert) return refuse('certification not found');
  // Any value but 1 deletes the certification instead of marking it declined. certCreate then
  // finds no earlier one, so its author may write a new one.
  if (intParam(ctx.params.accepted, 0) === 1) cert.accepted = 1;
  else state.certs.splice(state.certs.indexOf(cert), 1);
  return ok({ ID: cert.id });
}

function certCreate(ctx) {
  const { other, error } = otherMember(ctx);
  if (error) return error;
  const comment = String(ctx.params.comment ?? '').trim();
  if (!comment) return refuse('comment');
  // One certification per author and recipient, pending or accepted. The direction matters: 5
  // certifying 9 does not stop 9 from certifying 5.
  if (ctx.state.certs.some((c) => c.from === ctx.member.id && c.to === other.id)) return refuse('already certified');
  // accepted starts as false, which hides the certification from other members in certsOf until
  // the recipient accepts it.
  const cert = { id: nextId(ctx.state, 'cert'), from: ctx.member.id, to: other.id, accepted: false, comment, createdAt: Date.now() };
  ctx.state.certs.push(cert);
  return ok({ ID: cert.id });
}

function pendingCounts(ctx) {
  const { state, member } = ctx;
  // Counts what waits for this member's answer, not what they sent. FRIENDSPENDING uses the same
  // test as the members/friends/pending/ route, so it equals the length of that list without
  // paging.
  return ok({
    CERTSPENDING: state.certs.filter((c) => c.to === member.id && isPending(c.accepted)).length,
    FRIENDSPENDING: state.friendships.filter((f) => f.to === member.id && isPending(f.accepted)).length,
  });
}

/**
 * toggle and friendList run once, when this table is built; the functions they return handle the
 * requests and take all request data from ctx.
 */
const routes = [
  { path: 'members/actions/favorite/', method: 'GET', access: 'member', handle: toggle('favorites', 'favorite', boolParam) },
  { path: 'members/actions/private/', method: 'GET', access: 'member', handle: toggle('privateShares', 'private', boolParam) },
  { path: 'members/actions/block/', method: 'GET', access: 'member', handle: toggle('blocks', 'block', boolParam) },
  { path: 'members/actions/report/', method: 'GET', access: 'member', handle: report },
  { path: 'members/friends/request/', method: 'GET', access: 'member', handle: friendRequest },
  { path: 'members/friends/accept/', method: 'GET', access: 'member', handle: friendAccept },
  { path: 'members/friends/unfriend/', method: 'GET', access: 'member', handle: unfriend },
  { path: 'members/friends/pending/', method: 'GET', access: 'member', handle: friendList((f, me) => f.to === me && isPending(f.accepted)) },
  { path: 'members/friends/sent/', method: 'GET', access: 'member', handle: friendList((f, me) => f.from === me && isPending(f.accepted)) },
  { path: 'members/friends/mine/', method: 'GET', access: 'member', handle: friendList((f, me) => !isPending(f.accepted) && (f.from === me || f.to === me)) },
  { path: 'members/friends/get/', method: 'GET', access: 'member', handle: friendsOf },
  { path: 'members/actions/certs_get', method: 'GET', access: 'member', handle: certsOf },
  { path: 'members/actions/certs_mine', method: 'GET', access: 'member', handle: certsMine },
  { path: 'members/actions/certs_accept', method: 'GET', access: 'member', handle: certAccept },
  { path: 'members/actions/certs_create', method: 'POST', access: 'member', handle: certCreate },
  { path: 'members/actions/cnts', method: 'GET', access: 'member', handle: pendingCounts },
];

module.exports = { routes };
