'use strict';

// The HTTP API under /api/: one route per operation path, with the reply envelope, the token
// check, the per-path fault switch and the record of requests that tests read back.

const { sendJson, readForm, delay } = require('../lib/http');
const { redactRecord, REDACTED } = require('../lib/redact');

/**
 * Each name is both a module in this directory that exports routes and the family value put on its
 * routes.
 */
const FAMILIES = ['account', 'search', 'profile', 'friends', 'walls', 'hotdates', 'support'];
const REQUEST_LOG_LIMIT = 2000;

function buildRoutes() {
  const routes = new Map();
  for (const family of FAMILIES) {
    for (const route of require(`./${family}`).routes) {
      // Without this check a later family would silently replace an earlier one's route. The table
      // is built while the module loads, so a duplicate stops the start and not a request.
      if (routes.has(route.path)) throw new Error(`duplicate operation path ${route.path}`);
      routes.set(route.path, { ...route, family });
    }
  }
  return routes;
}

const ROUTES = buildRoutes();

// A fault path may be given with or without the "/api/" prefix (or a marked one).
function operationPathOf(path) {
  // The leading slashes must go first, as the second pattern is tied to the start:
  // "/staging/api/members/clubs/search" becomes "members/clubs/search".
  return String(path || '').replace(/^\/+/, '').replace(/^(?:(?:staging|dev)\/)?api\//, '');
}

/**
 * A browser asks before sending a header of its own such as token, and blocks the call if the
 * header is not listed here. It may keep the answer for 600 seconds.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'token, App-Version, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

function corsHeaders(req) {
  // The caller's origin is echoed, so Vary keeps a cache from giving one origin's reply to
  // another.
  return { 'Access-Control-Allow-Origin': req.headers.origin || '*', Vary: 'Origin', ...CORS_HEADERS };
}

/**
 * The first match of empty, html and plain JSON decides the reply. The status is returned so that
 * the caller can put it in the request record.
 */
function faultReply(res, fault, headers) {
  // With no status given, an html fault is a 404 and the others are 200, so { empty: true } alone
  // means a 200 without a body.
  const status = fault.status || (fault.html ? 404 : 200);
  if (fault.empty) {
    res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': 0, ...headers });
    res.end();
    return status;
  }
  if (fault.html) {
    // Content-Length counts bytes, not characters, hence the Buffer. A string is sent as given;
    // any other truthy value brings the built-in page.
    const body = Buffer.from(typeof fault.html === 'string'
      ? fault.html
      : `<!DOCTYPE html><html><head><title>${status} Not Found</title></head><body><h1>Not Found</h1><p>The requested page was not found on this server.</p></body></html>`);
    res.writeHead(status, { 'Content-Type': 'text/html', 'Content-Length': body.length, ...headers });
    res.end(body);
    return status;
  }
  sendJson(res, status, { SUCCESS: false, MESSAGE: fault.message || `Simulated server error ${status}`, DATA: null }, headers);
  return status;
}

// Takes the fault of a path for this request, counting down `times`. A fault set for one
// member applies only to requests made with that member's tokens.
function takeFault(state, opPath, token) {
  const fault = state.faults.get(opPath);
  if (!fault) return null;
  // Tested before the countdown, so requests by other members do not use up times.
  if (fault.memberId !== undefined && state.tokens.get(token)?.memberId !== fault.memberId) return null;
  if (fault.times !== undefined) {
    fault.times -= 1;
    // With times 2 the first request leaves 1, and the second reaches 0 and removes the fault but
    // still receives it. Without times the fault stays.
    if (fault.times <= 0) state.faults.delete(opPath);
  }
  return fault;
}

function originOf(req) {
  return `http://${req.headers.host || '127.0.0.1'}`;
}

function createApiHandler(state, { log, hooks }) {
  // `environment`: "staging" or "dev" for the marked addresses, else "production".
  return async function handleApi(req, res, url, environment = 'production') {
    const headers = corsHeaders(req);
    // Preflights are answered before the record is made, so they never show up in state.requests.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    const opPath = operationPathOf(url.pathname);
    const query = Object.fromEntries(url.searchParams);
    // The entry is stored at once and filled in later through the same object, so a request still
    // being handled is listed with status null.
    const entry = {
      at: Date.now(),
      method: req.method,
      path: opPath,
      environment,
      query: redactRecord(query),
      body: {},
      files: [],
      headers: { 'app-version': req.headers['app-version'] ?? null, token: req.headers.token ? REDACTED : null },
      status: null,
    };
    // Kept out of the record's JSON: tests ask for one session's requests by its token.
    Object.defineProperty(entry, 'token', { value: req.headers.token || '', enumerable: false });
    state.requests.push(entry);
    // Drops the oldest entries in place, so other holders of this array keep seeing the current
    // list.
    if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT);

    const reply = (status, envelope) => {
      entry.status = status;
      sendJson(res, status, envelope, headers);
    };

    let form = { fields: {}, files: [] };
    if (req.method === 'POST') {
      try {
        form = await readForm(req);
      } catch (error) {
        reply(error.status || 400, { SUCCESS: false, MESSAGE: `Unreadable request body: ${error.message}`, DATA: null });
        return;
      }
      // Only the record gets the redacted copy; the handler receives the form as sent. File
      // contents are left out of the record as well.
      entry.body = redactRecord(form.fields);
      entry.files = form.files.map(({ field, filename, contentType, size }) => ({ field, filename, contentType, size }));
    }

    // Faults come before the route and access checks, so they also work on unknown paths and
    // without a login. An unreadable body has already been answered and uses none up.
    const fault = takeFault(state, opPath, req.headers.token || '');
    if (fault) {
      entry.fault = true;
      // A fault with only delayMs slows the request and then lets it go on as usual.
      if (fault.delayMs) await delay(fault.delayMs);
      if (fault.status || fault.empty || fault.html) {
        entry.status = faultReply(res, fault, headers);
        return;
      }
    }

    const route = ROUTES.get(opPath);
    if (!route) {
      reply(404, { SUCCESS: false, MESSAGE: `Unknown operation: ${opPath}`, DATA: null });
      return;
    }
    if (route.method !== req.method) {
      reply(405, { SUCCESS: false, MESSAGE: `${opPath} takes ${route.method}`, DATA: null });
      return;
    }

    const token = req.headers.token || '';
    const session = token ? state.tokens.get(token) : null;
    const member = session && session.memberId ? state.memberById.get(session.memberId) || null : null;
    // A token is enough for 'token', while 'member' also needs a member that still exists. Under
    // any other access value session and member may be null.
    if ((route.access === 'token' && !session) || (route.access === 'member' && !member)) {
      reply(401, { SUCCESS: false, MESSAGE: 'Unauthorized', DATA: null });
      return;
    }
    // Only requests that passed all checks count as activity; the member searches read these two
    // fields.
    if (member) {
      member.lastOnAt = Date.now();
      member.online = true;
    }

    const ctx = {
      state,
      query,
      form: form.fields,
      files: form.files,
      params: { ...query, ...form.fields },
      token,
      session,
      member,
      origin: originOf(req),
      hooks,
    };
    try {
      const result = await route.handle(ctx);
      // A handler may return a status beside the envelope's fields; it is taken out here so that
      // it sets the HTTP status and does not appear in the body.
      const { status = 200, ...envelope } = result;
      reply(status, envelope);
    } catch (error) {
      log(`[standin] ${req.method} /api/${opPath} failed: ${error.stack || error.message}`);
      reply(500, { SUCCESS: false, MESSAGE: `Stand-in failure: ${error.message}`, DATA: null });
    }
  };
}

module.exports = { createApiHandler, ROUTES, operationPathOf };
