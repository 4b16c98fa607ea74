'use strict';

// Builders of the records the API sends, with the service's upper-case field names. Internal
// member objects never leave the stand-in as they are.

const { serverDate, agoText, timePhrase, isoText } = require('./dates');
const { milesBetween } = require('./geo');
const { areFriends, pairKey, isPending } = require('./state');

const PICTURE_SEGMENT = '/site/qv1p1cture5a';
const ORIENTATION_NAMES = { 1: 'Straight', 2: 'Bi-Curious', 3: 'Bi' };
const DEFAULT_PICTURES = { 1: '100_couple.png', 2: '100_female.png', 3: '100_male.png', 4: '100_lesbian.png', 5: '100_gay.png' };

// Root-relative picture paths, as the service sends them; the app puts the website in front.
function pictureBase(member, picture) {
  // Member 7 with picture 12 of category PUB gives /members/7/pub_12. Callers add the suffix for
  // the copy they want, such as _th.jpg or _md.jpg.
  return `/members/${member.id}/${picture.category.toLowerCase()}_${picture.id}`;
}

function approvedPictures(member) {
  return member.pictures;
}

/**
 * Tries four sources in order: the notice for a flagged picture, the default picture whatever its
 * category, the first public one, and a drawing chosen by relationship. An unknown relationship
 * gets the drawing of relationship 1, so a path always comes back.
 */
function mainPicturePath(member) {
  if (member.flaggedPicture) return '/defaults/SexualContent.jpg';
  const main = member.pictures.find((p) => p.isDefault) || member.pictures.find((p) => p.category === 'PUB');
  return main ? `${pictureBase(member, main)}_md.jpg` : `/defaults/${DEFAULT_PICTURES[member.relationship] || DEFAULT_PICTURES[1]}`;
}

/**
 * The three parts are simply joined, so origin must have no slash at its end and path must start
 * with one.
 */
function absolutePicture(origin, path) {
  return `${origin}${PICTURE_SEGMENT}${path}`;
}

/**
 * Null means that there is no starting point, which differs from 0 miles. distanceText turns it
 * into an empty string, while the hot-date, event and club records send 0. Anything under half a
 * mile also rounds to 0.
 */
function distanceMiles(from, lat, lon) {
  if (!from) return null;
  return Math.round(milesBetween(from.lat, from.lon, lat, lon));
}

function distanceText(from, member) {
  const miles = distanceMiles(from, member.lat, member.lon);
  return miles === null ? '' : `${miles} miles`;
}

function userThumb(state, member, { viewer, centre } = {}) {
  // An explicit search centre wins over the viewer's own position. A viewer's own thumb has no
  // distance unless a centre is given; this test compares objects, not ids, so viewer and member
  // must be the same object to count as one.
  const from = centre || (viewer && viewer !== member ? viewer : null);
  return {
    USERID: member.id,
    USERNAME: member.username,
    PICTURE: mainPicturePath(member),
    CNTPICS: approvedPictures(member).length,
    DISTANCE: distanceText(from, member),
    ONLINE: member.online ? 1 : 0,
    RELATIONSHIP: member.relationship,
    MEMBERTYPE: member.memberType,
    ORIENTATION1: member.p1.orientation || 0,
    ORIENTATION2: member.p2 ? member.p2.orientation || 0 : 0,
    LAT: member.lat,
    LON: member.lon,
    CITY: member.city,
    STATE: member.state,
  };
}

/**
 * 70 inches read as 5' 10" here and as 178 cm in the metric form. Unset or 0 gives an empty text
 * in all four formatters.
 */
const heightInches = (inches) => (inches ? `${Math.floor(inches / 12)}' ${inches % 12}"` : '');
const heightCm = (inches) => (inches ? `${Math.round(inches * 2.54)} cm` : '');
const weightPounds = (pounds) => (pounds ? `${pounds} lbs` : '');
const weightKg = (pounds) => (pounds ? `${Math.round(pounds * 0.4536)} kg` : '');

