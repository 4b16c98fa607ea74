'use strict';

const { buildSeed } = require('../seed');

// The whole in-memory world of the stand-in: the seed plus what the run adds (tokens, faults,
// recorded requests, website sessions). `resetState` rebuilds it in place so that holders of the
// object keep seeing the current world.
function runtimeParts() {
  return {
    tokens: new Map(), // token -> { memberId, createdAt, platform }
    faults: new Map(), // operation path -> fault
    requests: [],
    siteLogins: [],
    siteSessions: new Map(), // PKEY cookie -> member id
    eventLog: [], // realtime events received, without payload values
    pictureRequests: [], // fetches of pending pictures: host, file id, whether a token came, never the token
    calls: [], // open video calls: { members: [a, b] }, from a call being placed until it ends
    videoSignals: [], // every VIDEO received: { from, to, type, relayed }
  };
}

function indexMembers(state) {
  state.memberById = new Map(state.members.map((m) => [m.id, m]));
  state.memberByName = new Map(state.members.map((m) => [m.username.toLowerCase(), m]));
}

function resetState(state, now = Date.now(), seedOptions = state.seedOptions) {
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, buildSeed(now, seedOptions), runtimeParts(), { seedOptions });
  indexMembers(state);
  return state;
}

function createState(now, seedOptions = {}) {
  return resetState({}, now, seedOptions);
}

function nextId(state, kind) {
  state.ids[kind] = (state.ids[kind] || 0) + 1;
  return state.ids[kind];
}

function memberById(state, id) {
  const n = Number(id);
  return Number.isInteger(n) ? state.memberById.get(n) || null : null;
}

function memberByName(state, name) {
  return state.memberByName.get(String(name || '').trim().toLowerCase()) || null;
}

function addMember(state, member) {
  state.members.push(member);
  state.memberById.set(member.id, member);
  state.memberByName.set(member.username.toLowerCase(), member);
}

const pairKey = (a, b) => `${a}>${b}`;

function isBlockedBetween(state, a, b) {
  return state.blocks.has(pairKey(a, b)) || state.blocks.has(pairKey(b, a));
}

// Pending while the raw value is false or 2; every other value counts as accepted.
const isPending = (accepted) => accepted === false || accepted === 2;

function friendshipBetween(state, a, b) {
  return state.friendships.find((f) => (f.from === a && f.to === b) || (f.from === b && f.to === a)) || null;
}

function areFriends(state, a, b) {
  const f = friendshipBetween(state, a, b);
  return !!f && !isPending(f.accepted);
}

function friendIds(state, memberId) {
  return state.friendships
    .filter((f) => !isPending(f.accepted) && (f.from === memberId || f.to === memberId))
    .map((f) => (f.from === memberId ? f.to : f.from));
}

module.exports = {
  createState, resetState, nextId, memberById, memberByName, addMember, pairKey, isBlockedBetween,
  isPending, friendshipBetween, areFriends, friendIds,
};
