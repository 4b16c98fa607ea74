'use strict';

// Seeded members and everything around them. The same seed gives the same names, relations,
// posts and calendars on every start; dates are laid out relative to the day of the start.

const { createRng } = require('./lib/rng');
const { hashPassword } = require('./lib/passwords');
const { addDays, atTime, startOfDay, DAY_MS } = require('./lib/dates');

const SEED = 20240611;

// Members live in a few neighbourhoods of their city, so the results map has clusters to show.
const NEIGHBOURHOODS = [
  [0, 0],
  [0.05, -0.04],
  [-0.04, 0.06],
  [-0.06, -0.05],
  [0.07, 0.05],
];

const CITIES = [
  { city: 'Austin', state: 'TX', country: 'US', zip: '78701', lat: 30.2672, lon: -97.7431, weight: 5 },
  { city: 'Denver', state: 'CO', country: 'US', zip: '80202', lat: 39.7392, lon: -104.9903, weight: 2 },
  { city: 'Miami', state: 'FL', country: 'US', zip: '33131', lat: 25.7617, lon: -80.1918, weight: 2 },
  { city: 'Seattle', state: 'WA', country: 'US', zip: '98101', lat: 47.6062, lon: -122.3321, weight: 2 },
  { city: 'Toronto', state: 'ON', country: 'CA', zip: 'M5H 2N2', lat: 43.6532, lon: -79.3832, weight: 2 },
  // No state and no postal code: the app joins the parts of a place as they are.
  { city: 'London', state: '', country: 'GB', zip: null, lat: 51.5074, lon: -0.1278, weight: 1 },
];

const ADJECTIVES = ['sunny', 'wild', 'velvet', 'golden', 'lucky', 'quiet', 'bold', 'happy', 'silver', 'urban',
  'ocean', 'cosmic', 'sweet', 'spicy', 'misty', 'rustic', 'lunar', 'coral', 'amber', 'jazzy'];
const NOUNS = ['fox', 'otter', 'pair', 'duo', 'sparrow', 'tiger', 'wave', 'ember', 'comet', 'river',
  'maple', 'falcon', 'lotus', 'breeze', 'harbor', 'meadow', 'rebel', 'dancer', 'pilot', 'poet'];
const TAGLINES = [
  'Fun loving and easy going, looking for new friends',
  'Adventurous souls who love travel and good wine',
  'Laid back, social and always up for a night out',
  'New to the lifestyle and curious to meet people',
  'Beach lovers looking for like-minded company',
  'Foodies, dancers and weekend explorers',
  'Friendly, discreet and open minded',
  'Here for good conversation and great times',
];
const DESCRIBE = [
  'We are a friendly pair who enjoy cooking together, long walks and meeting interesting people at socials.',
  'Outgoing and relaxed, I like live music, hiking on weekends and trying every new restaurant in town.',
  'We have been together for years and love to travel; our favourite trips are the ones with new friends.',
  'Easy to talk to, a little shy at first, and always honest. Coffee first, then we will see where it goes.',
  'Fitness, books and board games fill most of the week; weekends are for parties and good company.',
];
const LOOKINGFOR = [
  'Looking for genuine people with a sense of humour who enjoy a drink and a laugh before anything else.',
  'Hoping to meet couples and singles nearby for dinners, dancing and whatever follows naturally.',
  'Friends first: people who respect boundaries, communicate openly and like to have a good time.',
  'Someone confident, kind and discreet who enjoys travel and is happy to take things slowly.',
];
const FANTASIES = [
  'A weekend at a lifestyle resort somewhere warm, with new friends and no plans at all for the days.',
  '',
  'A themed party on a cruise ship, dressing up for every night and dancing until the sun comes up.',
];
const OTHER = [
  '',
  'We travel a lot for work, so message us if you will be in town; we are often in Denver and Miami.',
  'Non smokers preferred, but we are easy going about almost everything else. Say hello any time!',
];
const POSTS = [
  'Great night at the social last weekend, thanks to everyone who came out!',
  'Anyone heading to the pool party next month? We would love to meet up beforehand.',
  'Just got back from an amazing trip. Already planning the next one...',
  'New pictures up! Let us know what you think.',
  'Looking for restaurant recommendations downtown for Friday night.',
  'Happy Friday everyone! Who is going out tonight?',
  'Thank you for all the kind messages this week <b>you are the best</b>.',
];
const REPLIES = ['Sounds fun!', 'Count us in.', 'Love this!', 'See you there :)', 'Great pictures!', 'Welcome back!'];
const CLUB_WORDS = ['Velvet', 'Paradise', 'Eden', 'Oasis', 'Midnight', 'Desire', 'Luna', 'Cabana'];
const CLUB_KINDS = ['Lounge', 'Club', 'Social', 'Resort', 'House'];
const EVENT_TITLES = ['Pool Party', 'Masquerade Night', 'Meet &amp; Greet', 'White Party', 'Wine &amp; Dine Social',
  'Newbie Night', 'Beach Bash', 'Holiday Gala'];
const STAFF_TEXTS = [
  'Thanks for reaching out! We have looked into this and it should be fixed now.',
  'Could you send us a screenshot of what you see? That helps us a lot.',
];
const TOPICS = [
  [1, 'General Support'], [2, 'Billing'], [3, 'Bugs / Technical Issue'],
  [4, 'Feedback / Feature Requests'], [5, 'Photos'], [6, 'Clubs / Events'],
];
const DENIAL_TEXTS = ['Denied for advertising.', 'Denied for mentioning cost.', 'Denied by support.'];

// Accounts that tests and demos sign in with; every other member has the password "member1234".
const NAMED = [
  { username: 'demo', password: 'demo1234', relationship: 1, city: 0, memberType: 'Premium', online: true },
  { username: 'alice', password: 'alice1234', relationship: 2, city: 0, memberType: 'Premium', online: true },
  { username: 'bob', password: 'bob12345', relationship: 3, city: 0, memberType: 'Free', online: false },
  {
    username: 'warned', password: 'warned1234', relationship: 3, city: 1,
    warning: { message: 'baduser cease and desist', html: '<b>Your account has been suspended.</b><br/>Please stop the behaviour we wrote to you about.<BR>Contact support &amp; we&#39;ll talk it over &ndash; <i>thank you</i>.' },
  },
  {
    username: 'billing', password: 'billing1234', relationship: 1, city: 2,
    warning: { message: 'baduser billing issue', html: 'There is a problem with your last payment.<br>Please update your billing details on the website.' },
  },
  { username: 'approval0', password: 'test1234', relationship: 1, city: 0, approved: 0 },
  { username: 'approval1', password: 'test1234', relationship: 2, city: 0, approved: 1 },
  { username: 'approval2', password: 'test1234', relationship: 3, city: 0, approved: 2, pendingTexts: true },
  { username: 'approval3', password: 'test1234', relationship: 1, city: 1, approved: 3 },
  { username: 'approval4', password: 'test1234', relationship: 2, city: 1, approved: 4 },
  { username: 'approval99', password: 'test1234', relationship: 3, city: 2, approved: 99 },
  { username: 'incomplete', password: 'test1234', relationship: 3, city: 0, incomplete: true, pictures: false },
  { username: 'staff', password: 'staff1234', relationship: 2, city: 0, emp: 1, memberType: 'Lifetime' },
  { username: 'nopics', password: 'test1234', relationship: 1, city: 0, pictures: false },
];