// One partner's fields; the second partner of a single member is all nulls, as the service sends it.
function partnerFields(p, n) {
  // Calls the reader only when there is a partner, so the readers need no null checks. Within an
  // existing partner, unset height, weight and orientation become 0, but smoke and drink pass
  // through unchanged, so an unanswered null stays null.
  const v = (read) => (p ? read(p) : null);
  return {
    [`GENDER${n}`]: v((x) => x.gender),
    [`AGE${n}`]: v((x) => x.age),
    [`ORIENTATION${n}`]: v((x) => x.orientation || 0),
    [`ORIENTATION${n}NAME`]: v((x) => ORIENTATION_NAMES[x.orientation] || ''),
    [`HEIGHT${n}`]: v((x) => x.height || 0),
    [`HEIGHT${n}M`]: v((x) => heightCm(x.height)),
    [`HEIGHT${n}INCHES`]: v((x) => heightInches(x.height)),
    [`WEIGHT${n}`]: v((x) => x.weight || 0),
    [`WEIGHT${n}M`]: v((x) => weightKg(x.weight)),
    [`WEIGHT${n}POUNDS`]: v((x) => weightPounds(x.weight)),
    [`SMOKE${n}`]: v((x) => x.smoke),
    [`DRINK${n}`]: v((x) => x.drink),
  };
}

// The full member record. Relation flags are booleans and some fields null, as the service
// sends them; the app normalises the record it fetches.
function userRecord(state, member, viewer, origin) {
  // Decides what depends on whose record it is: only the owner sees EMAIL, and the owner gets no
  // DISTANCE and no FRIEND mark. Without a viewer the record counts as someone else's and all
  // relation flags are false.
  const own = !!viewer && viewer.id === member.id;
  const mainPath = mainPicturePath(member);
  // Pictures under /defaults/, including the notice for a flagged one, leave PICTUREFULL empty;
  // only a member's uploaded picture gets a full address.
  const hasOwnPicture = mainPath.startsWith('/members/');
  return {
    USERID: member.id,
    USERNAME: member.username,
    EMAIL: own ? member.email : '',
    PICTURE: mainPath,
    PICTUREFULL: hasOwnPicture ? absolutePicture(origin, mainPath) : '',
    MEMBERTYPE: member.memberType,
    APPROVED: member.approved,
    RELATIONSHIP: member.relationship,
    ONLINE: member.online ? 1 : 0,
    EMP: member.emp,
    EMPLOYEE: member.emp,
    TAGLINE: member.tagline,
    INTERESTMF: member.interest.MF,
    INTERESTM: member.interest.M,
    INTERESTF: member.interest.F,
    INTERESTSMOKE: member.interest.smoke,
    INTERESTDRINK: member.interest.drink,
    INTERESTLOWAGE: member.interest.low,
    INTERESTHIGHAGE: member.interest.high,
    WILLINGWATCH: member.willing.watch,
    WILLINGSOFT: member.willing.soft,
    WILLINGFULL: member.willing.full,
    LAT: member.lat,
    LON: member.lon,
    CITY: member.city,
    STATE: member.state,
    COUNTRY: member.country,
    ZIPCODE: member.zip,
    DISTANCE: own || !viewer ? '' : distanceText(viewer, member),
    ...partnerFields(member.p1, 1),
    ...partnerFields(member.p2, 2),
    DATETIMEJOIN2: timePhrase(member.joinedAt),
    DATETIMELAST2: member.online ? 'seconds ago' : timePhrase(member.lastOnAt),
    CNTPICS: approvedPictures(member).length,
    METRIC: member.metric,
    FRIEND: !!viewer && !own && areFriends(state, viewer.id, member.id),
    FAVORITE: !!viewer && state.favorites.has(pairKey(viewer.id, member.id)),
    BLOCK: !!viewer && state.blocks.has(pairKey(viewer.id, member.id)),
    PRIVATE: !!viewer && state.privateShares.has(pairKey(viewer.id, member.id)),
  };
}

function pictureRecord(member, picture) {
  // All copies share this base and differ only in their suffix, so a change to pictureBase moves
  // every one of them.
  const base = pictureBase(member, picture);
  return {
    ID: picture.id,
    PATH: `${base}_th.jpg`,
    // A picture of one's own whose large copy is not approved yet has none.
    PATHLG: picture.largePending ? '' : `${base}_lg.jpg`,
    PATHBLUR: `${base}_blur.jpg`,
    DEFAULTPIC: picture.isDefault ? 1 : 0,
    CATEGORY: picture.category,
    APPSAFE: picture.appsafe,
    SORT: picture.sort,
  };
}

