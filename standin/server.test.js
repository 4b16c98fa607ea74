'use strict';

const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { describe, it, before, after, startTestStandin } = require('./lib/testkit');

/**
 * A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its first
 * chunk, so the width is at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(bytes) {
  const view = Buffer.from(bytes);
  return [view.readUInt32BE(16), view.readUInt32BE(20)];
}

describe('stand-in server', () => {
  it('starts from the command line in well under a second and prints its address', async () => {
    const started = Date.now();
    // Port 0 lets the system pick a free port, so the test must read the real one from the output.
    // Quiet mode stops the request lines, but the address is still printed.
    const child = spawn(process.execPath, [path.join(__dirname, 'server.js')], { env: { ...process.env, QVL_STANDIN_PORT: '0', QVL_STANDIN_QUIET: '1' } });
    try {
      const line = await new Promise((resolve, reject) => {
        let out = '';
        // Output can arrive in pieces, so it is gathered until the first line is complete.
        child.stdout.on('data', (part) => {
          out += part;
          if (out.includes('\n')) resolve(out.split('\n')[0]);
        });
        // Fails the wait at once if the server ends before it prints. The exit caused by the kill
        // below comes after the promise has settled and changes nothing.
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      assert.ok(Date.now() - started < 1000, `start-up took ${Date.now() - started} ms`);
      const [, url] = /^Stand-in service at (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(line);
      assert.equal((await fetch(`${url}api/public/stats/get/`)).status, 200);
    } finally {
      child.kill();
    }
  });

  describe('with a web export', () => {
    let standin;
    let dist;
    before(async () => {
      dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-dist-'));
      fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>App</title><div id="root"></div>');
      fs.mkdirSync(path.join(dist, '_expo'));
      fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
      standin = await startTestStandin({ distDir: dist });
    });
    after(async () => {
      await standin.close();
      fs.rmSync(dist, { recursive: true, force: true });
    });

    const cases = [
      ['/', 200, 'text/html; charset=utf-8', /id="root"/],
      ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', /console\.log/],
      ['/Home/Messages', 200, 'text/html; charset=utf-8', /id="root"/],
      ['/%2e%2e/%2e%2e/etc/passwd', 200, 'text/html; charset=utf-8', /id="root"/],
      ['/api/no/such/operation/', 404, 'application/json', /Unknown operation/],
    ];
    for (const [url, status, type, body] of cases) {
      it(`serves ${url}`, async () => {
        // The server's address already ends in a slash, so the one that starts the path is cut
        // off.
        const res = await fetch(standin.url + url.slice(1));
        assert.equal(res.status, status);
        assert.equal(res.headers.get('content-type'), type);
        assert.match(await res.text(), body);
      });
    }

    it('serves blank 256x256 map tiles', async () => {
      const res = await fetch(`${standin.url}tiles/3/4/5.png`);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.deepEqual(pngSize(await res.arrayBuffer()), [256, 256]);
    });

    it('answers the preflight of a cross-origin API call', async () => {
      const res = await fetch(`${standin.url}api/members/profile/objuser/`, {
        method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'token' },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.match(res.headers.get('access-control-allow-headers'), /token/);
    });

    it('sends the configuration defaults of the terms page to the website', async () => {
      // Without manual mode fetch would follow the redirect, and the test would see the website's
      // page instead of the 302.
      const res = await fetch(`${standin.url}public/terms/`, { redirect: 'manual' });
      assert.equal(res.status, 302);
      assert.equal(res.headers.get('location'), '/site/public/terms/');
    });
  });

  it('says to run the web export when there is none', async () => {
    const standin = await startTestStandin({ distDir: path.join(os.tmpdir(), 'no-such-dist-here') });
    try {
      const home = await fetch(standin.url);
      assert.equal(home.status, 200);
      assert.match(await home.text(), /web export/);
      assert.equal((await fetch(`${standin.url}some/page`)).status, 404);
    } finally {
      await standin.close();
    }
  });

  it('logs method and path only, never query values', async () => {
    const lines = [];
    const original = console.log;
    // The server's log function looks up console.log at each call, so replacing it here catches
    // its lines. It is put back before the server closes, even when the request fails.
    console.log = (line) => lines.push(String(line));
    let standin;
    try {
      standin = await startTestStandin({ quiet: false });
      await fetch(`${standin.url}api/public/auth/logIn/?username=demo&password=demo1234&token=abc`);
    } finally {
      console.log = original;
      if (standin) await standin.close();
    }
    assert.deepEqual(lines, ['GET /api/public/auth/logIn/']);
  });
});
