'use strict';

const assert = require('node:assert/strict');
const { describe, it, before, after, beforeEach, startTestStandin, apiClient, control } = require('./lib/testkit');

const PATH = 'public/stats/get/';

describe('fault switch', () => {
  let standin;
  let api;
  before(async () => {
    standin = await startTestStandin();
    api = apiClient(standin);
  });
  after(() => standin.close());
  beforeEach(() => control(standin, 'POST', 'reset'));

  // The body is spread after the path, so a test gives just the fault's own settings and could
  // still override the path.
  const fault = (body) => control(standin, 'POST', 'fault', { path: PATH, ...body });

  for (const status of [500, 501, 503, 401]) {
    it(`answers ${status} with a failed envelope`, async () => {
      await fault({ status, message: 'Database is down' });
      const res = await api.get(PATH, {}, { token: null });
      assert.equal(res.status, status);
      assert.equal(res.type, 'application/json');
      assert.deepEqual(res.body, { SUCCESS: false, MESSAGE: 'Database is down', DATA: null });
    });
  }

  it('answers 404 with an HTML page', async () => {
    await fault({ status: 404, html: true });
    const res = await api.get(PATH, {}, { token: null });
    assert.equal(res.status, 404);
    assert.equal(res.type, 'text/html');
    // The s flag lets the dot match line breaks, so the page may span several lines.
    assert.match(res.text, /<html>.*Not Found/s);
  });

  it('sends an empty reply', async () => {
    await fault({ empty: true });
    const res = await api.get(PATH, {}, { token: null });
    assert.equal(res.status, 200);
    assert.equal(res.text, '');
  });

  it('delays the real answer', async () => {
    await fault({ delayMs: 300 });
    const started = Date.now();
    const res = await api.get(PATH, {}, { token: null });
    // The limit is 280 rather than 300 to leave 20 ms for timer and clock rounding.
    assert.ok(Date.now() - started >= 280);
    assert.equal(res.body.SUCCESS, true);
  });

  it('applies only the next N times, then answers normally', async () => {
    await fault({ status: 503, times: 2 });
    const statuses = [];
    // Each request is awaited before the next, so the count runs down in order: with times 2, the
    // third request gets the real answer.
    for (let i = 0; i < 3; i++) statuses.push((await api.get(PATH, {}, { token: null })).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  it('accepts the path with the /api/ prefix and touches no other path', async () => {
    // A fault set with the prefix must hit the same request that the other tests reach with the
    // bare path.
    await control(standin, 'POST', 'fault', { path: `/api/${PATH}`, status: 500 });
    assert.equal((await api.get(PATH, {}, { token: null })).status, 500);
    assert.equal((await api.get('public/config/get/', {}, { token: null })).status, 200);
  });

  it('set for one member, answers only that member\'s requests with the fault', async () => {
    const demo = apiClient(standin);
    const alice = apiClient(standin);
    await demo.login('demo', 'demo1234');
    await alice.login('alice', 'alice1234');
    await fault({ status: 503, username: 'demo' });
    assert.equal((await demo.get(PATH)).status, 503);
    assert.equal((await alice.get(PATH)).status, 200);
    // A request without a member must not match a fault set for one, so the anonymous client is
    // tried besides the second member.
    assert.equal((await api.get(PATH, {}, { token: null })).status, 200);
  });

  it('is cleared by a clear request and by a reset', async () => {
    await fault({ status: 500 });
    await fault({ clear: true });
    assert.equal((await api.get(PATH, {}, { token: null })).status, 200);
    // The fault is set again because the clear request has already removed the first one, and the
    // reset needs something to remove.
    await fault({ status: 500 });
    await control(standin, 'POST', 'reset');
    assert.equal((await api.get(PATH, {}, { token: null })).status, 200);
  });

  // In order: no effect named, no path, a status that is not a number, a negative delay, and a
  // count of zero.
  const badFaults = [{ path: PATH }, { status: 500 }, { path: PATH, status: 'x' }, { path: PATH, delayMs: -1 }, { path: PATH, status: 500, times: 0 }];
  for (const body of badFaults) {
    it(`refuses the fault ${JSON.stringify(body)}`, async () => {
      assert.equal((await control(standin, 'POST', 'fault', body)).status, 400);
    });
  }
});
