'use strict';

// Token, login, sign-up, server configuration and the member's account settings.

const crypto = require('crypto');
const { ok, refuse, intParam } = require('../lib/params');
const { hashPassword, checkPassword } = require('../lib/passwords');
const { memberByName, addMember, nextId } = require('../lib/state');
const { userRecord } = require('../lib/records');

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME_RE = /^[A-Za-z0-9_]{3,20}$/;

/**
 * A token exists before any login: its entry starts with memberId null. 24 random bytes written as
 * hex give a 48-character token, which is the key in state.tokens.
 */
function createToken(ctx) {
  const token = crypto.randomBytes(24).toString('hex');
  ctx.state.tokens.set(token, { memberId: null, createdAt: Date.now(), platform: String(ctx.params.platform || '') });
  return ok({ TOKEN: token });
}

function logIn(ctx) {
  const { username, password } = ctx.params;
  const member = memberByName(ctx.state, username);
  // An unknown name and a wrong password get the same answer, so the reply does not reveal which
  // usernames exist.
  if (!member || !checkPassword(member.pw, password)) return refuse('Invalid username or password');
  // Checked after the password, so the warning reaches someone who knows it. Returning here leaves
  // the session's memberId and the online flag as they were.
  if (member.warning) {
    return { SUCCESS: false, MESSAGE: member.warning.message, DATA: {}, WARNINGTEXT: member.warning.html };
  }
  ctx.session.memberId = member.id;
  member.online = true;
  member.lastOnAt = Date.now();
  return ok(userRecord(ctx.state, member, member, ctx.origin));
}

function logOut(ctx) {
  const memberId = ctx.session.memberId;
  // The token must go before the scan below, or it would count as a sign-in of its own and the
  // member would stay online.
  ctx.state.tokens.delete(ctx.token);
  ctx.hooks.tokenEnded(ctx.token);
  // A member may hold several tokens. With two tokens for member 7, the first logout leaves online
  // true and the second clears it.
  const stillSignedIn = [...ctx.state.tokens.values()].some((s) => s.memberId === memberId);
  const member = ctx.state.memberById.get(memberId);
  if (member && !stillSignedIn) member.online = false;
  return ok({});
}

function createAccount(ctx) {
  const { state } = ctx;
  const username = String(ctx.params.username ?? '').trim();
  const password = String(ctx.params.password ?? '');
  const email = String(ctx.params.email ?? '').trim();
  const relationship = intParam(ctx.params.relationship, 0);
  // A taken name is answered by itself, before the other fields are checked. The remaining faults
  // are collected and returned together, for example "password,email".
  if (memberByName(state, username)) return refuse('username exists');
  const faults = [];
  if (!USERNAME_RE.test(username)) faults.push('username');
  if (password.length < 6) faults.push('password');
  if (!EMAIL_RE.test(email) || state.members.some((m) => m.email.toLowerCase() === email.toLowerCase())) faults.push('email');
  if (![1, 2, 3, 4, 5].includes(relationship)) faults.push('relationship');
  if (faults.length) return refuse(faults.join(','));

  // The first entry goes to p1 and a second one, if there is one, to p2: 1 gives two persons, 2
  // gives [0] and so p2 null. The check above guarantees that the lookup finds an array.
  const genders = { 1: [1, 0], 2: [0], 3: [1], 4: [0, 0], 5: [1, 1] }[relationship];
  // A function rather than a shared object, so that p1 and p2 can be changed independently.
  const person = (gender) => ({ gender, age: null, orientation: 0, height: 0, weight: 0, smoke: 0, drink: 0 });
  const now = Date.now();
  // The id is drawn after every refusal, so a rejected sign-up uses none up. The account starts
  // offline and signing up does not log it in.
  const member = {
    id: nextId(state, 'member'),
    username,
    pw: hashPassword(password),
    email,
    name: '',
    relationship,
    memberType: 'Free',
    approved: 1,
    restoreApproved: 1,
    emp: 0,
    city: '',
    state: '',
    country: '',
    zip: '',
    lat: 0,
    lon: 0,
    joinedAt: now,
    lastOnAt: now,
    online: false,
    tagline: '',
    content: { DESCRIBE: '', LOOKINGFOR: '', FANTASIES: '', OTHER: '' },
    pending: {},
    p1: person(genders[0]),
    p2: genders.length > 1 ? person(genders[1]) : null,
    interest: { MF: 2, M: 2, F: 2, smoke: 2, drink: 2, low: 21, high: 99 },
    willing: { watch: 0, soft: 0, full: 0 },
    metric: 0,
    whoViewedMe: 1,
    pictures: [],
    pendingPictures: [],
    flaggedPicture: false,
    warning: null,
    lastSearch: null,
  };
  addMember(state, member);
  return ok({ USERID: member.id });
}

function stats(ctx) {
  // Counts the flag that logIn sets and logOut clears with the member's last token.
  return ok({ ONLINE: ctx.state.members.filter((m) => m.online).length });
}