// A pending picture is served only with the member's token; one kept on the outside host
// answers anyone.
function pendingPictureRecord(origin, file) {
  const URL = file.outside
    ? `${outsideOriginOf(origin)}/outside/pending/view.cfm?fileid=${file.fileId}`
    : `${origin}${PICTURE_SEGMENT}/pending/view.cfm?fileid=${file.fileId}`;
  return { FILEID: file.fileId, URL, CATEGORY: file.category };
}

function certificationRecord(state, cert, viewer) {
  // The certifying member may be absent from the state; the name is then empty and the thumb is
  // left out.
  const from = state.memberById.get(cert.from);
  const record = {
    ID: cert.id,
    CERTIFIER: from ? from.username : '',
    CREATED: serverDate(cert.createdAt),
    COMMENT: cert.comment,
    ACCEPTED: cert.accepted,
  };
  // Without a thumb the key is missing altogether rather than null, so readers must test for its
  // presence.
  if (from && !cert.withoutThumb) record.OBJUSERTHUMB = userThumb(state, from, { viewer });
  return record;
}

function friendEntry(state, friendship, otherId, viewer) {
  // otherId must belong to a known member, since userThumb reads its fields at once. The entry's
  // ID is that of the friendship, not of the member.
  const other = state.memberById.get(otherId);
  return { ID: friendship.id, USERID: otherId, ACCEPTED: friendship.accepted, OBJUSERTHUMB: userThumb(state, other, { viewer }) };
}

// Seeded bodies name the website as {{site}}, which becomes its address on this origin.
function wallRecord(state, post, reply, viewer, origin) {
  // With a reply given, the author, text, time and likes come from the reply, while WALLUUID still
  // names the post it belongs to. Pass no reply to get the record of the post itself.
  const item = reply || post;
  const author = state.memberById.get(item.author);
  let friendMark = author && areFriends(state, viewer.id, author.id) ? 1 : 0;
  // A post marked 3 keeps that value whether or not its author is a friend; replies to it still
  // get only 0 or 1.
  if (!reply && post.mark === 3) friendMark = 3;
  return {
    WALLUUID: post.uuid,
    WALLREPLYUUID: reply ? reply.uuid : '',
    PUBLIC: reply ? 1 : post.public,
    POST: item.post.replaceAll('{{site}}', `${origin}/site/`).replaceAll('{{outside}}', state.outsideOrigin || 'http://127.0.0.1:9'),
    OBJUSERTHUMB: userThumb(state, author, { viewer }),
    DATETIMECREATED: serverDate(item.createdAt),
    DATETIMECREATED2: agoText(item.createdAt),
    FRIEND: friendMark,
    LIKE: item.likes.has(viewer.id) ? 1 : 0,
    CNTLIKES: item.likes.size,
    CNTREPLIES: reply ? 0 : post.replies.length,
  };
}

// `form`: "public" (day lists: ID and the owner), "own" (own list: HOTDATEID, no owner fields)
// or "member" (a member's list on the profile: both ids, no owner fields).
function hotDateRecord(state, hotDate, viewer, centre, form) {
  // The owner is needed for the public form alone, the only one that shows a thumb.
  const owner = state.memberById.get(hotDate.owner);
  const record = {
    HOTDATEDATE: serverDate(hotDate.day),
    CITY: hotDate.city,
    STATE: hotDate.state,
    COUNTRY: hotDate.country,
    LAT: hotDate.lat,
    LON: hotDate.lon,
    DISTANCE: distanceMiles(centre || viewer, hotDate.lat, hotDate.lon) ?? 0,
    LAGE: hotDate.lage,
    HAGE: hotDate.hage,
    INTERESTBIT: hotDate.interestBit,
    COMMENTS: hotDate.comments,
    APPROVED: hotDate.approved,
    APPROVEDMSG: hotDate.approvedMsg,
  };
  // The two distances in this form can differ: the thumb measures to the owner's home position,
  // the record to the place of the date. Both start from the centre when there is one.
  if (form === 'public') return { ID: hotDate.id, USERID: hotDate.owner, OBJUSERTHUMB: userThumb(state, owner, { viewer, centre }), ...record };
  if (form === 'own') return { HOTDATEID: hotDate.id, ...record };
  // Any form other than "public" and "own" ends here, so a misspelt name gives the member form
  // without an error.
  return { ID: hotDate.id, HOTDATEID: hotDate.id, ...record };
}

