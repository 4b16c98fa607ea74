'use strict';

const assert = require('node:assert/strict');
const { describe, it, before, after, beforeEach, startTestStandin, apiClient, control } = require('./lib/testkit');

// The profile editor's members, the geocoding answer and the refusals the editor is tried with.
describe('stand-in for the profile editor', () => {
  let standin;
  before(async () => {
    standin = await startTestStandin();
  });
  after(() => standin.close());
  beforeEach(() => control(standin, 'POST', 'reset'));

  const signedIn = async (name) => {
    const api = apiClient(standin);
    await api.login(name, 'test1234');
    return api;
  };

  it('gives editor pending texts and no smoke or drink answer, editgeo a "?" place', async () => {
    const editor = await signedIn('editor');
    const own = (await editor.get('members/profile/objuser/')).body.DATA;
    assert.equal(own.SMOKE1, null);
    assert.equal(own.DRINK1, null);
    assert.deepEqual([own.INTERESTMF, own.INTERESTF], [-1, -1]);
    const content = (await editor.get('members/profile/content/', { userid: own.USERID })).body.DATA;
    // The keys are sorted because only their presence matters, not the order in which they were
    // stored.
    assert.deepEqual(Object.keys(content.PENDING).sort(), ['DESCRIBE', 'LOOKINGFOR', 'TAGLINE']);
    const geo = (await (await signedIn('editgeo')).get('members/profile/objuser/')).body.DATA;
    assert.deepEqual([geo.CITY, geo.STATE, geo.COUNTRY], ['?', '?', '?']);
  });

  for (const [lat, lon, answer] of [
    [39.74, -104.99, { status: 'OK', results: [{ locality: 'Denver', administrativeArea: 'CO', country: 'US' }] }],
    [51.5, -0.12, { status: 'OK', results: [{ locality: 'London', administrativeArea: '', country: 'GB' }] }],
    [0.5, 10, { status: 'ZERO_RESULTS', results: [] }],
  ]) {
    // 0.5, 10 stands for a usable position with no seeded city within reach; 0, 0 would not do, as
    // centreOf turns it down and the answer becomes a 400.
    it(`geocodes ${lat}, ${lon}`, async () => {
      const reply = await fetch(`${standin.url}geocode/reverse?lat=${lat}&lon=${lon}`);
      assert.deepEqual(await reply.json(), answer);
    });
  }

  it('refuses an update with the chosen keys for one member only, through the fault switch', async () => {
    // With status 200 the refusal shows only in the envelope, and the message carries the refused
    // form keys separated by commas. The username keeps the same post from editsave working.
    await control(standin, 'POST', 'fault', { path: 'members/profile/update/', status: 200, message: 'age1,tagline', username: 'editrefuse' });
    const refused = await (await signedIn('editrefuse')).post('members/profile/update/', { age1: 40 });
    assert.deepEqual([refused.body.SUCCESS, refused.body.MESSAGE], [false, 'age1,tagline']);
    const other = await (await signedIn('editsave')).post('members/profile/update/', { age1: 40 });
    assert.equal(other.body.SUCCESS, true);
  });
});
