'use strict';

// Helpers for the stand-in's own tests, which run under `node --test standin/`. Jest also
// collects *.test.js files; there the suites register as skipped instead of failing.

const underJest = typeof process.env.JEST_WORKER_ID === 'string';
/* global describe, it, beforeAll, afterAll, beforeEach */
const runner = underJest
  ? { describe: describe.skip, it, before: beforeAll, after: afterAll, beforeEach }
  : require('node:test');

async function startTestStandin(options = {}) {
  const { startStandin } = require('../server');
  return startStandin({ port: 0, quiet: true, ...options });
}

// A small client of the stand-in's API, shaped like the app's: query parameters for GET,
// multipart bodies for POST, the token in the `token` header.
function apiClient(standin) {
  const base = `${standin.url}api/`;
  async function send(path, init) {
    const res = await fetch(base + path, init);
    const text = await res.text();
    let body = null;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      body = text;
    }
    return { status: res.status, type: res.headers.get('content-type'), body, text };
  }
  const client = {
    token: null,
    get(path, params = {}, { token = client.token } = {}) {
      const query = new URLSearchParams(Object.entries(params).filter(([, v]) => v !== undefined).map(([k, v]) => [k, String(v)]));
      return send(`${path}?${query}`, { headers: token ? { token, 'App-Version': '1.0.0' } : { 'App-Version': '1.0.0' } });
    },
    post(path, fields = {}, { token = client.token, files = {}, query = {} } = {}) {
      const form = new FormData();
      for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
      for (const [k, bytes] of Object.entries(files)) form.append(k, new Blob([bytes], { type: 'image/jpg' }), 'image');
      return send(`${path}?${new URLSearchParams(query)}`, { method: 'POST', body: form, headers: token ? { token } : {} });
    },
    async createToken() {
      const res = await client.get('public/token/create/', { deviceuuid: 'test-device', platform: 'web' }, { token: null });
      return res.body.DATA.TOKEN;
    },
    // Creates a token, logs in with it and keeps it for the following requests.
    async login(username, password) {
      const token = await client.createToken();
      const res = await client.get('public/auth/logIn/', { username, password, token }, { token });
      if (!res.body || !res.body.SUCCESS) throw new Error(`login of ${username} refused: ${res.text}`);
      client.token = token;
      client.user = res.body.DATA;
      return token;
    },
  };
  return client;
}

async function control(standin, method, path, body) {
  const res = await fetch(`${standin.url}__standin/${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: await res.json() };
}

module.exports = {
  describe: runner.describe, it: runner.it, before: runner.before, after: runner.after, beforeEach: runner.beforeEach,
  startTestStandin, apiClient, control,
};