/**
 * Distance starts at the search centre, else at the viewer, else it is sent as 0, so a 0 can also
 * mean that no position was known. ATTENDING is 0 when nobody is signed in.
 */
function eventRecord(state, event, viewer, centre, origin) {
  return {
    EVENTID: event.id,
    CLUBID: event.clubId,
    HOST: event.host,
    CITY: event.city,
    STATE: event.state,
    COUNTRY: event.country,
    LAT: event.lat,
    LON: event.lon,
    DISTANCE: distanceMiles(centre || viewer, event.lat, event.lon) ?? 0,
    CLUBBANNER: event.banner ? absolutePicture(origin, `/clubs/banner_${event.clubId}.jpg`) : '',
    QVLEVENT: event.qvl ? 1 : 0,
    TITLE: event.title,
    SHORTDESC: event.shortDesc,
    EVENTDATE: serverDate(event.start),
    // Some events have no end.
    EVENTDATEEND: event.end ? serverDate(event.end) : '',
    ATTENDEELIST: event.attendeeList ? 1 : 0,
    CNTATTENDEES: event.attendees.size,
    ATTENDING: viewer && event.attendees.has(viewer.id) ? 1 : 0,
  };
}

/**
 * Takes no viewer, so distance is measured from the search centre alone and is 0 without one. A
 * club 4 with logoSize [200, 80] gets /clubs/logo_4_200x80.png.
 */
function clubRecord(club, centre) {
  return {
    CLUBID: club.id,
    CLUB: club.name,
    CLUBTYPEID: club.typeId,
    TYPE: club.type,
    BYOB: club.byob,
    // Root-relative like member pictures: the clubs screen forces "http://" addresses to https.
    // The picture's pixel size is in its name, so the stand-in serves it at that size.
    LOGO: club.logoSize ? `/clubs/logo_${club.id}_${club.logoSize[0]}x${club.logoSize[1]}.png` : `/clubs/logo_${club.id}.png`,
    URL: club.url,
    PHONE: club.phone,
    DESCRIPTION: club.description,
    FOOD: club.food,
    FEE: club.fee,
    BILLIARDS: club.billiards,
    HOTTUB: club.hottub,
    POOL: club.pool,
    OUTSIDE: club.outside,
    ENTERTAINMENT: club.entertainment,
    ADDRESS: club.address,
    CITY: club.city,
    STATE: club.state,
    ZIP: club.zip,
    COUNTRY: club.country,
    DISTANCE: distanceMiles(centre, club.lat, club.lon) ?? 0,
    CLUBLAT: club.lat,
    CLUBLON: club.lon,
  };
}

// The outside host is this server under another name (see site.js).
const outsideOriginOf = (origin) => String(origin).replace('//127.0.0.1', '//localhost');

// A ticket picture is served only with a signed-in token in its address; a picture of the
// outside host needs none.
function ticketImageUrl(m, origin) {
  // The outside picture is tested first and wins if a message has both kinds. The other address
  // carries only the file name, without a token, and a message without picture gives null.
  if (m.outsideImage) return `${outsideOriginOf(origin)}${PICTURE_SEGMENT}/support/${m.outsideImage}`;
  return m.image ? `${origin}${PICTURE_SEGMENT}/support/ticket_image.cfm?file=${m.image}` : null;
}

function ticketRecord(state, ticket, origin) {
  const topic = state.topics.find((t) => t.id === ticket.topicId);
  // Split and join replace every {{outside}} in the text, not just the first. LASTMESSAGE goes
  // through it too, so the list and the conversation show the same address.
  const text = (m) => m.text.split('{{outside}}').join(outsideOriginOf(origin));
  // Undefined for a ticket without messages, which makes LASTMESSAGE an empty string.
  const last = ticket.messages[ticket.messages.length - 1];
  return {
    TICKETUUID: ticket.uuid,
    TOPICID: ticket.topicId,
    TOPIC: topic ? topic.topic : '',
    LASTMESSAGE: last ? text(last) : '',
    STATUS: ticket.status,
    UNREAD: ticket.unread,
    ARYMESSAGES: ticket.messages.map((m) => ({
      MESSAGE: text(m),
      EMPLOYEE: m.employee,
      DATETIMECREATED: isoText(m.at),
      IMGURL: ticketImageUrl(m, origin),
    })),
  };
}