// Forms of a club's web address as members type them; a page-script address is among them.
const CLUB_URL_FORMS = [
  (id) => `https://club${id}.example.test/`,
  (id) => `www.club${id}.example.test`,
  () => 'javascript:alert(document.cookie)',
  (id) => `club${id}.example.test`,
  (id) => `https://www.club${id}.example.test/`,
  (id) => `http://club${id}.example.test/`,
  (id) => `http://www.club${id}.example.test/`,
  () => '',
];
const CLUB_PHONE_FORMS = [
  (id) => `+1 555 01${String(id).padStart(2, '0')}`,
  () => '',
  (id) => `1-800-CLUB-0${String(id).padStart(2, '0')}`,
  (id) => `(512) 555-01${String(id).padStart(2, '0')}`,
];
// Logo pixel sizes: wide, very wide, square, landscape, tall.
const CLUB_LOGO_SIZES = [[400, 100], [1000, 250], [300, 300], [640, 480], [120, 200]];
const AMENITY_FIELDS = ['food', 'fee', 'billiards', 'hottub', 'pool', 'outside', 'entertainment', 'byob'];
const EXTRA_AUSTIN_CLUBS = 5;

// Every club type id from 0 to 10, amenities worded, empty and "None", empty and set BYOB,
// logos of several sizes and web addresses in every form. Austin, the demo member's town,
// gets most of the variety, so its list shows it.
function addClubVariety(clubs, austin, nextId) {
  const kinds = ['Lounge', 'Social', 'Resort', 'House', 'Club'];
  for (let j = 0; j < EXTRA_AUSTIN_CLUBS; j++) {
    const id = nextId();
    clubs.push({
      id,
      name: `${CLUB_WORDS[(j + 3) % CLUB_WORDS.length]} ${kinds[j]} ${austin.city}`,
      type: ['Off Premise', 'On Premise', 'Social Group', 'Resort', 'On Premise'][j],
      description: `Members-only ${kinds[j].toLowerCase()} near ${austin.city}; couples and singles welcome.`,
      food: 'Buffet', fee: '$30 couples', billiards: 'Two tables', hottub: 'Yes', pool: 'Heated', outside: 'Deck',
      entertainment: 'DJ', byob: 'BYOB',
      address: `${200 + j * 37} Congress Avenue`,
      city: austin.city, state: austin.state, zip: austin.zip || '', country: austin.country,
      lat: Number((austin.lat + 0.012 * (j - 2)).toFixed(5)),
      lon: Number((austin.lon - 0.015 * (j - 2)).toFixed(5)),
    });
  }
  let inAustin = 0;
  clubs.forEach((club, k) => {
    const j = club.city === austin.city ? inAustin++ : k;
    club.typeId = club.city === austin.city ? j % 11 : k % 11;
    club.url = CLUB_URL_FORMS[j % CLUB_URL_FORMS.length](club.id);
    club.phone = CLUB_PHONE_FORMS[j % CLUB_PHONE_FORMS.length](club.id);
    club.logoSize = CLUB_LOGO_SIZES[k % CLUB_LOGO_SIZES.length];
    const amenities = j % 3;
    if (amenities === 1) for (const field of AMENITY_FIELDS) club[field] = '';
    if (amenities === 2) for (const field of AMENITY_FIELDS) club[field] = 'None';
    if (amenities === 0 && club.byob === '') club.byob = 'BYOB';
  });
}

