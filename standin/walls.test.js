'use strict';

/**
 * Checks the wall endpoints through the API client: paging, replies, post content and likes, plus
 * the request log of a separate outside host. One server and one client are shared; before each
 * test the state is reset and then the client logs in again, so the counts start from the same
 * data.
 */
const assert = require('node:assert/strict');
const { describe, it, before, after, beforeEach, startTestStandin, apiClient, control } = require('./lib/testkit');

describe('walls', () => {
  let standin;
  let api;
  before(async () => {
    standin = await startTestStandin();
    api = apiClient(standin);
  });
  after(() => standin.close());
  beforeEach(async () => {
    await control(standin, 'POST', 'reset');
    await api.login('demo', 'demo1234');
  });

  const wall = async (path, params) => (await api.get(path, { perpage: 18, ...params })).body.DATA.ARYWALL;

  it('pages the long walls in 18s until a page comes back empty', async () => {
    const pages = [];
    for (let page = 1; page <= 5; page++) pages.push((await wall('members/wall/mine/', { page })).length);
    // Three full pages and one of 6 make 60 posts (3 × 18 + 6); page 5 lies past the end and gives
    // an empty list, not an error.
    assert.deepEqual(pages, [18, 18, 18, 6, 0]);
    const alice = standin.state.members.find((m) => m.username === 'alice');
    assert.equal((await wall('members/wall/get/', { page: 3, userid: alice.id })).length, 18);
    assert.ok((await wall('members/wall/feed/', { page: 1 })).length === 18);
  });

  it('serves replies newest first in pages of 3, the post with seven in three pages', async () => {
    const feed = await wall('members/wall/feed/', { page: 1 });
    const seven = feed.find((p) => p.CNTREPLIES === 7);
    assert.ok(seven, 'the feed shows the post with seven replies');
    const pages = [];
    // Just the first character of each reply's text is kept, which is its number in this thread,
    // so the seven replies read 7 down to 1 and page 4 is empty.
    for (let page = 1; page <= 4; page++) pages.push((await api.get('members/wall/repliesget/', { page, perpage: 3, walluuid: seven.WALLUUID })).body.DATA.ARYWALL.map((r) => r.POST[0]));
    assert.deepEqual(pages, [['7', '6', '5'], ['4', '3', '2'], ['1'], []]);
  });

  it('carries the website posts: links, a website picture, a javascript: link and an outside picture', async () => {
    const feed = [];
    for (let page = 1; page <= 2; page++) feed.push(...(await wall('members/wall/feed/', { page })));
    const website = feed.filter((p) => p.FRIEND === 3);
    assert.ok(website.some((p) => p.POST.includes('href="javascript:')));
    assert.ok(website.some((p) => p.POST.includes(`href="${standin.url}site/`) && p.POST.includes('<img src="/qv1p1cture5a/')));
    const outside = feed.find((p) => p.POST.includes(standin.outsideUrl));
    assert.ok(outside && outside.FRIEND !== 3);
  });

  it('records every request of the outside host until cleared', async () => {
    // Clearing first leaves the fetch below as the one logged request, which the exact list
    // comparison needs.
    await control(standin, 'POST', 'outside/clear');
    await fetch(`${standin.outsideUrl}/pictures/view.jpg`);
    const seen = (await control(standin, 'GET', 'outside')).body;
    assert.equal(seen.url, standin.outsideUrl);
    assert.deepEqual(seen.requests.map((r) => r.path), ['/pictures/view.jpg']);
  });

  it('likes once per member, and unlikes', async () => {
    const [post] = await wall('members/wall/mine/', { page: 1 });
    const before = post.CNTLIKES;
    await api.get('members/wall/like/', { walluuid: post.WALLUUID });
    const twice = await api.get('members/wall/like/', { walluuid: post.WALLUUID });
    // LIKE tells whether the member had already liked the post, in which case the count includes
    // that like. From 4 and not liked, two likes give 5 and the unlike 4; from 4 and already
    // liked, they give 4 and then 3.
    assert.equal(twice.body.DATA.CNTLIKES, before + (post.LIKE ? 0 : 1));
    const un = await api.get('members/wall/unlike/', { walluuid: post.WALLUUID });
    assert.equal(un.body.DATA.CNTLIKES, before - (post.LIKE ? 1 : 0));
  });
});
