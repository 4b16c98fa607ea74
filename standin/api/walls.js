'use strict';

// Walls of posts: a member's wall, the own wall, the friends' feed, posts, replies and likes.

const { ok, refuse, isSet, intParam, paginate } = require('../lib/params');
const { memberById, areFriends, friendIds, nextId } = require('../lib/state');
const { wallRecord, userThumb } = require('../lib/records');
const { createRng } = require('../lib/rng');

// Post ids look like the service's; a counter keeps them distinct within a run.
function newUuid(state) {
  // Posts and replies draw on the same `wall` counter, so their seeds come from one sequence: a
  // counter value of 3 seeds with 23757.
  return createRng(nextId(state, 'wall') * 7919).uuid();
}

/**
 * The comparison with 1 is strict, so `public` must be stored as a number. That is why `add` and
 * `edit` turn the parameter into 1 or 0.
 */
function mayRead(state, post, viewer) {
  return post.author === viewer.id || post.public === 1 || areFriends(state, post.author, viewer.id);
}

/**
 * Posts the viewer may not read are dropped before paging, so they leave no gaps in a page. The
 * order is that of `state.walls`, where `add` puts new posts in front.
 */
function listPosts(ctx, select) {
  const { state, member, params } = ctx;
  const posts = state.walls.filter((p) => select(p) && mayRead(state, p, member));
  const page = paginate(posts, params.page, params.perpage);
  return ok({ ARYWALL: page.map((p) => wallRecord(state, p, null, member, ctx.origin)) });
}

function wall(ctx) {
  const target = memberById(ctx.state, ctx.params.userid);
  if (!target) return refuse('user not found');
  return listPosts(ctx, (p) => p.author === target.id);
}

function wallMine(ctx) {
  return listPosts(ctx, (p) => p.author === ctx.member.id);
}

/**
 * The set is built once per request, so the test run for each post is a plain lookup. `mayRead`
 * still applies afterwards.
 */
function wallFeed(ctx) {
  const friends = new Set(friendIds(ctx.state, ctx.member.id));
  return listPosts(ctx, (p) => friends.has(p.author));
}

// The post, and the reply when `wallreplyuuid` names one.
function findTarget(ctx) {
  // Returns either `error`, a finished refusal to hand back as it is, or the stored objects
  // themselves, so callers change state through them. `item` is the reply if one was named,
  // otherwise the post; `reply` stays undefined for a post.
  const { state, params, member } = ctx;
  const post = state.walls.find((p) => p.uuid === String(params.walluuid ?? ''));
  // A post the member may not read gets the same refusal as an unknown one, so the answer does not
  // reveal that it exists.
  if (!post || !mayRead(state, post, member)) return { error: refuse('walluuid') };
  if (!isSet(params.wallreplyuuid)) return { post, item: post };
  const reply = post.replies.find((r) => r.uuid === String(params.wallreplyuuid));
  return reply ? { post, reply, item: reply } : { error: refuse('wallreplyuuid') };
}

function textOf(ctx) {
  return String(ctx.params.post ?? '').trim();
}

function add(ctx) {
  const text = textOf(ctx);
  if (!text) return refuse('post');
  const post = { uuid: newUuid(ctx.state), author: ctx.member.id, public: intParam(ctx.params.public, 0) ? 1 : 0, post: text, createdAt: Date.now(), likes: new Set(), replies: [], mark: 0 };
  // Adding at the front keeps `state.walls` newest first, which the paged lists rely on because
  // they do not sort.
  ctx.state.walls.unshift(post);
  return ok(wallRecord(ctx.state, post, null, ctx.member, ctx.origin));
}

/**
 * Only the author may edit, for posts and replies alike. The owner of a post can remove another
 * member's reply to it, but cannot change its text.
 */
function edit(ctx) {
  const { post, reply, item, error } = findTarget(ctx);
  if (error) return error;
  if (item.author !== ctx.member.id) return refuse('not your post');
  const text = textOf(ctx);
  if (!text) return refuse('post');
  item.post = text;
  // Only posts carry `public`; a reply is readable whenever its post is. The current value is the
  // fallback, so a request without the parameter keeps the setting.
  if (!reply) post.public = intParam(ctx.params.public, post.public) ? 1 : 0;
  return ok(wallRecord(ctx.state, post, reply, ctx.member, ctx.origin));
}