// `extraMembers` adds that many generated members after everything else (the benchmark's long
// lists), so the rest of the world is the same as without them.
function buildSeed(now = Date.now(), { extraMembers = 0 } = {}) {
  let rng = createRng(SEED);
  const today = startOfDay(now);
  const ids = { member: 1000, picture: 5000, file: 9000, cert: 300, friend: 700, wall: 0, hotdate: 2000, event: 400, club: 60, ticket: 0, chat: 800, message: 10000, report: 0 };
  const next = (kind) => ++ids[kind];

  const members = [];
  const usedNames = new Set();

  const weightedCities = CITIES.flatMap((c, i) => Array.from({ length: c.weight }, () => i));

  function person(gender, rel) {
    const age = rng.int(22, 62);
    return {
      gender,
      age,
      orientation: rng.pick([1, 1, 2, 3]),
      height: gender === 1 ? rng.int(66, 76) : rng.int(60, 70),
      weight: gender === 1 ? rng.int(150, 220) : rng.int(110, 170),
      smoke: rng.chance(0.15) ? 1 : 0,
      drink: rng.chance(0.7) ? 1 : 0,
      rel,
    };
  }

  function makeMember(traits) {
    const place = CITIES[traits.city ?? rng.pick(weightedCities)];
    const relationship = traits.relationship;
    const genders = { 1: [1, 0], 2: [0], 3: [1], 4: [0, 0], 5: [1, 1] }[relationship];
    const p1 = person(genders[0], relationship);
    const p2 = genders.length > 1 ? person(genders[1], relationship) : null;
    const onlineNow = traits.online ?? rng.chance(0.2);
    const id = next('member');
    const member = {
      id,
      username: traits.username,
      pw: hashPassword(traits.password || 'member1234'),
      email: `${traits.username}@example.test`,
      name: traits.username.charAt(0).toUpperCase() + traits.username.slice(1),
      relationship,
      memberType: traits.memberType || rng.pick(['Free', 'Free', 'Free', 'Premium', 'Premium', 'Lifetime']),
      approved: traits.approved ?? 0,
      restoreApproved: 0,
      emp: traits.emp || 0,
      city: place.city,
      state: place.state,
      country: place.country,
      zip: place.zip,
      lat: Number((place.lat + NEIGHBOURHOODS[id % NEIGHBOURHOODS.length][0] + rng.float(-0.12, 0.12) / 6).toFixed(5)),
      lon: Number((place.lon + NEIGHBOURHOODS[id % NEIGHBOURHOODS.length][1] + rng.float(-0.12, 0.12) / 6).toFixed(5)),
      joinedAt: now - (traits.joinedDaysAgo ?? rng.int(1, 1800)) * DAY_MS - rng.int(0, 86399) * 1000,
      lastOnAt: onlineNow ? now - rng.int(5, 900) * 1000 : now - rng.int(1, 400 * 24) * 3600 * 1000,
      online: onlineNow,
      tagline: rng.pick(TAGLINES),
      content: {
        DESCRIBE: rng.pick(DESCRIBE),
        LOOKINGFOR: rng.pick(LOOKINGFOR),
        FANTASIES: rng.pick(FANTASIES),
        OTHER: rng.pick(OTHER),
      },
      pending: {},
      p1,
      p2,
      interest: {
        MF: rng.pick([-1, 1, 2, 3, 4, 4]),
        M: rng.pick([-1, 0, 1, 2, 3, 4]),
        F: rng.pick([0, 1, 2, 3, 4, 4]),
        smoke: rng.pick([2, 2, 2, 0]),
        drink: 2,
        low: rng.int(21, 35),
        high: rng.int(45, 70),
      },
      willing: { watch: rng.int(0, 4), soft: rng.int(0, 4), full: rng.int(0, 4) },
      metric: place.country === 'US' ? 0 : 1,
      whoViewedMe: 1,
      pictures: [],
      pendingPictures: [],
      flaggedPicture: false,
      warning: traits.warning || null,
      lastSearch: null,
    };
    if (traits.incomplete) {
      member.tagline = '';
      member.content = { DESCRIBE: '', LOOKINGFOR: '', FANTASIES: '', OTHER: '' };
      member.p1.age = null;
      member.p1.height = 0;
      member.p1.weight = 0;
      member.p1.orientation = 0;
    }
    if (traits.pendingTexts) {
      member.pending = {
        TAGLINE: 'Trying a new tagline while it waits for review',
        DESCRIBE: 'A fresh description that staff still have to read before it is published on the profile.',
      };
    }
    if (traits.pictures !== false) {
      const counts = { PUB: rng.int(1, 5), PER: rng.int(0, 3), PRI: rng.int(0, 3) };
      let sort = 0;
      for (const category of ['PUB', 'PER', 'PRI']) {
        for (let i = 0; i < counts[category]; i++) {
          member.pictures.push({
            id: next('picture'),
            category,
            // Mostly safe; a few mature ones (0) and a few never rated ('').
            appsafe: category === 'PUB' && i === 0 ? 1 : rng.pick([1, 1, 1, 0, '']),
            isDefault: category === 'PUB' && i === 0,
            sort: sort++,
          });
        }
      }
    }
    usedNames.add(member.username);
    members.push(member);
    return member;
  }

  for (const traits of NAMED) makeMember(traits);
  const byName = (name) => members.find((m) => m.username === name);
  const demo = byName('demo');
  const alice = byName('alice');
  const bob = byName('bob');
  Object.assign(demo.interest, { MF: 4, M: 2, F: 3, smoke: 2, drink: 2, low: 25, high: 60 });
  Object.assign(demo, { tagline: 'Demo couple: friendly, social and always up for a party', metric: 0 });
  demo.content = {
    DESCRIBE: DESCRIBE[0], LOOKINGFOR: LOOKINGFOR[1], FANTASIES: FANTASIES[0], OTHER: OTHER[1],
  };
  demo.pictures.forEach((p) => { p.appsafe = p.category === 'PUB' ? 1 : p.appsafe; });
  byName('nopics').pictures = [];

  // Generated members, with names such as "sunnyotter27".
  while (members.length < 240) {
    let username;
    do username = `${rng.pick(ADJECTIVES)}${rng.pick(NOUNS)}${rng.int(1, 99)}`;
    while (usedNames.has(username));
    const r = rng.next();
    const relationship = r < 0.38 ? 1 : r < 0.43 ? 4 : r < 0.47 ? 5 : r < 0.72 ? 2 : 3;
    const joinedDaysAgo = members.length % 17 === 0 ? rng.int(0, 6) : undefined;
    makeMember({ username, relationship, joinedDaysAgo, pictures: rng.chance(0.93) ? undefined : false });
  }
  // One member whose main picture the service has flagged.
  members[members.length - 1].flaggedPicture = true;

  const austin = members.filter((m) => m.city === 'Austin' && m.approved === 0 && !m.warning && m.id > demo.id + 13);
  const others = members.filter((m) => m.approved === 0 && !m.warning && m !== demo);

  // Friendships: `accepted` keeps the raw forms the service uses (true/1 accepted, false/2 pending).
  const friendships = [];
  const friendKey = new Set();
  const addFriendship = (from, to, accepted, daysAgo) => {
    const key = [Math.min(from.id, to.id), Math.max(from.id, to.id)].join('-');
    if (from === to || friendKey.has(key)) return;
    friendKey.add(key);
    friendships.push({ id: next('friend'), from: from.id, to: to.id, accepted, createdAt: now - daysAgo * DAY_MS });
  };
  addFriendship(demo, alice, true, 40);
  austin.slice(0, 7).forEach((m, i) => addFriendship(i % 2 ? m : demo, i % 2 ? demo : m, i % 3 ? true : 1, 10 + i));
  // Incoming requests to demo (pending), then requests demo sent.
  [austin[8], austin[9], austin[10]].forEach((m, i) => addFriendship(m, demo, [false, 2, false][i], i + 1));
  [austin[11], austin[12]].forEach((m, i) => addFriendship(demo, m, false, i + 2));
  addFriendship(alice, bob, true, 90);
  for (let i = 0; i < 320; i++) addFriendship(rng.pick(others), rng.pick(others), rng.chance(0.85) ? rng.pick([true, 1]) : rng.pick([false, 2]), rng.int(1, 500));

  // Certifications: same pending rule; 0 counts as accepted.
  const certs = [];
  const addCert = (from, to, accepted, daysAgo, extra = {}) => {
    certs.push({ id: next('cert'), from: from.id, to: to.id, accepted, comment: `Met ${to.username} at a social, lovely and genuine people. Highly recommended!`, createdAt: now - daysAgo * DAY_MS, ...extra });
  };
  addCert(alice, demo, true, 30);
  addCert(austin[1], demo, 1, 60);
  addCert(austin[2], demo, 0, 90);
  addCert(austin[3], demo, 2, 2);
  // The service sometimes leaves out the certifier's summary.
  addCert(bob, demo, false, 1, { withoutThumb: true });
  addCert(demo, alice, true, 29);
  for (let i = 0; i < 150; i++) {
    const a = rng.pick(others);
    const b = rng.pick(others);
    if (a !== b) addCert(a, b, rng.pick([true, 1, 1, 2]), rng.int(1, 700));
  }

  const favorites = new Set([alice, ...austin.slice(13, 17)].map((m) => `${demo.id}>${m.id}`));
  const blocks = new Set([`${demo.id}>${austin[18].id}`]);
  const privateShares = new Set([`${alice.id}>${demo.id}`, `${demo.id}>${alice.id}`, `${austin[0].id}>${demo.id}`]);

  // Who viewed whom, newest last.
  const views = [];
  rng.sample(others.filter((m) => m.pictures.length), 14).forEach((m, i) => views.push({ viewer: m.id, target: demo.id, at: now - (i + 1) * 3 * 3600 * 1000 }));
  for (let i = 0; i < 200; i++) views.push({ viewer: rng.pick(others).id, target: rng.pick(others).id, at: now - rng.int(1, 2000) * 3600 * 1000 });
  views.sort((a, b) => a.at - b.at);

  // Walls: posts with replies and likes.
  const walls = [];
  const addPost = (author, text, hoursAgo, extra = {}) => {
    const post = { uuid: rng.uuid(), author: author.id, public: rng.chance(0.6) ? 1 : 0, post: text, createdAt: now - hoursAgo * 3600 * 1000, likes: new Set(), replies: [], mark: 0, ...extra };
    const replyCount = rng.int(0, 5);
    for (let i = 0; i < replyCount; i++) {
      const replier = rng.pick(others);
      post.replies.push({ uuid: rng.uuid(), author: replier.id, post: rng.pick(REPLIES), createdAt: post.createdAt + (i + 1) * 600 * 1000, likes: new Set(rng.chance(0.4) ? [rng.pick(others).id] : []) });
    }
    for (const liker of rng.sample(others, rng.int(0, 8))) post.likes.add(liker.id);
    walls.push(post);
    return post;
  };
  addPost(demo, 'Hello from the demo couple! Say hi if you are coming to the pool party.', 2, { public: 1 });
  addPost(demo, 'Our favourite club night of the year is coming up, who is in?', 30, { public: 0 });
  addPost(demo, 'Thanks for the warm welcome everyone.', 200, { public: 1 });
  const longPost = addPost(alice, 'Anyone up for brunch on Sunday? Tell me your favourite place!', 5, { public: 1 });
  for (let i = 0; i < 5; i++) longPost.replies.push({ uuid: rng.uuid(), author: austin[i].id, post: REPLIES[i], createdAt: longPost.createdAt + (10 + i) * 60 * 1000, likes: new Set() });
  longPost.likes.add(demo.id);
  // A post that carries a link and a picture of the website.
  addPost(austin[0], 'We just posted a new event: <a href="{{site}}events/showevent.cfm?eventid=401">Tonight at the club</a><br><img src="/qv1p1cture5a/events/banner_401.jpg">', 12, { public: 1, mark: 3 });
  for (const m of rng.sample(others, 70)) {
    const count = rng.int(1, 3);
    for (let i = 0; i < count; i++) addPost(m, rng.pick(POSTS), rng.int(1, 2000));
  }
  addLongWalls({ walls, demo, alice, austin, others, now });
  walls.sort((a, b) => b.createdAt - a.createdAt);

  // Clubs, four per city.
  const clubs = [];
  CITIES.forEach((place, ci) => {
    for (let i = 0; i < 4; i++) {
      const id = next('club');
      const typeId = rng.pick([0, 0, 4, 7, 6, 5, 9]);
      clubs.push({
        id,
        name: `${CLUB_WORDS[(ci * 4 + i) % CLUB_WORDS.length]} ${rng.pick(CLUB_KINDS)} ${place.city}`,
        typeId,
        type: ['On Premise', 'Off Premise', 'Social Group', 'Resort'][i],
        byob: rng.pick(['BYOB', 'Full bar', 'Beer and wine']),
        url: `https://club${id}.example.test/`,
        phone: `+1 555 01${String(id).padStart(2, '0')}`,
        description: `A welcoming ${['club', 'social', 'venue', 'resort'][i]} in ${place.city} with themed nights every weekend.`,
        food: rng.pick(['Snacks', 'Full kitchen', '']),
        fee: rng.pick(['$40 couples', '$20 members', 'Free for ladies']),
        billiards: rng.pick(['Yes', '']),
        hottub: rng.pick(['Yes', 'Two hot tubs', '']),
        pool: rng.pick(['Yes', '']),
        outside: rng.pick(['Patio', 'Garden', '']),
        entertainment: rng.pick(['DJ', 'Live music', 'Dance floor']),
        address: `${rng.int(10, 999)} Main Street`,
        city: place.city,
        state: place.state,
        zip: place.zip || '',
        country: place.country,
        lat: Number((place.lat + rng.float(-0.08, 0.08)).toFixed(5)),
        lon: Number((place.lon + rng.float(-0.08, 0.08)).toFixed(5)),
      });
    }
  });

  // The seed above draws its random values in a fixed order, so the club variety is laid over
  // it afterwards and the extra Austin clubs are added at the very end (see addClubVariety).
  // Events over the coming six months; two of them today near Austin.
  const events = [];
  const addEvent = (club, dayOffset, hour) => {
    const id = next('event');
    const start = atTime(addDays(today, dayOffset), hour);
    events.push({
      id,
      clubId: club.id,
      host: club.name,
      title: rng.pick(EVENT_TITLES),
      shortDesc: `Join us at ${club.name} for a night to remember.`,
      longDesc: `Doors open at ${hour > 12 ? hour - 12 : hour} PM. Dress code applies. Members of every kind welcome; bring your friends and your best smile.`,
      start,
      end: start + rng.int(3, 6) * 3600 * 1000,
      city: club.city,
      state: club.state,
      country: club.country,
      lat: club.lat,
      lon: club.lon,
      qvl: rng.chance(0.2),
      attendeeList: rng.chance(0.7),
      banner: rng.chance(0.6),
      attendees: new Set(rng.sample(others, rng.int(0, 12)).map((m) => m.id)),
      liaison: rng.pick(others).id,
    });
  };
  const austinClubs = clubs.filter((c) => c.city === 'Austin');
  addEvent(austinClubs[0], 0, 20);
  addEvent(austinClubs[1], 0, 21);
  events[0].attendees.add(alice.id);
  events[0].attendeeList = true;
  // Someone who has left the service since: the name finds nobody.
  events[0].formerAttendees = ['formerguest'];
  for (let i = 0; i < 90; i++) addEvent(rng.pick(clubs), rng.int(1, 180), rng.pick([19, 20, 21, 22]));

  // Hot dates: demo has one of each moderation state; a few near Austin today.
  const hotDates = [];
  const addHotDate = (owner, dayOffset, approved, extra = {}) => {
    const place = CITIES.find((c) => c.city === owner.city);
    hotDates.push({
      id: next('hotdate'),
      owner: owner.id,
      day: addDays(today, dayOffset),
      city: owner.city,
      state: owner.state,
      country: owner.country,
      lat: Number((place.lat + rng.float(-0.1, 0.1)).toFixed(5)),
      lon: Number((place.lon + rng.float(-0.1, 0.1)).toFixed(5)),
      lage: rng.int(21, 35),
      hage: rng.int(40, 65),
      interestBit: rng.pick([1, 3, 5, 7, 2, 6]),
      comments: `In town for the night and would love to meet fun, friendly people for drinks and dancing.`,
      approved,
      approvedMsg: approved === 0 ? rng.pick(DENIAL_TEXTS) : '',
      travel: 1,
      ...extra,
    });
  };
  addHotDate(demo, 3, 1);
  addHotDate(demo, 10, null);
  addHotDate(demo, 17, 0, { approvedMsg: 'Denied for advertising.' });
  austin.slice(20, 23).forEach((m) => addHotDate(m, 0, 1));
  for (let i = 0; i < 150; i++) addHotDate(rng.pick(others), rng.int(0, 180), rng.chance(0.9) ? 1 : null);

  // Partner cruises, each represented by a website event.
  const cruises = [11, 12, 13].map((number, i) => {
    const club = clubs[i];
    const eventId = events[events.length - 1 - i].id;
    return {
      id: 70 + i,
      number,
      eventId,
      clubId: club.id,
      title: ['Caribbean Fun &amp; Sun', 'Mediterranean Dream', 'Alaska Adventure'][i],
      start: addDays(today, 60 + i * 45),
      end: addDays(today, 67 + i * 45),
      percentSold: [45, 80, 12][i],
      ports: ['Miami, Nassau, Cozumel', 'port list here', 'Seattle, Juneau, Skagway'][i],
      portsFallback: 'Ports announced soon',
      detailSuffix: `cruise-${number}.html`,
      attendees: new Set(rng.sample(others, 6).map((m) => m.id)),
      decks: [1, 2, 3].map((deck) => ({
        deck,
        cabins: Array.from({ length: 6 }, (_, c) => ({ cabinId: `${deck}${String(c + 1).padStart(2, '0')}`, occupant: rng.chance(0.5) ? rng.pick(others).id : null })),
      })),
      // Bookings that can be claimed: reservation id and the two last names.
      bookings: [{ cabinId: '101', rezId: `R${number}01`, lastname1: 'Smith', lastname2: 'Jones' }],
    };
  });
  // Cruise 11's first deck shows every kind of cabin: sold, free, and two occupied,
  // one of them printed by the site with line breaks around the name.
  const firstDeck = cruises[0].decks[0].cabins;
  [null, null, byName('alice').id, byName('bob').id, null].forEach((occupant, c) => {
    firstDeck[c].occupant = occupant;
  });
  // 101 is booked and can be claimed; 105 is sold to nobody the site can verify.
  firstDeck[0].sold = true;
  firstDeck[4].sold = true;
  firstDeck[3].brokenName = true;
  // More cruises without drawing on the seed's random sequence: pictures of the app's own
  // (14, 15), one the app has none of (16), one with only the placeholder banner (20).
  [[14, 'Norwegian Fjords'], [15, 'Baltic Capitals'], [16, 'Hawaiian Islands'], [20, 'Greek Isles &amp; Turkey']].forEach(([number, title], k) => {
    const i = 3 + k;
    cruises.push({
      id: 70 + i,
      number,
      eventId: events[events.length - 1 - i].id,
      clubId: clubs[i].id,
      title,
      start: addDays(today, 60 + i * 45),
      end: addDays(today, 67 + i * 45),
      percentSold: [85, 30, 5, 60][k],
      ports: ['Bergen, Geiranger, Flam', '', 'Honolulu, Maui, Kona', 'port list here'][k],
      portsFallback: 'Ports announced soon',
      detailSuffix: `cruise-${number}.html`,
      // Banner and picture: a real one, the placeholder, or none.
      banner: ['placeholder', 'placeholder', 'placeholder', 'placeholder'][k],
      picture: [true, true, true, false][k],
      attendees: new Set(others.slice(k * 3, k * 3 + 4).map((m) => m.id)),
      decks: [1, 2].map((deck) => ({
        deck,
        cabins: Array.from({ length: 4 }, (_, c) => ({ cabinId: `${deck}${String(c + 1).padStart(2, '0')}`, occupant: null, sold: c % 2 === 0 })),
      })),
      bookings: [{ cabinId: '101', rezId: `R${number}01`, lastname1: 'Smith', lastname2: 'Jones' }],
    });
  });

  const topics = TOPICS.map(([id, topic]) => ({ id, topic }));

  const tickets = [
    {
      uuid: rng.uuid(), owner: demo.id, topicId: 5, status: 1, unread: 1,
      messages: [
        { text: 'My new picture has been pending for a week. Can you have a look?', employee: 0, at: now - 3 * DAY_MS, image: null },
        { text: STAFF_TEXTS[0], employee: 7, at: now - 2 * DAY_MS, image: null },
      ],
    },
    {
      uuid: rng.uuid(), owner: demo.id, topicId: 2, status: 0, unread: 0,
      messages: [
        { text: 'Please change my plan to yearly billing.', employee: 0, at: now - 40 * DAY_MS, image: null },
        { text: '<p>Done! Your plan is now <b>yearly</b>.</p>', employee: 3, at: now - 39 * DAY_MS, image: null },
      ],
    },
    {
      uuid: rng.uuid(), owner: alice.id, topicId: 3, status: 1, unread: 0,
      messages: [{ text: 'The app crashed when I opened my messages.', employee: 0, at: now - 5 * DAY_MS, image: null }],
    },
  ];

  // Conversations. Messages are kept oldest first; times are milliseconds.
  const chats = [];
  const addChat = (a, b, count, unreadFor, lines) => {
    const chat = { id: next('chat'), members: [a.id, b.id], messages: [], lastRead: {}, clearedAfter: {} };
    for (let i = 0; i < count; i++) {
      const sender = i % 2 ? b : a;
      chat.messages.push({ id: next('message'), sender: sender.id, type: 3, text: lines ? lines[i % lines.length] : `Message ${i + 1} of ${count}`, at: now - (count - i) * 7 * 60 * 1000 });
    }
    for (const m of chat.members) chat.lastRead[m] = chat.messages.length ? chat.messages[chat.messages.length - 1].id : 0;
    // The last `unreadFor.count` messages from the other member stay unread.
    if (unreadFor) {
      const theirs = chat.messages.filter((msg) => msg.sender !== unreadFor.member.id);
      const firstUnread = theirs[theirs.length - unreadFor.count];
      chat.lastRead[unreadFor.member.id] = firstUnread ? firstUnread.id - 1 : 0;
    }
    chats.push(chat);
    return chat;
  };
  addChat(alice, demo, 10, { member: demo, count: 2 }, ['Hi there!', 'Hey Alice, how are you?', 'Great, are you going to the party?', 'We are!', 'See you there then']);
  addChat(demo, bob, 3, null, ['Hello Bob', 'Hi!', 'Nice to meet you']);
  // Long enough for several history pages.
  addChat(austin[4], demo, 45, { member: demo, count: 1 });
  addChat(alice, bob, 4, { member: bob, count: 1 }, ['Hi Bob', 'Hey', 'Brunch Sunday?', 'Sure']);
  for (let i = 0; i < 25; i++) {
    const a = rng.pick(others);
    const b = rng.pick(others);
    if (a !== b && a !== demo && b !== demo) addChat(a, b, rng.int(1, 12), null, POSTS);
  }

  // Profiles for every picture and detail rule, added last so the members above keep their seed.
  addProfileMembers({ makeMember, byName, privateShares, addHotDate, addCert, addFriendship, today, next });
  addClubVariety(clubs, CITIES[0], () => next('club'));

  // `nopics` has exactly 40 accepted friends: more than two pages of the friends list.
  const popular = byName('nopics');
  const acceptedOf = (member) => friendships.filter((f) => (f.from === member.id || f.to === member.id) && (f.accepted === true || f.accepted === 1)).length;
  for (const other of others) {
    if (acceptedOf(popular) >= 40) break;
    if (other !== popular) addFriendship(other, popular, true, 60);
  }

  // The hot-dates calendar's year: entries across all twelve months, a busy day near Austin with
  // more entries than one screen holds, and one own entry per denial reason for alice. Seeded last,
  // so every earlier record stays as it was.
  for (let i = 0; i < 120; i++) addHotDate(rng.pick(others), rng.int(181, 364), 1);
  austin.filter((m) => m.relationship === 1).slice(0, 10).forEach((m) => addHotDate(m, 5, 1));
  const ownReasons = ['Denied for illegal acts.', 'Denied for mentioning cost.', 'Denied for advertising.',
    'Denied for mentioning personal information.', 'Removed by member.', 'Denied by support.'];
  addHotDate(alice, 2, 1);
  addHotDate(alice, 4, null);
  ownReasons.forEach((approvedMsg, i) => addHotDate(alice, 6 + i * 3, 0, { approvedMsg }));

  // The events calendar's year: events over the second half of it too, and tomorrow near Austin
  // one of each kind the card draws: a QVL event with a wide banner, one whose banner reports no
  // size, one without an end and without its attendee list.
  for (let i = 0; i < 60; i++) addEvent(rng.pick(clubs), rng.int(181, 364), rng.pick([19, 20, 21, 22]));
  const bannerClub = (rest) => austinClubs.find((c) => c.id % 4 === rest) || austinClubs[0];
  addEvent(bannerClub(0), 1, 19);
  Object.assign(events[events.length - 1], { qvl: true, banner: true, attendeeList: true, title: 'QVL Mixer &amp; Social', end: atTime(addDays(today, 1), 23, 30) });
  addEvent(bannerClub(3), 1, 20);
  Object.assign(events[events.length - 1], { qvl: false, banner: true, attendeeList: true });
  addEvent(austinClubs[0], 1, 21);
  Object.assign(events[events.length - 1], { qvl: false, banner: false, attendeeList: false, end: null });

  // Conversations among the profile members, for the messaging screens. Seeded last and without
  // the random source, so everything above stays as it was.
  addMessagingFixtures({ byName, addChat, addFriendship, next, now, chats });
  // The profile editor's members come after everything else, so nothing above moves.
  addEditorMembers({ makeMember });
  // The members of the video-call tests, from a random source of their own so that everything
  // the main one makes stays as it was.
  const mainRng = rng;
  rng = createRng(SEED + 1);
  const callMembers = makeCallMembers(makeMember);
  rng = mainRng;
  addChat(callMembers.juno, callMembers.kai, 2, null, ['Video call later?', 'Sure, ring me']);
  // The support screens' member, likewise.
  rng = createRng(SEED + 23);
  addSupportFixtures({ makeMember, now, tickets, rng });
  rng = mainRng;
  // The own-picture members draw from a random source of their own as well.
  rng = createRng(SEED + 20);
  const ownPictureMembers = addOwnPictureMembers({ makeMember, next });
  rng = mainRng;
  // The own-picture members' conversation, for sharing a picture into it.
  addChat(ownPictureMembers.lens, ownPictureMembers.shutter, 2, null, ['Hi Shutter', 'Hello Lens']);
  for (let i = 0; i < extraMembers; i++) makeMember({ username: `listmember${i + 1}`, relationship: 1 + (i % 3) });

  return {
    now,
    ids,
    members,
    friendships,
    certs,
    favorites,
    blocks,
    privateShares,
    views,
    walls,
    clubs,
    events,
    hotDates,
    cruises,
    topics,
    tickets,
    chats,
    reports: [],
    config: {
      CONFIG: { MATUREPROMPT: 1, MATUREFREEHIDE: 2 },
      FORCE: { IOS: '1.0.0', AND: '1.0.0' },
    },
  };
}