// The picture the service sends for a cruise without banner of its own.
const PLACEHOLDER_BANNER = '/cruises/placeholder_banner.png';

/**
 * CRUISEID and cruiseid differ only in case but hold different values, the id and the number, so
 * the keys must never be folded to one case. Picture files are named by the number. Only an exact
 * false in picture empties CRUISEIMAGEURL; a cruise that leaves it undefined still gets an
 * address.
 */
function cruiseRecord(state, cruise, viewer, origin) {
  return {
    CRUISEID: cruise.id,
    cruiseid: cruise.number,
    EVENTID: cruise.eventId,
    CLUBID: cruise.clubId,
    TITLE: cruise.title,
    DATESTART: serverDate(cruise.start),
    DATEEND: serverDate(cruise.end),
    PERCSOLD: cruise.percentSold,
    BANNERURL: absolutePicture(origin, cruise.banner === 'placeholder' ? PLACEHOLDER_BANNER : `/cruises/banner_${cruise.number}.jpg`),
    CRUISEIMAGEURL: cruise.picture === false ? '' : absolutePicture(origin, `/cruises/ship_${cruise.number}.jpg`),
    ATTENDEELIST: 1,
    CNTATTENDEES: cruise.attendees.size,
    ATTENDING: viewer && cruise.attendees.has(viewer.id) ? 1 : 0,
    PORTLIST: cruise.ports,
    PORTLIST_HC: cruise.portsFallback,
    tamselCruiseDetailSuffix: cruise.detailSuffix,
  };
}

// Form keys the profile editor uses, and whether the member has filled them.
function missingProfileFields(member) {
  // A pending text counts before the live one, so a member who has just written a text is not
  // asked for it again while it waits. An empty pending text falls back to the live one.
  const text = (live, pendingKey) => member.pending[pendingKey] || live || '';
  const missing = [];
  // The limits are inclusive: a tagline of 10 characters passes and one of 9 is reported. The two
  // longer texts need 50.
  if (text(member.tagline, 'TAGLINE').length < 10) missing.push('tagline');
  if (text(member.content.DESCRIBE, 'DESCRIBE').length < 50) missing.push('describe');
  if (text(member.content.LOOKINGFOR, 'LOOKINGFOR').length < 50) missing.push('lookingfor');
  // The number beside each partner becomes the key's suffix, so a single member is never asked for
  // age2 or height2.
  const partners = member.p2 ? [[member.p1, 1], [member.p2, 2]] : [[member.p1, 1]];
  for (const [p, n] of partners) {
    // Zero counts as not filled in, in line with partnerFields, which sends unset heights, weights
    // and orientations as 0.
    if (!p.age) missing.push(`age${n}`);
    if (!p.height) missing.push(`height${n}`);
    if (!p.weight) missing.push(`weight${n}`);
    if (!p.orientation) missing.push(`orientation${n}`);
  }
  if (!member.city) missing.push('city');
  return missing;
}

function profilePercentage(member) {
  // Must equal the number of checks in missingProfileFields: three texts, the city and four fields
  // per partner, so 4 + 4 = 8 for a single member and 4 + 8 = 12 for a couple. A check added there
  // without raising these totals would skew the percentage.
  const total = member.p2 ? 12 : 8;
  const missing = missingProfileFields(member);
  // A single member lacking tagline and height1 gets 100 * (8 - 2) / 8 = 75; a couple lacking one
  // field gets 91.67, rounded to 92.
  return { PERCENTAGE: Math.round((100 * (total - missing.length)) / total), ARYMISSING: missing };
}

// isPending belongs to ./state and is only passed on here, so callers can take it together with
// the builders.
module.exports = {
  PICTURE_SEGMENT, ORIENTATION_NAMES, mainPicturePath, absolutePicture, distanceMiles, userThumb, userRecord,
  pictureRecord, pendingPictureRecord, outsideOriginOf, certificationRecord, friendEntry, wallRecord, hotDateRecord, eventRecord,
  clubRecord, ticketRecord, cruiseRecord, missingProfileFields, profilePercentage, isPending,
};
