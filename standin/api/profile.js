'use strict';

// Member records, long profile texts, pictures and the profile update.

const { ok, refuse, isSet, intParam, numParam } = require('../lib/params');
const { memberById, pairKey, nextId } = require('../lib/state');
const { userRecord, pictureRecord, pendingPictureRecord, profilePercentage } = require('../lib/records');
const { updateAccountFields } = require('./account');

const CATEGORIES = ['PUB', 'PER', 'PRI'];
/**
 * Maps the form key to the name used in member.pending. The live tagline is stored apart from the
 * other texts, so read live values through liveText.
 */
const LONG_TEXTS = { tagline: 'TAGLINE', describe: 'DESCRIBE', lookingfor: 'LOOKINGFOR', other: 'OTHER', fantasies: 'FANTASIES' };

/**
 * Without a userid the request is about the member themselves. An unknown userid gives no target,
 * which callers must refuse.
 */
function targetOf(ctx) {
  return isSet(ctx.params.userid) ? memberById(ctx.state, ctx.params.userid) : ctx.member;
}

function getUser(ctx) {
  const { state, member } = ctx;
  const target = targetOf(ctx);
  // A member who blocked the viewer is not found.
  if (!target || (target !== member && state.blocks.has(pairKey(target.id, member.id)))) {
    return refuse('user not found');
  }
  // Views are appended in time order, and the who-viewed-me search depends on that. Members who
  // have whoViewedMe turned off leave no trace, nor does looking at oneself.
  if (target !== member && member.whoViewedMe) state.views.push({ viewer: member.id, target: target.id, at: Date.now() });
  return ok(userRecord(state, target, member, ctx.origin));
}

function liveText(member, key) {
  return key === 'TAGLINE' ? member.tagline : member.content[key];
}

function content(ctx) {
  const target = targetOf(ctx);
  if (!target) return refuse('user not found');
  // Counts come from all stored pictures, so PRI is counted here even for a viewer whom the
  // pictures request gives no private list.
  const counts = Object.fromEntries(CATEGORIES.map((c) => [c, target.pictures.filter((p) => p.category === c).length]));
  // One seeded member's private count is not given, as the service does for some profiles.
  if (target.username === 'alice') counts.PRI = '';
  // Some seeded profiles carry counts that differ from what is delivered (not given, or more).
  Object.assign(counts, target.countOverride || {});
  // Texts waiting for review go only to their owner, as a copy of the pending object; others get
  // an empty one.
  return ok({
    LIVE: { DESCRIBE: target.content.DESCRIBE, LOOKINGFOR: target.content.LOOKINGFOR, FANTASIES: target.content.FANTASIES, OTHER: target.content.OTHER },
    PENDING: target === ctx.member ? { ...target.pending } : {},
    CNTPICSTYPE: counts,
  });
}

/**
 * Sharing has a direction: the key goes from owner to viewer, so swapping the arguments would ask
 * whether the viewer shares with the owner.
 */
function mayViewPrivate(state, owner, viewer) {
  return owner === viewer || state.privateShares.has(pairKey(owner.id, viewer.id));
}

function pictures(ctx) {
  const { state, member, params } = ctx;
  const target = targetOf(ctx);
  if (!target) return refuse('user not found', {});
  // One category may be asked for in any case, such as "pri"; without it all three are returned.
  const wanted = isSet(params.category) ? [String(params.category).toUpperCase()] : CATEGORIES;
  const data = {};
  for (const category of wanted) {
    // An unknown category is skipped, not refused, which leaves an empty success.
    if (!CATEGORIES.includes(category)) continue;
    // Private pictures are left out for members the owner does not share them with.
    if (category === 'PRI' && !mayViewPrivate(state, target, member)) continue;
    // A category that was held back has no key at all, while an allowed one without pictures has
    // an empty list, so a caller can tell the two apart.
    data[`ARY${category}`] = target.pictures.filter((p) => p.category === category).map((p) => pictureRecord(target, p));
  }
  return ok(data);
}

function pendingPictures(ctx) {
  // All three lists are made first, so empty categories are present in the reply. The push below
  // relies on upload having admitted only these categories.
  const lists = Object.fromEntries(CATEGORIES.map((c) => [c, []]));
  for (const file of ctx.member.pendingPictures) lists[file.category].push(pendingPictureRecord(ctx.origin, file));
  return ok(lists);
}

