'use strict';

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n) => String(n).padStart(2, '0');

// The service writes dates as "March, 05 2021 14:03:09" in local time.
function serverDate(value) {
  const d = new Date(value);
  return `${MONTHS[d.getMonth()]}, ${pad(d.getDate())} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function startOfDay(value) {
  const d = new Date(value);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

// Calendar arithmetic through Date keeps the local wall-clock time across DST changes.
function addDays(value, days) {
  const d = new Date(value);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

function atTime(dayValue, hours, minutes = 0) {
  const d = new Date(dayValue);
  d.setHours(hours, minutes, 0, 0);
  return d.getTime();
}

function sameDay(a, b) {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

// Hot-date posts carry the day as month-day-year without leading zeros ("3-5-2025").
function parseMonthDayYear(text) {
  const m = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/.exec(String(text || ''));
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d.getTime();
}

function isoText(value) {
  return new Date(value).toISOString();
}

// Ready display text of a creation time, as the wall shows it beside the server date.
function agoText(value, now = Date.now()) {
  const s = Math.max(0, Math.floor((now - value) / 1000));
  const unit = (n, word) => `${n} ${word}${n === 1 ? '' : 's'} ago`;
  if (s < 60) return unit(s, 'second');
  if (s < 3600) return unit(Math.floor(s / 60), 'minute');
  if (s < 86400) return unit(Math.floor(s / 3600), 'hour');
  if (s < 30 * 86400) return unit(Math.floor(s / 86400), 'day');
  const d = new Date(value);
  return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

// The eight phrases of the joined and last-on lines.
function timePhrase(value, now = Date.now()) {
  const s = Math.max(0, (now - value) / 1000);
  if (s < 60) return 'seconds ago';
  if (s < 3600) return 'minutes ago';
  if (s < 86400) return 'hours ago';
  if (s < 2 * 86400) return 'past day';
  if (s < 7 * 86400) return 'past week';
  if (s < 31 * 86400) return 'past month';
  if (s < 365 * 86400) return 'over a month';
  return 'over a year';
}

module.exports = {
  MONTHS, DAY_MS, serverDate, startOfDay, addDays, atTime, sameDay, parseMonthDayYear, isoText,
  agoText, timePhrase,
};
