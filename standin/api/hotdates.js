'use strict';

// Hot dates, events, clubs and the partner cruises.

const { ok, refuse, isSet, intParam, numParam, paginate } = require('../lib/params');
const { centreOf, milesBetween } = require('../lib/geo');
const { memberById, nextId } = require('../lib/state');
const { serverDate, parseMonthDayYear, startOfDay, sameDay, addDays } = require('../lib/dates');
const { hotDateRecord, eventRecord, clubRecord, cruiseRecord } = require('../lib/records');

/**
 * Three bits stand for the owner's kind, and relationships 1, 4 and 5 share bit 1. A
 * relationshipbit of 6 (2 + 4) lets through owners of relationship 2 or 3 and none of 1, 4 or 5. A
 * relationship that is not a key here gives undefined, which the & in visibleHotDates turns into
 * 0, so it matches no mask.
 */
const KIND_BITS = { 1: 1, 4: 1, 5: 1, 2: 2, 3: 4 };

/**
 * The place in the request wins over the member's stored place. The result can still be empty when
 * neither is usable, so callers hand it to near, which allows for that.
 */
function centreFor(ctx) {
  return centreOf(ctx.params.lat, ctx.params.lon) || centreOf(ctx.member.lat, ctx.member.lon);
}

/**
 * Without a centre nothing is filtered out by distance. An item exactly at the limit is still
 * near.
 */
function near(centre, distance, item) {
  return !centre || milesBetween(centre.lat, centre.lon, item.lat, item.lon) <= distance;
}

// [first day, first day after the range) of `cntmonths` months from year/month.
function monthRange(params) {
  const now = new Date();
  const year = intParam(params.year, now.getFullYear());
  const month = intParam(params.month, now.getMonth() + 1);
  // A count of 0 or below is raised to 1, so the range is never empty or reversed.
  const months = Math.max(1, intParam(params.cntmonths, 1));
  // Date counts months from 0 and carries an overflow into the next year: year 2024, month 12 and
  // cntmonths 2 give 1 December 2024 up to, but not including, 1 February 2025.
  return [new Date(year, month - 1, 1).getTime(), new Date(year, month - 1 + months, 1).getTime()];
}

/**
 * Local midnight of the wanted day in milliseconds. Each missing part is taken from today, so a
 * request with only day=5 means the fifth of the current month.
 */
function dayOf(params) {
  const now = new Date();
  return new Date(intParam(params.year, now.getFullYear()), intParam(params.month, now.getMonth() + 1) - 1, intParam(params.day, now.getDate())).getTime();
}

// Every day of the range, days without entries included (CNT 0), in date order.
function calendar(items, dayField, range) {
  // Keyed by the millisecond value of the day's start. The loop below finds a count only if
  // addDays, stepping from range[0], lands on exactly the values startOfDay gives, so the two must
  // keep agreeing on where a day begins.
  const counts = new Map();
  for (const item of items) {
    const day = startOfDay(item[dayField]);
    if (day >= range[0] && day < range[1]) counts.set(day, (counts.get(day) || 0) + 1);
  }
  const days = [];
  for (let day = range[0]; day < range[1]; day = addDays(day, 1)) days.push({ DATE: serverDate(day), CNT: counts.get(day) || 0 });
  return days;
}

// Hot dates the member may see near a place: approved ones of the wanted kinds, and their own.
function visibleHotDates(ctx) {
  const { state, member, params } = ctx;
  const centre = centreFor(ctx);
  const distance = numParam(params.distance, 50);
  // A mask of 0 would hide everyone else's hot dates, so it is read as 7, all three kinds.
  const bits = intParam(params.relationshipbit, 7) || 7;
  return state.hotDates.filter((h) => {
    // The member's own hot dates skip the approval and kind tests, so they see pending ones too,
    // but the distance limit still holds.
    if (h.owner === member.id) return near(centre, distance, h);
    const owner = state.memberById.get(h.owner);
    // Only approved === 1 passes. A newly saved hot date has null here and stays hidden from
    // others, as does one whose owner is no longer in the member map.
    if (!owner || h.approved !== 1 || !(KIND_BITS[owner.relationship] & bits)) return false;
    return near(centre, distance, h);
  });
}