function upload(ctx) {
  // The query name is in capitals and the form name is not, so both places are read directly; the
  // query wins.
  const category = String(ctx.query.CAT || ctx.form.cat || '').toUpperCase();
  const file = ctx.files.find((f) => f.field === 'thefile');
  if (!CATEGORIES.includes(category)) return refuse('cat');
  if (!file || file.size === 0) return refuse('no file');
  // Only facts about the file are kept, not its contents. It joins the pending list and does not
  // count among the member's pictures.
  const pending = { fileId: nextId(ctx.state, 'file'), category, at: Date.now(), size: file.size, contentType: file.contentType };
  ctx.member.pendingPictures.push(pending);
  return ok(pendingPictureRecord(ctx.origin, pending));
}

function setDefault(ctx) {
  const picture = ctx.member.pictures.find((p) => p.id === intParam(ctx.params.pictureid, -1));
  if (!picture) return refuse('picture not found');
  // Only a public picture with appsafe 1 can be the default.
  if (picture.category !== 'PUB' || picture.appsafe !== 1) return refuse('Not AppSafe');
  // Setting and clearing in one pass leaves exactly one picture marked as default.
  for (const p of ctx.member.pictures) p.isDefault = p === picture;
  return ok(pictureRecord(ctx.member, picture));
}

/**
 * Deletes a picture by pictureid or a waiting upload by fileid. If both are sent, only pictureid
 * is acted on.
 */
function deletePicture(ctx) {
  const { member, params } = ctx;
  if (isSet(params.pictureid)) {
    const index = member.pictures.findIndex((p) => p.id === intParam(params.pictureid, -1));
    if (index < 0) return refuse('picture not found');
    const [removed] = member.pictures.splice(index, 1);
    // The mark passes to the first public picture left in the list. If there is none, the member
    // has no default picture.
    if (removed.isDefault) {
      const next = member.pictures.find((p) => p.category === 'PUB');
      if (next) next.isDefault = true;
    }
    return ok({ PICTUREID: removed.id });
  }
  if (isSet(params.fileid)) {
    const index = member.pendingPictures.findIndex((f) => f.fileId === intParam(params.fileid, -1));
    if (index < 0) return refuse('file not found');
    const [removed] = member.pendingPictures.splice(index, 1);
    return ok({ FILEID: removed.fileId });
  }
  return refuse('pictureid');
}

// Checks of the profile update; each failing form key is named in the refusal.
const RANGE = (min, max) => (v) => Number.isInteger(v) && v >= min && v <= max;
/**
 * Accepts 0 beside the range: height1 may be 0 or 21 to 96, but not 20.
 */
const ZERO_OR = (min, max) => (v) => v === 0 || RANGE(min, max)(v);
/**
 * Keys must be in lower case here and in TEXT_RULES, because the form keys are lowered before they
 * are looked up.
 */
const NUMBER_FIELDS = {
  willingwatch: RANGE(0, 4), willingsoft: RANGE(0, 4), willingfull: RANGE(0, 4),
  orientation1: RANGE(1, 3), orientation2: RANGE(1, 3),
  smoke1: RANGE(0, 1), smoke2: RANGE(0, 1), drink1: RANGE(0, 1), drink2: RANGE(0, 1),
  gender1: RANGE(0, 1), gender2: RANGE(0, 1),
  interestlowage: RANGE(18, 99), interesthighage: RANGE(18, 99),
  interestdrink: RANGE(0, 2), interestsmoke: RANGE(0, 2),
  interestmf: RANGE(-1, 4), interestf: RANGE(-1, 4), interestm: RANGE(-1, 4),
  age1: RANGE(18, 99), age2: RANGE(18, 99),
  height1: ZERO_OR(21, 96), height2: ZERO_OR(21, 96),
  weight1: ZERO_OR(75, 999), weight2: ZERO_OR(75, 999),
};
/**
 * Lengths are measured on trimmed text. The two rules with an empty case let a member clear that
 * text; describe and lookingfor cannot be emptied.
 */
const TEXT_RULES = {
  tagline: (t) => t.length >= 10 && t.length <= 100 && !/[<>]/.test(t),
  describe: (t) => t.length >= 50 && t.length <= 4000,
  lookingfor: (t) => t.length >= 50 && t.length <= 4000,
  other: (t) => t === '' || (t.length >= 50 && t.length <= 4000),
  fantasies: (t) => t === '' || (t.length >= 50 && t.length <= 4000),
};

/**
 * Works in two passes: check everything, then write. One bad key therefore refuses the whole form
 * and changes nothing, and keys that were not sent keep their stored values.
 */
