'use strict';

// The small website under /site/: its root page is the login page until the member is logged
// in, the login sets the cookies ID, PKEY and UKEY (readable by page scripts) and redirects to a
// logged-in page whose title is the logged-in title. Event pages carry the elements the app's
// page scripts rewire. Every picture path under qv1p1cture5a/ answers with a generated picture.

const crypto = require('crypto');
const { sendHtml, sendBytes, redirect, readForm, parseCookies, escapeHtml: h } = require('./lib/http');
const { solidPng, colourFor } = require('./lib/png');
const { checkPassword } = require('./lib/passwords');
const { memberByName } = require('./lib/state');
const { mainPicturePath, PICTURE_SEGMENT } = require('./lib/records');
const { serverDate } = require('./lib/dates');
const { SITE_QUERY_SCRIPT } = require('./siteQuery');

/**
 * Ends in a slash, so the paths built from it are appended without one. It is also the path of the
 * cookies, which the login and the logout must share.
 */
const SITE = '/site/';
const COOKIE_NAMES = ['ID', 'PKEY', 'UKEY'];

/**
 * PKEY finds the member id in siteSessions, and ID must then equal that id as text, since cookies
 * are strings: a stored 7 matches "7". An empty or missing UKEY, an unknown PKEY or an id without
 * a member gives null, which the pages treat as logged out.
 */
function sessionMember(state, req) {
  const cookies = parseCookies(req.headers.cookie);
  const memberId = state.siteSessions.get(cookies.PKEY);
  if (!memberId || String(memberId) !== cookies.ID || !cookies.UKEY) return null;
  return state.memberById.get(memberId) || null;
}

/**
 * Escapes the title and the member's name itself but puts the body in as it is, so whoever builds
 * the body must escape the plain text in it. Without a member the bar with the logout link is left
 * out.
 */
