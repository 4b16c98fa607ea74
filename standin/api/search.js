'use strict';

// Member searches: the advanced search behind the home sections and results screens, who viewed
// me, favourites, blocked members, the member-name search, the saved search and place searches.

const { ok, isSet, intParam, numParam, boolParam, paginate } = require('../lib/params');
const { centreOf, milesBetween } = require('../lib/geo');
const { isBlockedBetween, isPending } = require('../lib/state');
const { userThumb } = require('../lib/records');
const { CITIES } = require('../seed');

/**
 * Relationship values that count as couples; 2 is a single female and 3 a single male, as
 * applyFilters pairs them.
 */
const COUPLE_KINDS = [1, 4, 5];
const DAY = 24 * 3600 * 1000;

// Members another member may find: approved, not warned, no block either way.
function visibleMembers(state, viewer) {
  // For a member approved is 0 when they may be shown, unlike a hot date, where the approved value
  // is 1.
  return state.members.filter((m) => m !== viewer && m.approved === 0 && !m.warning && !isBlockedBetween(state, viewer.id, m.id));
}

function hasCertification(state, member) {
  // A certification still pending does not count, nor do those the member gave to others.
  return state.certs.some((c) => c.to === member.id && !isPending(c.accepted));
}

/**
 * A wanted value of 0 means no filter and 1 matches only orientation 1; any other takes in both 2
 * and 3. Only the first person is looked at.
 */
function orientationMatches(member, wanted) {
  if (!wanted) return true;
  const o = member.p1.orientation;
  return wanted === 1 ? o === 1 : o === 2 || o === 3;
}

function searchCentre(params, viewer) {
  return centreOf(params.lat, params.lon) || centreOf(viewer.lat, viewer.lon);
}

/**
 * A filter acts only when its parameter is given, and a member must pass every active one.
 */
function applyFilters(state, list, params, viewer, centre) {
  const now = Date.now();
  const kinds = [];
  // The kind filter starts as soon as one of the three is set, even to false. If none of those set
  // is true, kinds stays empty and nobody matches.
  const kindParams = ['Couple', 'SingleFemale', 'SingleMale'].filter((k) => isSet(params[k]));
  if (kindParams.length) {
    if (boolParam(params.Couple)) kinds.push(...COUPLE_KINDS);
    if (boolParam(params.SingleFemale)) kinds.push(2);
    if (boolParam(params.SingleMale)) kinds.push(3);
  }
  const ageLow = intParam(params.agelow, null);
  const ageHigh = intParam(params.agehigh, null);
  const lastOn = intParam(params.laston, null);
  const newDays = intParam(params.newdays, null);
  // 0 asks for people who do not and 1 for those who do. The default 2 meets neither test below,
  // so it filters nothing; drink works the same way.
  const smoke = intParam(params.smoke, 2);
  const drink = intParam(params.drink, 2);
  const distance = numParam(params.Distance ?? params.distance, null);
  const maleOrientation = intParam(params.maleOrientation, 0);
  const femaleOrientation = intParam(params.femaleOrientation, 0);

  return list.filter((m) => {
    if (kindParams.length && !kinds.includes(m.relationship)) return false;
    // Orientation is tested only on singles of that kind, so couples pass whatever was asked.
    if (m.relationship === 3 && !orientationMatches(m, maleOrientation)) return false;
    if (m.relationship === 2 && !orientationMatches(m, femaleOrientation)) return false;
    // Written as a negated comparison so that a member without an age fails it; a plain < would
    // let them through.
    if (ageLow !== null && !(m.p1.age >= ageLow)) return false;
    if (ageHigh !== null && !(m.p1.age <= ageHigh)) return false;
    // A laston of 0 means online at this moment and 9999 means no limit. Between them it is a
    // number of days: 7 drops members last seen more than 604,800,000 ms ago.
    if (lastOn === 0 && !m.online) return false;
    if (lastOn > 0 && lastOn < 9999 && now - m.lastOnAt > lastOn * DAY) return false;
    if (newDays !== null && newDays < 9999 && now - m.joinedAt > newDays * DAY) return false;
    // For couples one smoker is enough: with 0 both must be non-smokers, with 1 either may smoke.
    if (smoke === 0 && (m.p1.smoke || (m.p2 && m.p2.smoke))) return false;
    if (smoke === 1 && !(m.p1.smoke || (m.p2 && m.p2.smoke))) return false;
    if (drink === 0 && (m.p1.drink || (m.p2 && m.p2.drink))) return false;
    if (drink === 1 && !(m.p1.drink || (m.p2 && m.p2.drink))) return false;
    for (const [param, field] of [['willingWatch', 'watch'], ['willingSoft', 'soft'], ['willingFull', 'full']]) {
      if (boolParam(params[param]) && m.willing[field] < 1) return false;
    }
    if (boolParam(params.haspics) && m.pictures.length === 0) return false;
    if (boolParam(params.hascerts) && !hasCertification(state, m)) return false;
    if (boolParam(params.ispaid) && m.memberType.toLowerCase() === 'free') return false;
    // Without a centre the distance limit is skipped; otherwise it would have nothing to measure
    // from.
    if (distance !== null && centre && milesBetween(centre.lat, centre.lon, m.lat, m.lon) > distance) return false;
    return true;
  });
}