function remove(ctx) {
  const { post, reply, error } = findTarget(ctx);
  if (error) return error;
  const me = ctx.member.id;
  if (reply) {
    // The reply's author and the owner of the post may remove a reply.
    if (reply.author !== me && post.author !== me) return refuse('not your reply');
    // `findTarget` returned the stored object, so `indexOf` finds it by identity. With a copy it
    // would give -1, and `splice` would then cut off the last reply.
    post.replies.splice(post.replies.indexOf(reply), 1);
  } else {
    if (post.author !== me) return refuse('not your post');
    // The replies live inside the post and go with it.
    ctx.state.walls.splice(ctx.state.walls.indexOf(post), 1);
  }
  return ok({});
}

function reply(ctx) {
  // Only `walluuid` is passed on, so a `wallreplyuuid` in the request is ignored and the new reply
  // attaches to the post. The text below still comes from the full `ctx`.
  const { post, reply: target, error } = findTarget({ ...ctx, params: { walluuid: ctx.params.walluuid } });
  if (error || target) return error || refuse('walluuid');
  const text = textOf(ctx);
  if (!text) return refuse('post');
  const created = { uuid: newUuid(ctx.state), author: ctx.member.id, post: text, createdAt: Date.now(), likes: new Set() };
  // Replies are stored oldest first, the opposite of posts; `replies` turns them round for
  // reading.
  post.replies.push(created);
  return ok(wallRecord(ctx.state, post, created, ctx.member, ctx.origin));
}

/**
 * Builds the handlers for like and unlike. Likes are a set of member ids, so liking twice still
 * counts once, and an unlike without an earlier like changes nothing.
 */
function like(on) {
  return (ctx) => {
    const { item, error } = findTarget(ctx);
    if (error) return error;
    if (on) item.likes.add(ctx.member.id);
    else item.likes.delete(ctx.member.id);
    return ok({ CNTLIKES: item.likes.size });
  };
}

function likes(ctx) {
  const { item, error } = findTarget(ctx);
  if (error) return error;
  const { state, params, member } = ctx;
  // Ids that no longer resolve to a member are dropped before paging. The list can therefore be
  // shorter than the `CNTLIKES` that `like` reports.
  const likers = [...item.likes].map((id) => state.memberById.get(id)).filter(Boolean);
  return ok({ ARYLIKES: paginate(likers, params.page, params.perpage).map((m) => ({ USERID: m.id, OBJUSERTHUMB: userThumb(state, m, { viewer: member }) })) });
}

function replies(ctx) {
  const { post, error } = findTarget({ ...ctx, params: { walluuid: ctx.params.walluuid } });
  if (error) return error;
  // Newest first: each further page holds older replies.
  const page = paginate([...post.replies].reverse(), ctx.params.page, ctx.params.perpage || 3);
  return ok({ ARYWALL: page.map((r) => wallRecord(ctx.state, post, r, ctx.member, ctx.origin)) });
}

function report(ctx) {
  const { post, reply: target, error } = findTarget(ctx);
  if (error) return error;
  const comment = String(ctx.params.comment ?? '').trim();
  if (!comment) return refuse('comment');
  // The report keeps uuids instead of the objects, so it stays readable after the post or reply is
  // removed. An empty `wallreplyuuid` goes with kind `post`.
  ctx.state.reports.push({ id: nextId(ctx.state, 'report'), kind: target ? 'reply' : 'post', by: ctx.member.id, walluuid: post.uuid, wallreplyuuid: target ? target.uuid : '', comment, at: Date.now() });
  return ok({});
}

/**
 * The wall handlers read `ctx.params` for POST routes too, unlike the support ones, which take
 * posted fields from `ctx.form`.
 */
const routes = [
  { path: 'members/wall/get/', method: 'GET', access: 'member', handle: wall },
  { path: 'members/wall/mine/', method: 'GET', access: 'member', handle: wallMine },
  { path: 'members/wall/feed/', method: 'GET', access: 'member', handle: wallFeed },
  { path: 'members/wall/add/', method: 'POST', access: 'member', handle: add },
  { path: 'members/wall/edit/', method: 'POST', access: 'member', handle: edit },
  { path: 'members/wall/delete/', method: 'GET', access: 'member', handle: remove },
  { path: 'members/wall/reply/', method: 'POST', access: 'member', handle: reply },
  { path: 'members/wall/like/', method: 'GET', access: 'member', handle: like(true) },
  { path: 'members/wall/unlike/', method: 'GET', access: 'member', handle: like(false) },
  { path: 'members/wall/likesget/', method: 'GET', access: 'member', handle: likes },
  { path: 'members/wall/repliesget/', method: 'GET', access: 'member', handle: replies },
  { path: 'members/wall/report/', method: 'POST', access: 'member', handle: report },
];

module.exports = { routes };