/**
 * Counts the same set that hotDatesDay lists, so a day's CNT agrees with its list as long as both
 * requests give the same place, distance and relationshipbit.
 */
function hotDatesCalendar(ctx) {
  return ok({ ARYDAYS: calendar(visibleHotDates(ctx), 'day', monthRange(ctx.params)) });
}

function hotDatesDay(ctx) {
  const day = dayOf(ctx.params);
  const centre = centreFor(ctx);
  const list = visibleHotDates(ctx).filter((h) => sameDay(h.day, day));
  // Sorting comes after the mapping because DISTANCE exists only on the finished records. The
  // filter above made a new array, so the order in the state is not touched.
  const records = list.map((h) => hotDateRecord(ctx.state, h, ctx.member, centre, 'public')).sort((a, b) => a.DISTANCE - b.DISTANCE);
  return ok({ ARYHOTDATES: records });
}

/**
 * Lists the member's hot dates soonest first, whatever their approval. The limit is the start of
 * today and not the present moment, so one dated today stays in the list until midnight.
 */
function hotDatesMine(ctx) {
  const today = startOfDay(Date.now());
  const list = ctx.state.hotDates.filter((h) => h.owner === ctx.member.id && h.day >= today).sort((a, b) => a.day - b.day);
  return ok({ HOTDATES: list.map((h) => hotDateRecord(ctx.state, h, ctx.member, null, 'own')) });
}

/**
 * Unlike hotDatesMine this keeps past dates as well. Members looking at themselves also get their
 * unapproved ones.
 */
function hotDatesOfMember(ctx) {
  const target = memberById(ctx.state, ctx.params.userid);
  if (!target) return refuse('user not found');
  // An identity test: it relies on memberById handing back the very object that ctx.member holds.
  const own = target === ctx.member;
  const list = ctx.state.hotDates.filter((h) => h.owner === target.id && (own || h.approved === 1)).sort((a, b) => a.day - b.day);
  return ok({ HOTDATES: list.map((h) => hotDateRecord(ctx.state, h, ctx.member, null, 'member')) });
}

/**
 * Creates, changes or deletes, depending on hotdateid and delete. All refusals come before the
 * first write, so a refused form leaves the state as it was.
 */
