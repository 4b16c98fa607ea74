'use strict';

/**
 * Turns loosely typed request values into numbers and flags, cuts lists into pages and builds the
 * reply envelope. The number readers test isSet first, because Number('') is 0 and would hide the
 * fallback.
 */
const isSet = (v) => v !== undefined && v !== null && v !== '';

function intParam(value, fallback) {
  if (!isSet(value)) return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

function numParam(value, fallback) {
  if (!isSet(value)) return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

// Flags arrive as "true"/"false", 1/0 or "1"/"0".
function boolParam(value) {
  return value === true || ['true', '1', 'yes', 'on'].includes(String(value).trim().toLowerCase());
}

function paginate(list, page, perPage) {
  // Pages count from 1: page 2 of 18 gives slice(18, 36). A page beyond the end is an empty list.
  const p = Math.max(1, intParam(page, 1));
  const size = Math.max(1, Math.min(200, intParam(perPage, 18)));
  return list.slice((p - 1) * size, p * size);
}

const ok = (DATA = {}, MESSAGE = '') => ({ SUCCESS: true, MESSAGE, DATA });
const refuse = (MESSAGE, DATA = {}) => ({ SUCCESS: false, MESSAGE, DATA });

module.exports = { isSet, intParam, numParam, boolParam, paginate, ok, refuse };
