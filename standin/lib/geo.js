'use strict';

const EARTH_MILES = 3958.8;

function milesBetween(lat1, lon1, lat2, lon2) {
  const rad = (x) => (x * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

// A search centre is usable when both coordinates are numbers and not the 0/0 "no position".
function centreOf(lat, lon) {
  const la = Number(lat);
  const lo = Number(lon);
  if (!Number.isFinite(la) || !Number.isFinite(lo) || (la === 0 && lo === 0)) return null;
  if (lat === '' || lon === '' || lat == null || lon == null) return null;
  return { lat: la, lon: lo };
}

module.exports = { milesBetween, centreOf };