function saveHotDate(ctx) {
  const { state, member, form } = ctx;
  const id = intParam(form.hotdateid, 0);
  const existing = id ? state.hotDates.find((h) => h.id === id) : null;
  // An unknown id and another member's id get the same refusal. Past this line, existing is either
  // null or owned by the member.
  if (id && (!existing || existing.owner !== member.id)) return refuse('hotdateid');
  // Deletion is settled before the field checks, so a delete request needs no date or ages.
  if (intParam(form.delete, 0) === 1) {
    // Reached when delete is sent without an id, or with id 0.
    if (!existing) return refuse('hotdateid');
    state.hotDates.splice(state.hotDates.indexOf(existing), 1);
    return ok({ HOTDATEID: existing.id });
  }
  const day = parseMonthDayYear(form.hotdatedate);
  // Faults are gathered so that one refusal names each failing key, for example
  // "hotdatedate,lage".
  const faults = [];
  if (day === null) faults.push('hotdatedate');
  const interestBit = intParam(form.interestbit, 0);
  // A mask of three bits with at least one set. A missing value becomes 0 and is refused.
  if (interestBit < 1 || interestBit > 7) faults.push('interestbit');
  const lage = intParam(form.lage, 0);
  const hage = intParam(form.hage, 0);
  // Any fault in the age range is reported under lage. Missing ages become 0 and fail: without
  // lage the lower limit of 18 catches it, and with lage 30 but no hage, 30 > 0 does.
  if (lage < 18 || hage > 100 || lage > hage) faults.push('lage');
  if (faults.length) return refuse(faults.join(','));
  // One hot date per member and day. The one being edited is left out of the comparison, otherwise
  // it could not be saved again with its date unchanged. This runs after the refusal above because
  // day must not be null here.
  if (state.hotDates.some((h) => h.owner === member.id && h !== existing && sameDay(h.day, day))) return refuse('same day');

  // The id is drawn only once the form has passed, so a refused form uses none up.
  const hotDate = existing || { id: nextId(state, 'hotdate'), owner: member.id };
  // An edit changes the stored object in place and replaces all these fields: a city left out of
  // the form becomes empty, and a missing lat or lon falls back to the member's place, not to the
  // hot date's earlier one.
  Object.assign(hotDate, {
    day,
    city: String(form.city ?? '').trim(),
    state: String(form.state ?? '').trim(),
    country: String(form.country ?? '').trim(),
    lat: numParam(form.lat, member.lat),
    lon: numParam(form.lon, member.lon),
    lage,
    hage,
    interestBit,
    comments: String(form.comments ?? ''),
    travel: intParam(form.travel, 1),
    // Every new or changed hot date waits for staff approval.
    approved: null,
    approvedMsg: '',
  });
  // An edited hot date is already in the list; pushing it again would show it twice.
  if (!existing) state.hotDates.push(hotDate);
  return ok({ HOTDATEID: hotDate.id });
}

/**
 * Events have no approval or kind test, only distance, with a wider default than hot dates (250
 * against 50).
 */
function visibleEvents(ctx) {
  const centre = centreFor(ctx);
  const distance = numParam(ctx.params.distance, 250);
  return ctx.state.events.filter((e) => near(centre, distance, e));
}

function eventsCalendar(ctx) {
  return ok({ ARYDAYS: calendar(visibleEvents(ctx), 'start', monthRange(ctx.params)) });
}

/**
 * An event belongs to the day it starts on, here as in the calendar, so one that runs past
 * midnight is listed once.
 */
function eventsDay(ctx) {
  const day = dayOf(ctx.params);
  const centre = centreFor(ctx);
  const list = visibleEvents(ctx).filter((e) => sameDay(e.start, day)).sort((a, b) => a.start - b.start);
  return ok({ ARYEVENTS: list.map((e) => eventRecord(ctx.state, e, ctx.member, centre, ctx.origin)) });
}

function clubs(ctx) {
  const centre = centreFor(ctx);
  // This search calls its limit searchDistance, not distance as the hot date and event requests
  // do.
  const distance = numParam(ctx.params.searchDistance, 50);
  const list = ctx.state.clubs
    .filter((c) => near(centre, distance, c))
    .map((c) => clubRecord(c, centre))
    .sort((a, b) => a.DISTANCE - b.DISTANCE);
  // Paging comes last, so the pages run on from each other in order of distance.
  return ok({ ARYCLUBS: paginate(list, ctx.params.page, ctx.params.perPage) });
}

function club(ctx) {
  const found = ctx.state.clubs.find((c) => c.id === intParam(ctx.params.clubid, -1));
  if (!found) return refuse('club not found');
  // Distance is measured from the member's stored place; a lat or lon in the request has no effect
  // here.
  return ok({ OBJCLUB: clubRecord(found, centreOf(ctx.member.lat, ctx.member.lon)) });
}

/**
 * Gives null for an unknown or missing cruiseid. Callers must test for it, since cruiseDecks and
 * cruiseCabins refuse while claimCabin answers with an empty success.
 */
function cruiseOf(ctx) {
  return ctx.state.cruises.find((c) => c.number === intParam(ctx.params.cruiseid, -1)) || null;
}