function sortMembers(list, sort, centre) {
  const byDistance = (m) => (centre ? milesBetween(centre.lat, centre.lon, m.lat, m.lon) : 0);
  const sorters = {
    // Equal distances are ordered by id, which keeps pages stable. With no centre all distances
    // are 0, so the whole list is in id order.
    distance: (a, b) => byDistance(a) - byDistance(b) || a.id - b.id,
    username: (a, b) => a.username.localeCompare(b.username),
    join: (a, b) => b.joinedAt - a.joinedAt,
    last: (a, b) => Number(b.online) - Number(a.online) || b.lastOnAt - a.lastOnAt,
  };
  // Sorts a copy. A sort name not in the table falls back to username.
  return list.slice().sort(sorters[sort] || sorters.username);
}

function thumbs(ctx, list, centre) {
  return list.map((m) => userThumb(ctx.state, m, { viewer: ctx.member, centre }));
}

/**
 * Request names on the left, in the exact case they are looked up, and the field names of the
 * saved search on the right.
 */
const SAVED_FIELDS = {
  agelow: 'AGELOW', agehigh: 'AGEHIGH', willingWatch: 'WILLINGWATCH', willingSoft: 'WILLINGSOFT', willingFull: 'WILLINGFULL',
  laston: 'LASTON', newdays: 'NEWDAYS', smoke: 'SMOKE', drink: 'DRINK', Couple: 'COUPLE', SingleMale: 'SINGLEMALE',
  SingleFemale: 'SINGLEFEMALE', maleOrientation: 'MALEORIENTATION', femaleOrientation: 'FEMALEORIENTATION',
  Distance: 'DISTANCE', haspics: 'HASPICS', hascerts: 'HASCERTS', ispaid: 'ISPAID', sort: 'SORT', save: 'SAVE',
};
const FLAG_FIELDS = new Set(['WILLINGWATCH', 'WILLINGSOFT', 'WILLINGFULL', 'COUPLE', 'SINGLEMALE', 'SINGLEFEMALE', 'HASPICS', 'HASCERTS', 'ISPAID', 'SAVE']);

function saveSearch(member, params) {
  // Starts from the defaults and not from the search saved before, so a field left out now returns
  // to its default.
  const saved = defaultSavedSearch(member);
  for (const [param, field] of Object.entries(SAVED_FIELDS)) {
    if (!isSet(params[param])) continue;
    // Flags are stored as 1 or 0 and numeric text as a number: agelow "25" becomes 25, while sort
    // "distance" stays text.
    saved[field] = FLAG_FIELDS.has(field) ? (boolParam(params[param]) ? 1 : 0) : Number.isFinite(Number(params[param])) ? Number(params[param]) : params[param];
  }
  member.lastSearch = saved;
}

/**
 * Built from the member's interests: an interest of -1 turns that kind off, any other value turns
 * it on. The 9999 limits are the ones applyFilters reads as no limit.
 */
function defaultSavedSearch(member) {
  return {
    AGELOW: member.interest.low, AGEHIGH: member.interest.high, WILLINGWATCH: 0, WILLINGSOFT: 0, WILLINGFULL: 0,
    LASTON: 9999, NEWDAYS: 9999, SMOKE: member.interest.smoke, DRINK: member.interest.drink,
    COUPLE: member.interest.MF !== -1 ? 1 : 0, SINGLEMALE: member.interest.M !== -1 ? 1 : 0, SINGLEFEMALE: member.interest.F !== -1 ? 1 : 0,
    MALEORIENTATION: 0, FEMALEORIENTATION: 0, DISTANCE: 1000, HASPICS: 0, HASCERTS: 0, ISPAID: 0, SORT: 'distance', SAVE: 0,
  };
}

/**
 * Makes one handler for each preset sort; a sort in the request takes its place.
 */
function advanced(presetSort) {
  return (ctx) => {
    const { params, member, state } = ctx;
    const centre = searchCentre(params, member);
    if (boolParam(params.save)) saveSearch(member, params);
    const found = applyFilters(state, visibleMembers(state, member), params, member, centre);
    const sorted = sortMembers(found, params.sort || presetSort, centre);
    // Paging comes before the records are built, so thumbs are made only for the page that is
    // sent.
    return ok({ ARYUSERS: thumbs(ctx, paginate(sorted, params.page, params.perPage), centre) });
  };
}