// Named members whose profiles show each rule of the profile screen; all live in Denver and have
// the password "test1234". `gallery` is the viewer: it sees mira's private pictures locked and
// rowan's only in part, and its own profile has a picture still waiting for approval.
const PROFILE_MEMBERS = [
  { username: 'gallery', relationship: 1, memberType: 'Paid' },
  { username: 'mira', relationship: 2, memberType: 'Lifetime' },
  { username: 'rowan', relationship: 1, memberType: 'Free' },
  { username: 'manypics', relationship: 3, memberType: 'Paid' },
];

function setPictures(member, next, list) {
  member.pictures = list.map(([category, appsafe, extra = {}], sort) => ({ id: next('picture'), category, appsafe, isDefault: sort === 0, sort, ...extra }));
}

// Walls long enough to page through (60 posts for the demo couple, alice and one more friend),
// a post with 7 replies, and the website posts: links and a picture of the website, a
// "javascript:" link, and a post whose picture lives on another site (the outside host).
// A generator of its own keeps the rest of the seed as it was.
function addLongWalls({ walls, demo, alice, austin, others, now }) {
  const rng = createRng(4242);
  const post = (author, text, hoursAgo, extra = {}) => {
    const record = { uuid: rng.uuid(), author: author.id, public: 1, post: text, createdAt: now - hoursAgo * 3600 * 1000, likes: new Set(), replies: [], mark: 0, ...extra };
    for (const liker of rng.sample(others, rng.int(0, 25))) record.likes.add(liker.id);
    walls.push(record);
    return record;
  };
  const reply = (record, author, text, minutesAfter) =>
    record.replies.push({ uuid: rng.uuid(), author: author.id, post: text, createdAt: record.createdAt + minutesAfter * 60 * 1000, likes: new Set() });
  for (const [author, start, count] of [[demo, 300, 57], [alice, 48, 60], [austin[1], 20, 60]]) {
    for (let i = 0; i < count; i++) {
      const record = post(author, `${rng.pick(POSTS)} (#${i + 1})`, start + i * 7, { public: i % 3 === 0 ? 0 : 1 });
      for (let r = rng.int(0, 2); r > 0; r--) reply(record, rng.pick(others), rng.pick(REPLIES), r * 5);
    }
  }
  const seven = post(alice, 'Seven replies and counting: what is your favourite summer drink?', 1.5);
  ['Mojito!', 'Iced tea, always.', 'Sangria with friends.', 'Lemonade :)', 'A cold lager.', 'Pina colada by the pool.', 'Water, honestly.'].forEach((text, i) =>
    reply(seven, austin[i % 7], `${i + 1}. ${text}`, (i + 1) * 4),
  );
  seven.likes.add(austin[3].id);
  post(austin[2], 'Two links, one place: <a href="{{site}}clubs/">our clubs</a> and <a href="{{site}}events/">our events</a>.', 2.5, { mark: 3 });
  post(austin[4], 'Claim your prize: <a href="javascript:alert(document.cookie)">free cruise</a>', 3, { mark: 3 });
  post(austin[5], 'Look at this view from our trip! <img src="{{outside}}/pictures/view.jpg" onerror="alert(1)">', 3.5);
}

