'use strict';

// Reverse geocoding for the web build: the seeded city nearest to a position, within 100 miles.

const { sendJson } = require('./lib/http');
const { milesBetween, centreOf } = require('./lib/geo');
const { CITIES } = require('./seed');

const REACH_MILES = 100;

function reverseGeocode(res, url) {
  // Missing, non-numeric and 0/0 positions all come back as null and get the 400.
  const centre = centreOf(url.searchParams.get('lat'), url.searchParams.get('lon'));
  if (!centre) return sendJson(res, 400, { status: 'INVALID_REQUEST', results: [] });
  // Equal distances keep the seed order because the sort is stable. An empty city list gives
  // undefined, which the next check turns into ZERO_RESULTS.
  const nearest = CITIES.map((c) => ({ c, miles: milesBetween(centre.lat, centre.lon, c.lat, c.lon) }))
    .sort((a, b) => a.miles - b.miles)[0];
  // Finding nothing is still a 200; callers must read the status field.
  if (!nearest || nearest.miles > REACH_MILES) return sendJson(res, 200, { status: 'ZERO_RESULTS', results: [] });
  const { city, state, country } = nearest.c;
  return sendJson(res, 200, { status: 'OK', results: [{ locality: city, administrativeArea: state, country }] });
}

module.exports = { reverseGeocode };