function cruiseList(ctx) {
  // The cruise routes ask only for a token, so the session may have no member; the records are
  // then made with null.
  const member = ctx.session.memberId ? ctx.state.memberById.get(ctx.session.memberId) : null;
  return ok({ ARYCRUISES: ctx.state.cruises.map((c) => cruiseRecord(ctx.state, c, member, ctx.origin)) });
}

function cruiseDecks(ctx) {
  const cruise = cruiseOf(ctx);
  if (!cruise) return refuse('cruiseid');
  return ok({ ARYDECKS: cruise.decks.map((d) => ({ DECK: d.deck, CNTCABINS: d.cabins.length })) });
}

function cruiseCabins(ctx) {
  const cruise = cruiseOf(ctx);
  if (!cruise) return refuse('cruiseid');
  // Without a deck all decks are listed. A deck number the cruise does not have gives an empty
  // list, not a refusal.
  const decks = isSet(ctx.params.deck) ? cruise.decks.filter((d) => d.deck === intParam(ctx.params.deck, -1)) : cruise.decks;
  const cabins = decks.flatMap((d) => d.cabins.map((c) => {
    // An occupant is stored as a member id. A free cabin and an id without a member both end up as
    // an empty OCCUPANT.
    const occupant = c.occupant ? ctx.state.memberById.get(c.occupant) : null;
    return { DECK: d.deck, CABINID: c.cabinId, OCCUPANT: occupant ? occupant.username : '' };
  }));
  return ok({ ARYCABINS: cabins });
}

// A claim matches a booking by cabin, reservation and both last names; no match is no CABINID.
function claimCabin(ctx) {
  const cruise = cruiseOf(ctx);
  // Spaces at the ends and case are ignored. Missing values count as empty text, so a booking
  // without a second last name matches a request that leaves lastname2 out.
  const same = (a, b) => String(a ?? '').trim().toLowerCase() === String(b ?? '').trim().toLowerCase();
  const p = ctx.params;
  const booking = cruise && cruise.bookings.find((b) => same(b.cabinId, p.cabinid) && same(b.rezId, p.rezid) && same(b.lastname1, p.lastname1) && same(b.lastname2, p.lastname2));
  if (!booking) return ok({});
  booking.claimedBy = ctx.session.memberId;
  return ok({ CABINID: booking.cabinId });
}

/**
 * Paths are compared exactly, so the closing slash, present on some and absent on others, is part
 * of the name. Handlers under access 'member' can use ctx.member without a null test; those under
 * 'token' cannot.
 */
const routes = [
  { path: 'members/hotdates/calendar', method: 'GET', access: 'member', handle: hotDatesCalendar },
  { path: 'members/hotdates/day', method: 'GET', access: 'member', handle: hotDatesDay },
  { path: 'members/hotdates/mine', method: 'GET', access: 'member', handle: hotDatesMine },
  { path: 'members/hotdates/user/', method: 'GET', access: 'member', handle: hotDatesOfMember },
  { path: 'members/hotdates/edit', method: 'POST', access: 'member', handle: saveHotDate },
  { path: 'members/events/calendar', method: 'GET', access: 'member', handle: eventsCalendar },
  { path: 'members/events/day', method: 'GET', access: 'member', handle: eventsDay },
  { path: 'members/clubs/search', method: 'GET', access: 'member', handle: clubs },
  { path: 'members/clubs/get/', method: 'GET', access: 'member', handle: club },
  { path: 'public/tamsel/cruiselist/', method: 'GET', access: 'token', handle: cruiseList },
  { path: 'public/tamsel/decks/', method: 'GET', access: 'token', handle: cruiseDecks },
  { path: 'public/tamsel/cabins/', method: 'GET', access: 'token', handle: cruiseCabins },
  { path: 'public/tamsel/claim/', method: 'GET', access: 'token', handle: claimCabin },
];

module.exports = { routes };