function addProfileMembers({ makeMember, byName, privateShares, addHotDate, addCert, addFriendship, today, next }) {
  const made = {};
  for (const traits of PROFILE_MEMBERS) {
    made[traits.username] = makeMember({ ...traits, password: 'test1234', city: 1, online: false, joinedDaysAgo: 1200 });
  }
  const { gallery, mira, rowan, manypics } = made;
  Object.assign(gallery, { tagline: 'Gallery couple, here to meet friendly people', metric: 0 });
  gallery.pending = { DESCRIBE: 'A newer description of the two of us that staff still have to read before it goes live.' };
  // Own pictures: one still waits for its large copy; a private picture rated mature.
  setPictures(gallery, next, [['PUB', 1], ['PUB', 1, { largePending: true }], ['PER', ''], ['PRI', 1], ['PRI', 0]]);
  // Public safe, mature and unrated; personal mature and safe; private never shared with gallery.
  setPictures(mira, next, [['PUB', 1], ['PUB', 0], ['PUB', ''], ['PER', 0], ['PER', 1], ['PRI', 1], ['PRI', 0], ['PRI', 1]]);
  mira.countOverride = { PER: '' };
  Object.assign(mira, { tagline: 'Curious, kind and always up for dancing' });
  Object.assign(mira.p1, { smoke: 1, drink: 0 });
  Object.assign(mira.willing, { watch: 3, soft: 2, full: 1 });
  Object.assign(mira.interest, { MF: 4, F: 2, M: 1, smoke: 1, drink: 0, low: 25, high: 45 });
  // Two private pictures shared with gallery while the count says four.
  setPictures(rowan, next, [['PUB', 1], ['PUB', 1], ['PRI', 1], ['PRI', 1]]);
  rowan.countOverride = { PRI: 4 };
  Object.assign(rowan.p1, { smoke: 0, drink: 1, orientation: 1 });
  Object.assign(rowan.p2, { smoke: 0, drink: 0, orientation: 2 });
  // Interests switched off: no watching level at all.
  Object.assign(rowan.willing, { watch: 0, soft: 3, full: 3 });
  Object.assign(rowan.interest, { F: 4, smoke: 2, drink: 2 });
  setPictures(manypics, next, Array.from({ length: 40 }, (_, i) => [i < 20 ? 'PUB' : i < 30 ? 'PER' : 'PRI', i % 7 === 3 ? 0 : 1]));
  privateShares.add(`${rowan.id}>${gallery.id}`);
  privateShares.add(`${gallery.id}>${rowan.id}`);
  privateShares.add(`${manypics.id}>${gallery.id}`);

  addCert(mira, gallery, true, 12);
  addCert(rowan, gallery, 2, 3);
  addCert(byName('bob'), gallery, false, 1, { withoutThumb: true });
  addCert(gallery, mira, 1, 20);
  addCert(rowan, mira, 0, 40);
  addFriendship(gallery, mira, true, 30);
  addFriendship(rowan, gallery, false, 2);
  addFriendship(gallery, byName('nopics'), 2, 4);
  addFriendship(mira, rowan, 1, 50);
  for (const member of [gallery, mira]) {
    addHotDate(member, -1, 1);
    addHotDate(member, 0, 1, { day: atTime(today, 21) });
    addHotDate(member, 5, 1);
  }
}