function layout({ title, member, body }) {
  const nav = member
    ? `<div id="nav-container-logged-in"><span>Signed in as <b>${h(member.username)}</b></span> <a id="logoutLink" href="${SITE}public/logout/">Log out</a></div>`
    : '';
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${h(title)}</title>
<script src="${SITE}js/query.js"></script>
<style>body{font-family:sans-serif;margin:0}header,main,footer{padding:12px}.box-side{border:1px solid #ccc;padding:8px;margin:8px 0}
.attendee{display:inline-block;margin:4px;text-align:center}.attendee img{width:60px;height:60px}label{display:block;margin-top:8px}</style>
</head><body>
<header><div id="nav-utility"><a href="${SITE}">Quorvela</a> | <a href="${SITE}public/terms/">Terms</a></div>${nav}</header>
<div id="MOBILEAPP">Get the Quorvela app for your phone!</div>
<div id="MAINTENANCE">Short maintenance on Sunday night.</div>
<main>${body}</main>
<footer id="TERMS"><a href="${SITE}public/terms/">Terms and conditions</a></footer>
</body></html>`;
}

/**
 * The address to return to travels in the hidden field "next": handleLogin reads it back after the
 * post and hands it over again when the login fails, so it outlasts several attempts.
 */
function loginForm({ next = '', error = '' } = {}) {
  return `<div class="box box-side login-box">
<h2>Member Login</h2>
${error ? `<p id="loginError" style="color:red">${h(error)}</p>` : ''}
<form id="loginForm" method="post" action="${SITE}public/login/">
<label for="profileName">Member name</label><input type="text" id="profileName" name="username" autocomplete="username">
<label for="profilePass">Password</label><input type="password" id="profilePass" name="password" autocomplete="current-password">
<input type="hidden" name="next" value="${h(next)}">
<p><input type="submit" id="Login" name="Login" value="Login"></p>
</form>
<p><a href="${SITE}public/login/forgotpassword/">Forgot your password?</a></p>
</div>`;
}

function loginPage(res, status, options) {
  sendHtml(res, status, layout({ title: 'Quorvela - Login', body: loginForm(options) }));
}

/**
 * The title given to createSiteHandler is used here and nowhere else; the other pages keep their
 * own titles for members too.
 */
function homePage(res, member, loggedInTitle) {
  const body = `<div class="main-content"><h1>Welcome back, ${h(member.username)}!</h1>
<p>You are logged in to Quorvela.</p>
<div class="box box-side menu-container"><a href="${SITE}events/clubevents.cfm?clubid=61">Events</a></div></div>`;
  sendHtml(res, 200, layout({ title: loggedInTitle, member, body }));
}

/**
 * Accepts the field names of the form or its element ids. The member name is trimmed, the password
 * is not. A failed login shows the form again with status 200, not an error status. After a
 * successful one, "next" is followed only if it is text that starts with /site/; anything else
 * leads to the root page.
 */
async function handleLogin(state, req, res) {
  const { fields } = await readForm(req);
  const username = String(fields.username ?? fields.profileName ?? '').trim();
  const password = String(fields.password ?? fields.profilePass ?? '');
  const member = memberByName(state, username);
  const success = !!member && checkPassword(member.pw, password);
  // Recorded before the answer is chosen, so failed attempts are listed too, with the name as
  // typed and null as the member id.
  state.siteLogins.push({ at: Date.now(), username, memberId: success ? member.id : null, success });
  if (!success) {
    loginPage(res, 200, { next: fields.next, error: 'The member name or password is incorrect.' });
    return;
  }
  const pkey = crypto.randomBytes(16).toString('hex');
  // sessionMember finds the member through this entry, so it has to exist before the browser
  // follows the redirect with its new cookies.
  state.siteSessions.set(pkey, member.id);
  const values = { ID: String(member.id), PKEY: pkey, UKEY: crypto.randomBytes(8).toString('hex') };
  // On the website's own path, as the real website sets them: the app's page at "/" can't see them.
  const cookies = COOKIE_NAMES.map((name) => `${name}=${encodeURIComponent(values[name])}; Path=${SITE}; SameSite=Lax`);
  // The logged-in title is on the page the redirect leads to.
  const next = typeof fields.next === 'string' && fields.next.startsWith(SITE) ? fields.next : SITE;
  redirect(res, next, { 'Set-Cookie': cookies });
}

/**
 * Ends the session on the server as well as in the browser. The expired cookies need the same path
 * as those of the login, or the browser would keep the old ones.
 */
function logout(state, req, res) {
  const cookies = parseCookies(req.headers.cookie);
  state.siteSessions.delete(cookies.PKEY);
  redirect(res, SITE, { 'Set-Cookie': COOKIE_NAMES.map((name) => `${name}=; Path=${SITE}; Max-Age=0`) });
}

function pictureOf(member) {
  // Joined without a slash, so the member's path has to bring its own: the handler answers with
  // pictures only below PICTURE_SEGMENT followed by a slash.
  return `${PICTURE_SEGMENT}${mainPicturePath(member)}`;
}

// Attendees who have left the service still show under their old name, which finds nobody.
function attendeePictures(state, event) {
  // Ids that no longer belong to a member are dropped, then the former names are added. The list
  // can therefore differ in length from the number on the event page, which is the size of the
  // attendee set alone.
  const shown = [...event.attendees].map((id) => state.memberById.get(id)).filter(Boolean)
    .map((m) => ({ name: m.username, picture: pictureOf(m) }))
    .concat((event.formerAttendees || []).map((name) => ({ name, picture: `${PICTURE_SEGMENT}/members/former/${encodeURIComponent(name)}.png` })));
  // The name is needed in two forms: percent-encoded inside the address and HTML-escaped where it
  // is shown.
  return shown.map(({ name, picture }) => `<div class="attendee">
<a class="pic-sizer-pos-relative-event-thumbscfc" href="${SITE}profile/?name=${encodeURIComponent(name)}"><img src="${picture}" alt="${h(name)}"></a><span>${h(name)}</span></div>`).join('\n');
}

// The outside host is this server under another name, so its pages are of another origin.
function outsideOrigin(req) {
  const [, port] = /:(\d+)$/.exec(String(req.headers.host || '')) || [];
  return `http://localhost${port ? `:${port}` : ''}`;
}

/**
 * Each run of other characters becomes one hyphen, and a hyphen at either end is removed: "Bob &
 * Ann's Club!" gives "bob-ann-s-club". The slug only decorates the link, as the club page is found
 * by the id before it.
 */
function clubSlug(club) {
  return club.name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * Attendance is read from the event when the page is built, so a caller that changes it must do so
 * first for the right link and count to show. For a visitor the login form comes on top, with this
 * very address as "next", so the login leads back here.
 */
function eventPage(state, req, res, event, member, url, notice = '') {
  const attending = !!member && event.attendees.has(member.id);
  const liaison = state.memberById.get(event.liaison);
  // An event may name a club that isn't in the state; the page then shows the event's host as
  // plain text instead of a link.
  const club = state.clubs.find((c) => c.id === event.clubId);
  const body = `${member ? '' : loginForm({ next: url.pathname + url.search })}
<div class="main-content">
<h3>QVL Events</h3>
<div class="innertube"><a href="${SITE}velders/club/${event.clubId}/">${h(club ? club.name : event.host)}</a></div>
<h1 id="eventTitle">${event.title}</h1>
<p id="eventWhen">${h(serverDate(event.start))} to ${h(serverDate(event.end))}</p>
<p>Hosted by ${club ? `<a href="${SITE}velders/club/${club.id}/${clubSlug(club)}">${h(club.name)}</a>` : h(event.host)}, ${h(event.city)}${event.state ? `, ${h(event.state)}` : ''}</p>
<div id="longdesc">${h(event.longDesc)}</div>
${notice ? `<p id="eventNotice">${h(notice)}</p>` : ''}
${attending
    ? `<p><a href="${SITE}events/RemoveFromEventList.cfm?eventid=${event.id}">Remove me</a></p>`
    : `<p><a href="${SITE}events/addtoeventlist.cfm?eventid=${event.id}">Attend Event</a></p>`}
<div><a href="${SITE}events/ViewEventList.cfm?eventid=${event.id}&amp;maxrows=50">View Attendee List</a> (${event.attendees.size} attending)</div>
${liaison ? `<p><b>QVL Liaison</b><br><a href="${SITE}profile/?name=${encodeURIComponent(liaison.username)}">${h(liaison.username)}</a></p>
<p><a href="${SITE}mail/sendmail.cfm?mailto=${encodeURIComponent(liaison.username)}">Contact</a> the liaison with questions.</p>` : ''}
<p><a class="btn btn-custom" href="${SITE}events/clubevents.cfm?clubid=${event.clubId}">More events of this club</a></p>
<p><a href="https://partner.example.test/travel">Travel partner</a> | <a href="javascript:alert(document.cookie)">Members' lounge</a></p>
<p><a id="partnerOffer" href="${outsideOrigin(req)}/outside/offer">Partner offer</a></p>
<div class="indicia">Quorvela events are organised by their hosts.</div>
</div>
<div class="box box-side menu-container"><a href="${SITE}">Home</a></div>`;
  // Event titles are stored as HTML and go into the body unchanged. The layout escapes the page
  // title, so the ampersand entity is turned back first; otherwise "Food &amp; Wine" would be
  // escaped twice and show the entity in the title.
  sendHtml(res, 200, layout({ title: `Quorvela - ${event.title.replace(/&amp;/g, '&')}`, member, body }));
}

// A cruise's deck plans: a cabin tapped fills the tool-tip "tip" and shows it, with the site's
// own action button: Book Now! (an openNew(' …') call) for a free cabin, Claim Cabin (to the
// claim page) for a sold one, View Profile for an occupied one. One occupant's name is printed
// with line breaks around it.
function deckPlansPage(state, req, res, cruise, member) {
  const registration = `${outsideOrigin(req)}/register/`;
  const cabins = cruise.decks.map((deck) => {
    const buttons = deck.cabins.map((cabin) => {
      // The order of the cases matters: an occupant who is found wins over the sold mark, so a
      // sold cabin with a known member shows the profile. An occupant id without a member counts
      // as no occupant, and the cabin is then sold or free by its mark.
      const occupant = cabin.occupant ? state.memberById.get(cabin.occupant) : null;
      let status;
      let label;
      let handler;
      if (occupant) {
        // The line breaks reach the tool-tip unchanged, because the page's script sets the status
        // as text and shows it with preserved white space.
        status = cabin.brokenName ? `\n${occupant.username}\n` : occupant.username;
        label = 'View Profile';
        handler = `location.href='${SITE}profile/?name=${encodeURIComponent(occupant.username)}'`;
      } else if (cabin.sold) {
        status = 'Sold!';
        label = 'Claim Cabin';
        handler = `location.href='${SITE}members/tamselcruise/claim/?cruiseid=${cruise.number}&cabinid=${cabin.cabinId}&decknumber=${deck.deck}'`;
      } else {
        status = 'Available!';
        label = 'Book Now!';
        // The space before the address is part of the call's text; openNew trims it before it
        // opens the window.
        handler = `openNew(' ${registration}?cabin=${cabin.cabinId}')`;
      }
      const data = { name: `Cabin ${cabin.cabinId}`, status, info: `Deck ${deck.deck}, <b>ocean view</b> &amp; queen bed`, label, handler };
      // The cabin's data travels as JSON in an attribute. Escaping keeps its quotes from ending
      // the attribute, and the browser undoes it before the script reads and parses the text.
      return `<button type="button" class="cabin" id="cabin${cabin.cabinId}" data-cabin="${h(JSON.stringify(data))}">${h(cabin.cabinId)}</button>`;
    }).join(' ');
    return `<h2>Deck ${deck.deck}</h2><p class="deck">${buttons}</p>`;
  }).join('\n');
  // The cruise number, paths and cabins are filled in here on the server, while the script runs
  // later in the browser. Each tap builds a new box and replaces the old content of "tip", so one
  // cabin shows at a time. The info is set as HTML, name and status as text, and the handler
  // becomes the button's onclick attribute.
  const body = `<div class="main-content">
<h1 id="deckPlansTitle">Deck plans: ${cruise.title}</h1>
<p>Tap a cabin to see who sails in it.</p>
${cabins}
<div id="tip" style="visibility:hidden;position:fixed;left:10%;top:20%;width:80%;background:#fff;border:1px solid #999;padding:8px"></div>
<p><a id="registerLink" href="${registration}?cruise=${cruise.number}">Register with Tamsel</a> | <a href="${SITE}members/tamselcruise/deckplans/?cruiseid=${cruise.number}&amp;deck=1">Deck 1 only</a> | <a href="https://partner.example.test/ships">Ship facts</a></p>
</div>
<script>
function openNew(address) { window.open(String(address).trim(), '_blank'); }
function showCabin(button) {
  var data = JSON.parse(button.getAttribute('data-cabin'));
  var tip = document.getElementById('tip');
  var box = document.createElement('div');
  var name = document.createElement('div'); name.className = 'roomName'; name.textContent = data.name;
  var status = document.createElement('div'); status.className = 'roomStatus'; status.style.whiteSpace = 'pre'; status.textContent = data.status;
  var info = document.createElement('div'); info.className = 'roomInfo'; info.innerHTML = data.info;
  var picture = document.createElement('img'); picture.src = '${PICTURE_SEGMENT}/cruises/cabin.png'; picture.alt = ''; picture.width = 60; picture.height = 40;
  var photos = document.createElement('a'); photos.href = '${SITE}members/tamselcruise/deckplans/?cruiseid=${cruise.number}'; photos.textContent = 'Photos';
  var buttons = document.createElement('div'); buttons.className = 'buttons';
  var action = document.createElement('a'); action.className = 'btn'; action.textContent = data.label; action.setAttribute('onclick', data.handler);
  buttons.appendChild(action);
  box.appendChild(picture); box.appendChild(name); box.appendChild(status); box.appendChild(info); box.appendChild(photos); box.appendChild(buttons);
  tip.style.visibility = 'visible';
  tip.replaceChildren(box);
}
Array.prototype.forEach.call(document.getElementsByClassName('cabin'), function (button) {
  button.addEventListener('click', function () { showCabin(button); });
});
</script>`;
  sendHtml(res, 200, layout({ title: `Quorvela - Deck Plans`, member, body }));
}

/**
 * Gives null without a cruise and undefined without a match, so callers test only whether there is
 * a booking. The cabin id may come from an address or a form and is compared as text, which needs
 * the bookings to hold their ids as strings.
 */
function bookingOf(cruise, cabinId) {
  return cruise ? cruise.bookings.find((b) => b.cabinId === String(cabinId ?? '')) : null;
}

// The website's claim page: the two last names and the lookup button are its first three inputs.
// A cabin without booking, or a lookup that failed, says the site can't verify the cruise.
function claimPage(state, res, url, member) {
  // A missing cruiseid becomes 0 and an unreadable one NaN. NaN equals no number, so no cruise is
  // found and the page shows the refusal instead of failing.
  const number = Number(url.searchParams.get('cruiseid'));
  const cruise = state.cruises.find((c) => c.number === number);
  const cabinId = url.searchParams.get('cabinid') || '';
  // The mark verify=failed is set by claimLookup when it sends the member back. The form stays
  // below the refusal, so the names can be tried again.
  const refused = !bookingOf(cruise, cabinId) || url.searchParams.get('verify') === 'failed';
  // The hidden fields stand after the submit button so that the two names and the button remain
  // the first three inputs.
  const body = `<div class="main-content">
<h1 id="claimTitle">Claim cabin ${h(cabinId)}</h1>
${refused ? '<p id="claimRefused">QVL is unable to verify your cruise with the names given. Please check them with your travel agent.</p>' : '<p>Enter the last names of the two primary guests.</p>'}
<form id="claimForm" method="post" action="${SITE}members/tamselcruise/lookup/">
<label>Guest 1 last name <input type="text" name="lname1"></label>
<label>Guest 2 last name <input type="text" name="lname2"></label>
<p><input type="submit" value="Look up"></p>
<input type="hidden" name="cruiseid" value="${h(String(number))}"><input type="hidden" name="cabinid" value="${h(cabinId)}"><input type="hidden" name="decknumber" value="${h(url.searchParams.get('decknumber') || '')}">
</form></div>`;
  sendHtml(res, 200, layout({ title: 'Quorvela - Claim Cabin', member, body }));
}

/**
 * Answers with a redirect in both cases, so reloading the page that follows doesn't post the names
 * again. An unknown cruise or cabin ends in the same refusal as wrong names.
 */
async function claimLookup(state, req, res, member) {
  const { fields } = await readForm(req);
  const cruise = state.cruises.find((c) => c.number === Number(fields.cruiseid));
  const booking = bookingOf(cruise, fields.cabinid);
  // Ignores case and outer spaces: " Smith " matches "smith".
  const same = (a, b) => String(a ?? '').trim().toLowerCase() === String(b ?? '').trim().toLowerCase();
  // Both target pages read the cabin from their address, so the posted values are encoded into a
  // query again.
  const query = `cruiseid=${encodeURIComponent(String(fields.cruiseid ?? ''))}&cabinid=${encodeURIComponent(String(fields.cabinid ?? ''))}`;
  if (booking && member && same(booking.lastname1, fields.lname1) && same(booking.lastname2, fields.lname2)) {
    booking.siteClaimedBy = member.id;
    return redirect(res, `${SITE}members/tamselcruise/claimed/?${query}`);
  }
  return redirect(res, `${SITE}members/tamselcruise/claim/?${query}&decknumber=${encodeURIComponent(String(fields.decknumber ?? ''))}&verify=failed`);
}

/**
 * The body is taken as finished HTML, so callers escape their values; the title is escaped by the
 * layout.
 */
function simplePage(res, status, title, body, member) {
  sendHtml(res, status, layout({ title, member, body: `<div class="main-content">${body}</div>` }));
}

// Club banners come in several proportions; clubs whose id leaves 3 by 4 have a banner that
// reports no size at all.
const BANNER_SIZES = [[1000, 250], [600, 200], [800, 400]];

// A name ending in "_<width>x<height>.png" asks for that size (club logos); others are 96 × 96.
function pictureSize(path) {
  // "logo_300x150.png" gives 300 by 150. Four digits allow up to 9999, so the range check below is
  // still needed: a side of 0 or above 2000 falls back to 96 by 96.
  const match = /_(\d{1,4})x(\d{1,4})\.png$/.exec(path);
  if (!match) return [96, 96];
  const [width, height] = [Number(match[1]), Number(match[2])];
  return width > 0 && height > 0 && width <= 2000 && height <= 2000 ? [width, height] : [96, 96];
}

function picture(res, path) {
  const colour = /_blur\./.test(path) ? [150, 150, 150] : colourFor(path);
  const banner = /\/clubs\/banner_(\d+)\./.exec(path);
  // Club 7 leaves 3 and gets the SVG without a size; club 5 leaves 1 and gets 600 by 200. This
  // case has to return before the size is looked up, as BANNER_SIZES has no entry for 3.
  if (banner && Number(banner[1]) % 4 === 3) {
    return sendBytes(res, 200, 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="0" height="0"></svg>'), { 'Cache-Control': 'public, max-age=3600' });
  }
  const cruiseBanner = /\/cruises\/(banner_\d+|placeholder_banner)\./.test(path);
  // Club banners are sized by id and cruise banners are fixed; only the remaining pictures take
  // their size from the name.
  const [width, height] = banner ? BANNER_SIZES[Number(banner[1]) % 4] : cruiseBanner ? [1000, 300] : pictureSize(path);
  sendBytes(res, 200, 'image/png', solidPng(width, height, colour), { 'Cache-Control': 'public, max-age=3600' });
}

// A picture that waits for review. The service's own host serves it only with the token of the
// member who uploaded it; the outside host serves anyone. Every fetch is recorded, the token
// only as whether one came.
function pendingPicture(state, req, res, url, { outside = false } = {}) {
  const fileId = Number(url.searchParams.get('fileid'));
  const token = url.searchParams.get('token');
  const session = token ? state.tokens.get(token) : null;
  // A picture counts only on the host it belongs to: one marked as outside is not found through
  // the service's own address, nor the other way round. The mark may be missing on a file, so it
  // is made a boolean before the strict comparison.
  const owner = state.members.find((m) => m.pendingPictures.some((f) => f.fileId === fileId && !!f.outside === outside));
  const allowed = !!owner && (outside || (!!session && session.memberId === owner.id));
  // Comes before the refusals below, so fetches answered with 404 or 403 are in the record too,
  // with served as false.
  state.pictureRequests.push({ at: Date.now(), host: String(req.headers.host || ''), outside, fileid: fileId, withToken: token !== null, served: allowed });
  // An unknown picture is told apart from a refused one: 404 when no member has it, 403 when it
  // exists but the token is missing or another member's.
  if (!owner) return sendBytes(res, 404, 'text/plain; charset=utf-8', Buffer.from('no such picture'));
  if (!allowed) return sendBytes(res, 403, 'text/plain; charset=utf-8', Buffer.from('token required'));
  // With no-store a browser keeps no copy, so a repeated fetch comes back here and is recorded
  // again. The other generated pictures may be cached for an hour.
  return sendBytes(res, 200, 'image/png', solidPng(240, 240, colourFor(`pending-${fileId}`)), { 'Cache-Control': 'private, no-store' });
}
/**
 * A token can be known without belonging to a member; it then counts as not signed in, like an
 * unknown or missing one.
 */
const signedInToken = (state, token) => !!token && !!state.tokens.get(token)?.memberId;

const notFound = (res, member, what) => simplePage(res, 404, `Quorvela - ${what} not found`, `<h1>${what} not found</h1>`, member);

/**
 * The handler checks the paths from top to bottom and the first match answers. Pictures and the
 * script come first and need no login cookies. As the function is async, an error thrown while a
 * page is built becomes a rejected promise, which the server turns into a 500.
 */
function createSiteHandler(state, { loggedInTitle }) {
  return async function handleSite(req, res, url) {
    const path = url.pathname;
    // Must stand before the general picture rule below, which would answer this path with a
    // generated picture and neither check nor record the fetch.
    if (path === `${PICTURE_SEGMENT}/pending/view.cfm`) return pendingPicture(state, req, res, url);
    // Only the refusal is handled here; with a member's token the request goes on to the general
    // picture rule.
    if (path === `${PICTURE_SEGMENT}/support/ticket_image.cfm` && !signedInToken(state, url.searchParams.get('token'))) {
      return sendBytes(res, 403, 'text/plain; charset=utf-8', Buffer.from('token required'));
    }
    if (path.startsWith(`${PICTURE_SEGMENT}/`)) return picture(res, path);
    if (path === `${SITE}js/query.js`) return sendBytes(res, 200, 'text/javascript; charset=utf-8', Buffer.from(SITE_QUERY_SCRIPT), { 'Cache-Control': 'public, max-age=3600' });
    const member = sessionMember(state, req);
    // Most page addresses are compared in lower case because the pages' own links mix cases, as in
    // RemoveFromEventList.cfm. The original path is kept for the picture, root and club rules.
    const lower = path.toLowerCase();
    // Looked up once for all the event pages. Without a match it is undefined, and each of those
    // pages answers that with its own "not found".
    const event = state.events.find((e) => e.id === Number(url.searchParams.get('eventid')));

    if (path === SITE || path === '/site') return member ? homePage(res, member, loggedInTitle) : loginPage(res, 200);
    // Compared as a whole, not by its start, or the forgotten-password page below this path would
    // be taken for the login.
    if (lower === `${SITE}public/login/` || lower === `${SITE}public/login`) {
      if (req.method === 'POST') return handleLogin(state, req, res);
      if (member) return redirect(res, SITE);
      return loginPage(res, 200, { next: url.searchParams.get('next') || '' });
    }
    if (lower.startsWith(`${SITE}public/logout`)) return logout(state, req, res);
    if (lower.startsWith(`${SITE}public/login/forgotpassword`)) {
      const sent = req.method === 'POST';
      // The form's content is read but not used: every address gets the same answer.
      if (sent) await readForm(req);
      return simplePage(res, 200, 'Quorvela - Forgot Password', sent
        ? '<h1>Check your e-mail</h1><p id="resetSent">If the address belongs to a member, a link to reset the password is on its way.</p>'
        : '<h1>Forgot your password?</h1><form id="forgotForm" method="post"><label for="email">E-mail address</label><input type="email" id="email" name="email"><p><input type="submit" value="Send reset link"></p></form>');
    }
    if (lower.startsWith(`${SITE}public/terms`)) {
      return simplePage(res, 200, 'Quorvela - Terms and Conditions', '<h1>Terms and Conditions</h1><p id="termsText">Members must be at least 18 years old. Be respectful, honest and discreet. Staff may remove content that breaks these rules.</p>', member);
    }
    if (lower === `${SITE}events/showevent.cfm`) return event ? eventPage(state, req, res, event, member, url) : notFound(res, member, 'Event');
    if (lower === `${SITE}events/addtoeventlist.cfm` || lower === `${SITE}events/removefromeventlist.cfm`) {
      if (!event) return notFound(res, member, 'Event');
      // A visitor changes nothing yet. The login form on this page carries the add or remove
      // address as "next", so the change is made when the login redirects back to it.
      if (!member) return eventPage(state, req, res, event, null, url);
      const adding = lower.endsWith('addtoeventlist.cfm');
      // The attendees are a set, so adding a member twice keeps one entry and removing one who
      // isn't there does nothing.
      if (adding) event.attendees.add(member.id);
      else event.attendees.delete(member.id);
      return eventPage(state, req, res, event, member, url, adding ? 'You have been added to the attendee list.' : 'You have been removed from the attendee list.');
    }
    if (lower === `${SITE}events/vieweventlist.cfm`) {
      if (!event) return notFound(res, member, 'Event');
      return simplePage(res, 200, 'Quorvela - Event Attendees', `<h1>Attendees of ${event.title}</h1><div id="attendees">${attendeePictures(state, event)}</div>`, member);
    }
    if (lower === `${SITE}events/clubevents.cfm`) {
      const clubId = Number(url.searchParams.get('clubid'));
      // The filter makes a new list, so sorting by start leaves the order of the state's events
      // alone.
      const links = state.events.filter((e) => e.clubId === clubId).sort((a, b) => a.start - b.start)
        .map((e) => `<li><a href="${SITE}events/showevent.cfm?eventid=${e.id}">${e.title}</a> ${h(serverDate(e.start))}</li>`).join('');
      return simplePage(res, 200, 'Quorvela - Club Events', `<h1>Club events</h1><ul>${links}</ul>`, member);
    }
    // Takes the id from "/site/velders/club/61/some-name/" and accepts any name after it, or none.
    const clubMatch = /^\/site\/velders\/club\/(\d+)(?:\/[^/]*)?\/?$/.exec(path);
    if (clubMatch) {
      const club = state.clubs.find((c) => c.id === Number(clubMatch[1]));
      if (!club) return notFound(res, member, 'Club');
      return simplePage(res, 200, `Quorvela - ${club.name}`, `<h1>${h(club.name)}</h1><p>${h(club.description)}</p><p>${h(club.address)}, ${h(club.city)}</p>`, member);
    }
    if (lower.startsWith(`${SITE}members/tamselcruise/`)) {
      // All cruise pages need a member. The original path and query go along as "next", so the
      // login returns to the same cabin or cruise.
      if (!member) return loginPage(res, 200, { next: url.pathname + url.search });
      // Leaves just the page's name: "/site/members/tamselcruise/deckplans/" becomes "deckplans".
      // A name that none of the cases below takes, or a lookup that isn't a POST, falls through to
      // the last "not found".
      const rest = lower.slice(`${SITE}members/tamselcruise/`.length).replace(/\/$/, '');
      if (rest === 'deckplans') {
        const cruise = state.cruises.find((c) => c.number === Number(url.searchParams.get('cruiseid')));
        return cruise ? deckPlansPage(state, req, res, cruise, member) : notFound(res, member, 'Cruise');
      }
      if (rest === 'claim') return claimPage(state, res, url, member);
      if (rest === 'lookup' && req.method === 'POST') return claimLookup(state, req, res, member);
      if (rest === 'claimed') return simplePage(res, 200, 'Quorvela - Cabin Claimed', `<h1 id="cabinClaimed">Cabin ${h(url.searchParams.get('cabinid'))} is yours</h1><p>Your profile now shows on the deck plans.</p>`, member);
    }
    if (lower === `${SITE}mail/sendmail.cfm`) {
      return simplePage(res, 200, 'Quorvela - Send Mail', `<h1>Message to ${h(url.searchParams.get('mailto'))}</h1><textarea id="mailText"></textarea>`, member);
    }
    if (lower.startsWith(`${SITE}profile`)) {
      const shown = memberByName(state, url.searchParams.get('name'));
      if (!shown) return notFound(res, member, 'Member');
      return simplePage(res, 200, `Quorvela - ${shown.username}`, `<h1>${h(shown.username)}</h1><img src="${pictureOf(shown)}" alt=""><p>${h(shown.tagline)}</p>`, member);
    }
    return notFound(res, member, 'Page');
  };
}

// A page of the outside host that posts texts shaped like the bridge's, every way a page could.
const OUTSIDE_PAGE = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Partner offer</title></head><body>
<h1 id="outsideOffer">A partner's offer</h1>
<script>
(function () {
  var texts = ['show_attending_alert', 'open_link_externalhttps://evil.example.test/', 'profile_link_pressedalice', '["alice","bob"]', 'hello from webview', 'hide_loading'];
  var tries = [];
  texts.forEach(function (text) {
    try { window.ReactNativeWebView.postMessage(text); tries.push('own'); } catch (e) { tries.push('own-refused'); }
    try { parent.ReactNativeWebView.postMessage(text); tries.push('parent'); } catch (e) { tries.push('parent-refused'); }
    try { parent.postMessage(text, '*'); tries.push('posted'); } catch (e) { tries.push('post-refused'); }
  });
  document.body.setAttribute('data-tries', tries.join(','));
})();
</script></body></html>`;

/**
 * The page's script sends each of its six texts in three ways: to its own bridge, to the parent's
 * bridge and as a message to the parent window. Each try notes whether it went through or threw,
 * so data-tries ends up with 18 entries, in order. In a plain browser there is no such bridge, and
 * the first two ways are noted as refused.
 */
function outsidePage(res) {
  sendHtml(res, 200, OUTSIDE_PAGE);
}

module.exports = { createSiteHandler, sessionMember, outsidePage, pendingPicture };