function whoViewed(ctx) {
  const { state, member, params } = ctx;
  // The setting works both ways: with it off a member sees no viewers here and leaves no views in
  // getUser.
  if (!member.whoViewedMe) return ok({ ARYUSERS: [] });
  const latest = new Map();
  // Views are in time order, so a later one overwrites an earlier one by the same viewer. Each
  // viewer is listed once, with the latest time.
  for (const v of state.views) if (v.target === member.id) latest.set(v.viewer, v.at);
  const visible = new Set(visibleMembers(state, member).filter((m) => m.whoViewedMe));
  // Newest first. An id whose member is gone maps to undefined, which is not in the visible set
  // and drops out.
  let list = [...latest.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => state.memberById.get(id)).filter((m) => visible.has(m));
  if (boolParam(params.haspics)) list = list.filter((m) => m.pictures.length > 0);
  return ok({ ARYUSERS: thumbs(ctx, paginate(list, params.page, params.perPage)) });
}

function byUsername(ctx) {
  const { state, member, params } = ctx;
  const wanted = String(params.username ?? '').trim().toLowerCase();
  // Every name contains the empty text, so without this an empty search would list everyone.
  if (!wanted) return ok({ ARYUSERS: [] });
  // The searching member is added by hand because visibleMembers leaves them out.
  const candidates = [member, ...visibleMembers(state, member)];
  // Lower is better and -1 is no match: for "ann", the name "ann" ranks 0, "anna" 1, "joann" 2 and
  // "bob" -1.
  const rank = (m) => {
    const name = m.username.toLowerCase();
    if (name === wanted) return 0;
    if (name.startsWith(wanted)) return 1;
    return name.includes(wanted) ? 2 : -1;
  };
  const list = candidates.filter((m) => rank(m) >= 0).sort((a, b) => rank(a) - rank(b) || a.username.localeCompare(b.username));
  return ok({ ARYUSERS: thumbs(ctx, paginate(list, params.page, params.perPage)) });
}

/**
 * Does not go through visibleMembers, which would remove the very members the block list has to
 * show.
 */
function relationList(setName) {
  return (ctx) => {
    const { state, member, params } = ctx;
    // The closing ">" keeps ids apart: "1>" does not match the key "12>5", which a bare "1" would.
    const prefix = `${member.id}>`;
    const list = [...state[setName]]
      .filter((key) => key.startsWith(prefix))
      .map((key) => state.memberById.get(Number(key.slice(prefix.length))))
      .filter(Boolean)
      .sort((a, b) => a.username.localeCompare(b.username));
    return ok({ ARYUSERS: thumbs(ctx, paginate(list, params.page, params.perPage)) });
  };
}

function advancedLast(ctx) {
  // A member who never saved a search gets the defaults, computed afresh from their present
  // interests.
  return ok(ctx.member.lastSearch || defaultSavedSearch(ctx.member));
}

function nearPlace(ctx) {
  const { state, member, params } = ctx;
  const centre = centreOf(params.lat, params.lon) || searchCentre({}, member);
  const distance = numParam(params.distance, 25);
  const list = visibleMembers(state, member).filter((m) => !centre || milesBetween(centre.lat, centre.lon, m.lat, m.lon) <= distance);
  // There is no paging here. The list is sorted before it is cut, so the 200 kept are the nearest.
  return ok({ ARYUSERS: thumbs(ctx, sortMembers(list, 'distance', centre).slice(0, 200), centre) });
}

// The service's own place list behind the place fields: the cities whose name or postal code
// begins with the typed text, as place records.
function placesMatching(ctx) {
  const text = String(ctx.params.city ?? '').trim().toLowerCase();
  // Every name begins with the empty text, so without this the whole city list would be returned.
  if (!text) return ok([]);
  const places = CITIES.filter((c) => c.city.toLowerCase().startsWith(text) || String(c.zip ?? '').toLowerCase().startsWith(text));
  return ok(places.map((c) => ({ CITY: c.city, STATE: c.state, COUNTRY: c.country, ZIP: c.zip ?? '', LAT: c.lat, LON: c.lon })));
}

/**
 * For whoson the laston of 0 stands before the request's params, so it is only a default that a
 * laston in the request replaces.
 */
const routes = [
  { path: 'members/search/advanced/', method: 'GET', access: 'member', handle: advanced('username') },
  { path: 'members/search/new/', method: 'GET', access: 'member', handle: advanced('join') },
  { path: 'members/search/whoson/', method: 'GET', access: 'member', handle: (ctx) => advanced('distance')({ ...ctx, params: { laston: 0, ...ctx.params } }) },
  { path: 'members/search/near/', method: 'GET', access: 'member', handle: advanced('distance') },
  { path: 'members/search/whoviewed/', method: 'GET', access: 'member', handle: whoViewed },
  { path: 'members/search/username/', method: 'GET', access: 'member', handle: byUsername },
  { path: 'members/search/favorite/', method: 'GET', access: 'member', handle: relationList('favorites') },
  { path: 'members/search/block/', method: 'GET', access: 'member', handle: relationList('blocks') },
  { path: 'members/search/advancedlast/', method: 'GET', access: 'member', handle: advancedLast },
  { path: 'members/search/latlon/', method: 'GET', access: 'member', handle: nearPlace },
  { path: 'members/search/map2/', method: 'GET', access: 'member', handle: nearPlace },
  { path: 'members/search/city/', method: 'GET', access: 'member', handle: placesMatching },
];

module.exports = { routes };