// The own pictures screen's members, in London, offline and long joined so no member list
// near the others shows them. `shutter` is changed by the tests (upload, default, delete);
// `lens` only looked at: two pending pictures, one of them on the outside host, and three approved.
const OWN_PICTURE_MEMBERS = [
  { username: 'shutter', relationship: 1, memberType: 'Paid' },
  { username: 'lens', relationship: 2, memberType: 'Paid' },
];

function addOwnPictureMembers({ makeMember, next }) {
  const made = {};
  for (const traits of OWN_PICTURE_MEMBERS) {
    made[traits.username] = makeMember({ ...traits, password: 'test1234', city: 5, online: false, joinedDaysAgo: 900, pictures: false });
  }
  const { shutter, lens } = made;
  setPictures(shutter, next, [['PUB', 1], ['PUB', 1], ['PUB', 0], ['PUB', ''], ['PRI', 1], ['PER', 1]]);
  const pending = (member, category, extra = {}) => member.pendingPictures.push({ fileId: next('file'), category, at: 0, size: 0, contentType: 'image/png', ...extra });
  pending(shutter, 'PUB');
  pending(shutter, 'PRI');
  setPictures(lens, next, [['PUB', 1], ['PUB', 0], ['PRI', 1]]);
  pending(lens, 'PUB');
  pending(lens, 'PER', { outside: true });
  return made;
}

