'use strict';

// Support tickets: topics, the member's tickets, opening and answering with an optional
// picture, marking read and the unread count of the header badge.

const { ok, refuse, intParam } = require('../lib/params');
const { nextId } = require('../lib/state');
const { ticketRecord } = require('../lib/records');
const { createRng } = require('../lib/rng');

/**
 * Filtering makes a new array, so the sort leaves the stored order of `state.tickets` alone. The
 * ticket with the latest message comes first; one without messages counts as time 0 and goes last.
 */
function ownTickets(ctx) {
  const lastAt = (t) => (t.messages.length ? t.messages[t.messages.length - 1].at : 0);
  return ctx.state.tickets
    .filter((t) => t.owner === ctx.member.id)
    .sort((a, b) => lastAt(b) - lastAt(a))
    .map((t) => ticketRecord(ctx.state, t, ctx.origin));
}

/**
 * An empty file field arrives with size 0 and counts as no picture. Each call that finds a picture
 * uses up a number of the `file` counter, so call it once per message.
 */
function attachedImage(ctx) {
  const file = ctx.files.find((f) => f.field === 'img' && f.size > 0);
  return file ? nextId(ctx.state, 'file') : null;
}

function topics(ctx) {
  return ok(ctx.state.topics.map((t) => ({ TOPICID: t.id, TOPIC: t.topic })));
}

function list(ctx) {
  return ok(ownTickets(ctx));
}

/**
 * The marker is one space followed by ten underscores. "Help __________ details" gives "Help",
 * while a text without the marker is taken whole.
 */
const CUT_MARKER = ` ${'_'.repeat(10)}`;
const memberPart = (text) => (text.includes(CUT_MARKER) ? text.slice(0, text.indexOf(CUT_MARKER)) : text).trim();

function create(ctx) {
  const { state, form } = ctx;
  // The app appends the device details to every ticket: the member's own part must hold text.
  if (!memberPart(String(form.message ?? ''))) return refuse('invalid message');
  // The check above has already refused a missing message. The text is stored whole, device
  // details included; `memberPart` only decides whether it is accepted.
  const message = String(form.message).trim();
  const topicId = intParam(form.topicid, 0);
  if (!state.topics.some((t) => t.id === topicId)) return refuse('invalid topic');
  state.tickets.push({
    uuid: createRng(nextId(state, 'ticket') * 104729).uuid(),
    owner: ctx.member.id,
    topicId,
    status: 1,
    unread: 0,
    systemDetails: String(form.systemdetails ?? ''),
    messages: [{ text: message, employee: 0, at: Date.now(), image: attachedImage(ctx) }],
  });
  return ok(ownTickets(ctx));
}

/**
 * A ticket of another member gives null just like an unknown uuid, so callers answer both the same
 * way.
 */
function findTicket(ctx, uuid) {
  return ctx.state.tickets.find((t) => t.uuid === String(uuid ?? '') && t.owner === ctx.member.id) || null;
}

function reply(ctx) {
  const ticket = findTicket(ctx, ctx.form.ticketuuid);
  if (!ticket) return refuse('invalid ticket');
  if (ticket.status === 0) return refuse('ticket closed');
  const message = String(ctx.form.message ?? '').trim();
  // This can run before the check below without wasting a file number: a refusal there means that
  // no picture was found.
  const image = attachedImage(ctx);
  if (!message && !image) return refuse('invalid message');
  ticket.messages.push({ text: message, employee: 0, at: Date.now(), image });
  // The form may set the status, with 1 as the fallback. Once 0 is stored, the check above refuses
  // further replies.
  ticket.status = intParam(ctx.form.status, 1);
  return ok(ownTickets(ctx));
}

function read(ctx) {
  const ticket = findTicket(ctx, ctx.params.ticketuuid);
  if (!ticket) return refuse('invalid ticket');
  ticket.unread = 0;
  return ok({ TICKETUUID: ticket.uuid, UNREAD: 0 });
}

// A member without any ticket gets the empty text, as the service answers then.
function unreadCount(ctx) {
  // Zero and the empty text differ here: a member whose tickets are all read gets 0.
  const mine = ctx.state.tickets.filter((t) => t.owner === ctx.member.id);
  return ok(mine.length ? mine.reduce((sum, t) => sum + (t.unread || 0), 0) : '');
}

const routes = [
  { path: 'support/ticket/topics/', method: 'GET', access: 'member', handle: topics },
  { path: 'support/ticket/list/', method: 'GET', access: 'member', handle: list },
  { path: 'support/ticket/create/', method: 'POST', access: 'member', handle: create },
  { path: 'support/ticket/reply/', method: 'POST', access: 'member', handle: reply },
  { path: 'support/ticket/read/', method: 'GET', access: 'member', handle: read },
  { path: 'support/ticket/unreadcnt/', method: 'GET', access: 'member', handle: unreadCount },
];

module.exports = { routes };