function updateProfileFields(ctx) {
  const { member } = ctx;
  // Form keys are matched without regard to case ("interestMF" and "interestmf").
  const fields = Object.fromEntries(Object.entries(ctx.form).filter(([k]) => k !== 'token').map(([k, v]) => [k.toLowerCase(), v]));
  const faults = [];
  const numbers = {};
  for (const [key, valid] of Object.entries(NUMBER_FIELDS)) {
    if (!(key in fields)) continue;
    // Text that is no number becomes NaN and fails, as do fractions. An empty text becomes 0,
    // which passes for smoke1 or height1 but fails for age1.
    const value = Number(fields[key]);
    if (!valid(value)) faults.push(key);
    else numbers[key] = value;
  }
  // Each age has passed its own check by now; this catches a reversed pair such as 40 and 30.
  if ('interestlowage' in numbers && 'interesthighage' in numbers && numbers.interestlowage > numbers.interesthighage) faults.push('interestlowage');
  for (const [key, valid] of Object.entries(TEXT_RULES)) {
    if (key in fields && !valid(String(fields[key]).trim())) faults.push(key);
  }
  if (faults.length) return refuse(faults.join(','));

  const person = (n) => (n === 1 ? member.p1 : member.p2);
  for (const [key, value] of Object.entries(numbers)) {
    // Splits a key into field and person: "age2" gives "age" and "2" and is written to p2.age.
    const m = /^(age|height|weight|orientation|smoke|drink|gender)([12])$/.exec(key);
    if (m) {
      const p = person(Number(m[2]));
      // Values for the second person are dropped quietly when the member has none.
      if (p) p[m[1]] = value;
      continue;
    }
    // Cuts off the seven letters of "willing", so "willingwatch" sets willing.watch, the name the
    // search filter reads.
    if (key.startsWith('willing')) member.willing[key.slice(7)] = value;
    else if (key === 'interestlowage') member.interest.low = value;
    else if (key === 'interesthighage') member.interest.high = value;
    else if (key === 'interestdrink') member.interest.drink = value;
    else if (key === 'interestsmoke') member.interest.smoke = value;
    else if (key === 'interestmf') member.interest.MF = value;
    else if (key === 'interestf') member.interest.F = value;
    else if (key === 'interestm') member.interest.M = value;
  }
  // Place fields take effect at once, without the review the long texts wait for.
  for (const key of ['city', 'state', 'country']) if (key in fields) member[key] = String(fields[key]).trim();
  // Both parts or neither, so a new latitude is never paired with an old longitude.
  if (isSet(fields.lat) && isSet(fields.lon)) {
    member.lat = numParam(fields.lat, member.lat);
    member.lon = numParam(fields.lon, member.lon);
  }
  // Long texts wait for staff review; sending the live text again withdraws a pending change.
  for (const [key, field] of Object.entries(LONG_TEXTS)) {
    if (!(key in fields)) continue;
    const text = String(fields[key]).trim();
    // Compared with the live text, not the pending one. A different text sent while one is waiting
    // replaces it.
    if (text === liveText(member, field)) delete member.pending[field];
    else member.pending[field] = text;
  }
  return ok(userRecord(ctx.state, member, member, ctx.origin));
}

function update(ctx) {
  // The capitals matter: one of these exact keys sends the whole form to the account update, and
  // the profile checks above do not run.
  const isAccountUpdate = ['NAME', 'EMAIL', 'PASSWORD'].some((k) => k in ctx.form);
  return isAccountUpdate ? updateAccountFields(ctx) : updateProfileFields(ctx);
}

function percentage(ctx) {
  return ok(profilePercentage(ctx.member));
}

/**
 * The update must be a POST because it reads ctx.form, which is empty for a GET. Deleting and
 * setting the default read ctx.params, so their values can come in the query.
 */
const routes = [
  { path: 'members/profile/objuser/', method: 'GET', access: 'member', handle: getUser },
  { path: 'members/profile/content/', method: 'GET', access: 'member', handle: content },
  { path: 'members/profile/update/', method: 'POST', access: 'member', handle: update },
  { path: 'members/profile/profilePercentage/', method: 'GET', access: 'member', handle: percentage },
  { path: 'members/pictures/qryPics/', method: 'GET', access: 'member', handle: pictures },
  { path: 'members/pictures/pending/', method: 'GET', access: 'member', handle: pendingPictures },
  { path: 'members/pictures/delete/', method: 'GET', access: 'member', handle: deletePicture },
  { path: 'files/process/upload/', method: 'POST', access: 'member', handle: upload },
  { path: 'pictures/default/setdefault', method: 'GET', access: 'member', handle: setDefault },
];

module.exports = { routes, LONG_TEXTS, liveText };