// juno and kai have a conversation to call each other from (seeded with the messaging fixtures);
// lena is in neither and plays the third member who tries to break into their call. Password "test1234".
function makeCallMembers(makeMember) {
  const made = {};
  for (const [username, relationship] of [['juno', 2], ['kai', 1], ['lena', 3]]) {
    made[username] = makeMember({ username, relationship, password: 'test1234', city: 2, online: false, joinedDaysAgo: 900, memberType: 'Paid' });
  }
  return made;
}

// mira and rowan chat a little (one unread for rowan); rowan and manypics have a conversation of
// 45 messages, newer than that; gallery and manypics one of 5,000 (all read); manypics sent mira a
// friend request, and their conversation holds the records a conversation screen must tidy:
// repeats 499 and 500 ms apart, split texts 249 and 250 ms apart, a call, the automated types and
// texts that begin with their emoji.
const MINUTE_MS = 60 * 1000;
function addMessagingFixtures({ byName, addChat, addFriendship, next, now, chats }) {
  const [gallery, mira, rowan, manypics] = ['gallery', 'mira', 'rowan', 'manypics'].map(byName);
  const shift = (chat, ms) => chat.messages.forEach((m) => (m.at -= ms));
  shift(addChat(mira, rowan, 4, { member: rowan, count: 1 }, ['Hi Rowan', 'Hello Mira', 'Coffee this week?', 'Gladly']), 3 * DAY_MS);
  shift(addChat(rowan, manypics, 45, null), DAY_MS);
  shift(addChat(gallery, manypics, 5000, null), 30 * DAY_MS);
  addFriendship(manypics, mira, false, 1);
  const chat = { id: next('chat'), members: [manypics.id, mira.id], messages: [], lastRead: {}, clearedAfter: {} };
  let at = now - 2 * DAY_MS;
  const say = (sender, text, type = 3, gap = MINUTE_MS) => {
    at += gap;
    chat.messages.push({ id: next('message'), sender: sender.id, type, text, at });
  };
  say(manypics, 'Hello Mira, we loved your profile');
  say(manypics, 'Hello Mira, we loved your profile', 3, 499);
  say(mira, 'Thank you!');
  say(mira, 'Thank you!', 3, 500);
  say(manypics, 'We are in town ');
  say(manypics, 'next weekend', 3, 249);
  say(mira, 'Lovely, ');
  say(mira, 'see you', 3, 250);
  say(manypics, 'Video Call Ended', 5);
  say(manypics, 'Certification', 8);
  say(mira, 'Certification accepted', 9);
  say(manypics, 'Private pictures', 10);
  say(mira, 'Private pictures shared', 11);
  say(mira, 'Friendship accepted', 7);
  say(manypics, 'Friendship', 6);
  say(mira, '👍 sounds good to us');
  say(manypics, '\u{1F5BC}\u{FE0F} manypics sent a private image access request\n\n(Automated Message Sent From Mobile App)');
  say(manypics, '👥 Sent you a friend request!\nView your profile to accept!\n\n(Automated Message Sent From Mobile App)');
  for (const m of chat.members) chat.lastRead[m] = chat.messages[chat.messages.length - 1].id;
  chats.push(chat);
}