function config(ctx) {
  // A deep copy, so changes made to the reply cannot reach the stored configuration.
  return ok(structuredClone(ctx.state.config));
}

function accountRecord(ctx) {
  return ok({ NAME: ctx.member.name, EMAIL: ctx.member.email });
}

function userOptions(ctx) {
  return ok({ USERID: ctx.member.id, WHOVIEWEDME: ctx.member.whoViewedMe, METRIC: ctx.member.metric });
}

// The account half of members/profile/update/: NAME, EMAIL and an optional PASSWORD.
function updateAccountFields(ctx) {
  const { member, state } = ctx;
  const fields = ctx.form;
  // An omitted field falls back to the stored value, which is then checked as well. As
  // createAccount stores an empty name, an update that sends just EMAIL is refused with "name"
  // until a name has been set.
  const name = String(fields.NAME ?? member.name).trim();
  const email = String(fields.EMAIL ?? member.email).trim();
  // No fallback here: undefined or an empty string means the password stays as it is.
  const password = fields.PASSWORD;
  const faults = [];
  if (name.length < 2 || name.length > 50) faults.push('name');
  if (password !== undefined && password !== '' && String(password).length < 6) faults.push('password');
  // The member's own record is skipped, so resubmitting an unchanged address is not taken for a
  // duplicate.
  if (!EMAIL_RE.test(email) || state.members.some((m) => m !== member && m.email.toLowerCase() === email.toLowerCase())) faults.push('email');
  if (faults.length) return refuse(faults.join(','));
  // Nothing is written until all the checks have passed, so a refused update changes no field.
  member.name = name;
  member.email = email;
  if (password) member.pw = hashPassword(String(password));
  return ok(userRecord(state, member, member, ctx.origin));
}

/**
 * The record stays in place; deletion is the value 99 in approved, which unDeleteAccount reverses.
 */
function deleteAccount(ctx) {
  const { member } = ctx;
  if (!checkPassword(member.pw, String(ctx.params.password ?? ''))) return refuse('password');
  // Without this test a second delete would save 99 over the earlier value. With approved 1, the
  // first delete saves 1 and the second leaves it alone.
  if (member.approved !== 99) member.restoreApproved = member.approved;
  member.approved = 99;
  return ok({ APPROVED: member.approved });
}

function unDeleteAccount(ctx) {
  const { member } = ctx;
  if (!checkPassword(member.pw, String(ctx.params.password ?? ''))) return refuse('password');
  // An account that is not deleted keeps its value. A saved 1 comes back as 1, while a saved 99
  // becomes 0 so that the account does not stay deleted.
  if (member.approved === 99) member.approved = member.restoreApproved === 99 ? 0 : member.restoreApproved;
  return ok({ APPROVED: member.approved });
}

function optionsToggle(ctx) {
  const key = String(ctx.params.key || '').toUpperCase();
  if (key !== 'METRIC') return refuse('key');
  // Any non-zero number is stored as 1, so 5 and 1 have the same effect. The value is set, not
  // flipped.
  ctx.member.metric = intParam(ctx.params.value, 0) ? 1 : 0;
  return ok(ctx.member.metric ? 'Distances are now shown in kilometres' : 'Distances are now shown in miles');
}

function whoViewedMeToggle(ctx) {
  ctx.member.whoViewedMe = intParam(ctx.params.whoviewedme, 0) ? 1 : 0;
  return ok({ WHOVIEWEDME: ctx.member.whoViewedMe });
}

/**
 * Handlers under access 'member' use ctx.member without testing it, so they depend on that access
 * level. updateAccountFields has no route here and is exported for a caller that supplies
 * ctx.form.
 */
const routes = [
  { path: 'public/token/create/', method: 'GET', access: 'public', handle: createToken },
  { path: 'public/auth/logIn/', method: 'GET', access: 'token', handle: logIn },
  { path: 'public/auth/logout/', method: 'GET', access: 'token', handle: logOut },
  { path: 'public/signup/createAccount/', method: 'GET', access: 'public', handle: createAccount },
  { path: 'public/stats/get/', method: 'GET', access: 'public', handle: stats },
  { path: 'public/config/get/', method: 'GET', access: 'public', handle: config },
  { path: 'members/profile/objUserAccount/', method: 'GET', access: 'member', handle: accountRecord },
  { path: 'members/profile/objuseroptions/', method: 'GET', access: 'member', handle: userOptions },
  { path: 'members/profile/delete/', method: 'GET', access: 'member', handle: deleteAccount },
  { path: 'members/profile/undelete/', method: 'GET', access: 'member', handle: unDeleteAccount },
  { path: 'members/actions/optionstoggle/', method: 'GET', access: 'member', handle: optionsToggle },
  { path: 'members/actions/whoviewedmetoggle/', method: 'GET', access: 'member', handle: whoViewedMeToggle },
];

module.exports = { routes, updateAccountFields };