// `helpme` has one ticket of each kind the support screens draw; `rng` is a source of its own.
const SUPPORT_MEMBER = { username: 'helpme', password: 'test1234', relationship: 1, city: 2, online: false, memberType: 'Paid', joinedDaysAgo: 900 };
const DEVICE_BLOCK = [' VERSION: 1.0.0(1)', ' PLATFORM: web', ' LOCALE: en-US', ' DEVICEDETAILS: Google Chrome 120', ' NETWORK: wifi', ' TIMEZONE: America/Denver', ' MEMBERTYPE: Paid']
  .map((line) => ` ${'_'.repeat(41)}${line}`).join('') + ` ${'_'.repeat(41)}`;

function addSupportFixtures({ makeMember, now, tickets, rng }) {
  const member = makeMember(SUPPORT_MEMBER);
  const at = (days) => now - days * DAY_MS;
  tickets.push(
    {
      uuid: rng.uuid(), owner: member.id, topicId: 3, status: 1, unread: 2,
      messages: [
        { text: `The app closes when I open my pictures.${DEVICE_BLOCK}`, employee: 0, at: at(6), image: null },
        { text: '<p>Thanks for telling us.</p>\r\n<p>We found the fault; the next version fixes it.</p>', employee: 7, at: at(5), image: null },
        { text: 'Here is what I see now.', employee: 0, at: at(4), image: 8101 },
        { text: 'That picture helps, thank you. Our partner host keeps a copy of it.', employee: 7, at: at(3), image: null, outsideImage: 'partner_copy.png' },
      ],
    },
    {
      uuid: rng.uuid(), owner: member.id, topicId: 6, status: 1, unread: 1,
      messages: [
        { text: 'Where do I find the club list?', employee: 0, at: at(2), image: null },
        {
          text: '   <div><b>Clubs</b> are in the menu.<script>window.__supportScriptRan = true;</script><img src="{{outside}}/outside/tracker.gif" onerror="window.__supportScriptRan = true"></div>',
          employee: 12, at: at(1), image: null,
        },
      ],
    },
    {
      uuid: rng.uuid(), owner: member.id, topicId: 2, status: 0, unread: 0,
      messages: [
        { text: 'Please cancel my renewal.', employee: 0, at: at(30), image: null },
        { text: '<p>Done: your plan ends with this term.</p>\n<p> Thank you for being with us. </p>', employee: 3, at: at(29), image: null },
      ],
    },
    // Opened on the website without a message: the app leaves it out of the list.
    { uuid: rng.uuid(), owner: member.id, topicId: 1, status: 1, unread: 0, messages: [] },
  );
}

// Members of the profile editor's tests, each with the password "test1234" and its own record
// (tests that save do not share one): `editor` has pending texts and no smoke or drink answer,
// `editgeo` a place the service could not name ("?"), the others plain records to save.
const EDITOR_MEMBERS = [
  { username: 'editor', relationship: 2, city: 0 },
  { username: 'editsave', relationship: 1, city: 0 },
  { username: 'editrefuse', relationship: 3, city: 0 },
  { username: 'editmetric', relationship: 2, city: 5 },
  { username: 'editgeo', relationship: 3, city: 1 },
];

function addEditorMembers({ makeMember }) {
  const made = {};
  for (const traits of EDITOR_MEMBERS) made[traits.username] = makeMember({ ...traits, password: 'test1234', online: false, joinedDaysAgo: 400 });
  const { editor, editsave, editrefuse, editmetric, editgeo } = made;
  for (const member of Object.values(made)) {
    Object.assign(member.p1, { age: 34, height: 70, weight: 150, orientation: 2, smoke: 0, drink: 1 });
    Object.assign(member.interest, { MF: 3, F: 2, M: 1, smoke: 2, drink: 2, low: 25, high: 60 });
    Object.assign(member.willing, { watch: 1, soft: 2, full: 3 });
    member.content = { DESCRIBE: DESCRIBE[1], LOOKINGFOR: LOOKINGFOR[2], FANTASIES: FANTASIES[0], OTHER: OTHER[2] };
    member.tagline = 'Friendly and curious, new in town';
  }
  if (editsave.p2) Object.assign(editsave.p2, { age: 31, height: 64, weight: 130, orientation: 3, smoke: 1, drink: 0 });
  // The server has no smoke or drink answer of this member.
  Object.assign(editor.p1, { smoke: null, drink: null });
  // Two kinds blocked: the third must stay open.
  Object.assign(editor.interest, { MF: -1, F: -1, M: 3 });
  editor.pending = {
    TAGLINE: 'A brand new tagline waiting for review',
    DESCRIBE: 'A fresh description of me that staff still have to read before the public sees it on my profile.',
    LOOKINGFOR: LOOKINGFOR[2],
  };
  Object.assign(editmetric.p1, { height: 69, weight: 150 });
  Object.assign(editgeo, { city: '?', state: '?', country: '?' });
  void editrefuse;
}

// Seeded accounts for the README and for tests.
const ACCOUNTS = [...NAMED, ...[...PROFILE_MEMBERS, ...EDITOR_MEMBERS, ...OWN_PICTURE_MEMBERS].map((m) => ({ ...m, password: 'test1234' })), SUPPORT_MEMBER].map(({ username, password, approved, warning, incomplete, emp, pictures }) => ({
  username, password, approved: approved ?? 0, warning: warning ? warning.message : null, incomplete: !!incomplete, staff: !!emp, pictures: pictures !== false,
}));

module.exports = { buildSeed, ACCOUNTS, CITIES, SEED };
