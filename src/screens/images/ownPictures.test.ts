import { appState } from '@/state/appState';

import {
  approvedCards,
  CardBook,
  cutIntoRows,
  isNotAppSafe,
  pendingCards,
  pendingPictureAddress,
  pictureOptionsOf,
  type OwnPictureCard,
} from './ownPictures';

const SITE = 'http://127.0.0.1:8085/site/';
const API = 'http://127.0.0.1:8085/api/';

beforeEach(() => {
  appState.pref = { websiteUrl: { value: SITE, label: '' }, baseApiUrl: { value: API, label: '' } } as never;
});

const approved = (id: number, extra: object = {}) => ({ ID: id, PATH: `/members/7/pub_${id}_th.jpg`, PATHLG: `/members/7/pub_${id}_lg.jpg`, DEFAULTPIC: 0, APPSAFE: 1, ...extra });

describe('cards and the viewer list of one load', () => {
  it('numbers pending public, private, personal, then approved public, private, personal; the first approved card points at entry 3', () => {
    const book = new CardBook();
    const pending = pendingCards(book, { PUB: [{ FILEID: 91, URL: `${SITE}qv1p1cture5a/pending/view.cfm?fileid=91` }], PER: [{ FILEID: 92, URL: `${SITE}p.cfm?fileid=92` }] }, 'tok');
    const pub = approvedCards(book, 'public', [approved(1), approved(2)]);
    const pri = approvedCards(book, 'private', [approved(3)]);
    approvedCards(book, 'personal', undefined);

    expect([...pending, ...pub, ...pri].map((card) => [card.type, card.id, card.index])).toEqual([
      ['public', 91, 0],
      ['personal', 92, 1],
      ['public', 1, 2],
      ['public', 2, 3],
      ['private', 3, 4],
    ]);
    // Pending: the card's own address; approved: the large picture.
    expect(book.viewer[pending[0]!.index]).toBe(pending[0]!.picture);
    expect(book.viewer[pub[0]!.index]).toBe(`${SITE}qv1p1cture5a/members/7/pub_1_lg.jpg`);
    expect(pub[0]).toMatchObject({ picture: `${SITE}qv1p1cture5a/members/7/pub_1_th.jpg`, path: '/members/7/pub_1_th.jpg', appsafe: 1, default: 0 });
    // Only public cards carry the safety rating, pending ones no default.
    expect(pri[0]!.appsafe).toBeUndefined();
    expect(pending[0]!.default).toBeUndefined();
  });

  it('counts a missing list or a missing answer as empty', () => {
    const book = new CardBook();
    expect(pendingCards(book, undefined, 'tok')).toEqual([]);
    expect(pendingCards(book, { PRI: null as never }, 'tok')).toEqual([]);
    expect(book.viewer).toEqual([]);
  });
});

describe('cutIntoRows', () => {
  it.each([
    [7, 3, [3, 3, 1]],
    [6, 3, [3, 3]],
    [2, 3, [2]],
    [0, 3, []],
  ])('%i pictures in rows of %i', (count, perRow, sizes) => {
    expect(cutIntoRows(Array.from({ length: count }, (_, i) => i), perRow).map((row) => row.length)).toEqual(sizes);
  });
});

describe('the token of a pending picture address', () => {
  it.each([
    ['the website', `${SITE}qv1p1cture5a/pending/view.cfm?fileid=9`, `${SITE}qv1p1cture5a/pending/view.cfm?fileid=9&token=t%2Bk`],
    ['the API host', 'http://127.0.0.1:8085/other/p.cfm?fileid=9', 'http://127.0.0.1:8085/other/p.cfm?fileid=9&token=t%2Bk'],
    ['a path on the website', '/pending/view.cfm?fileid=9', `${SITE}qv1p1cture5a/pending/view.cfm?fileid=9&token=t%2Bk`],
    ['an address without a query', `${SITE}p/9.jpg`, `${SITE}p/9.jpg?token=t%2Bk`],
    ['another host', 'http://localhost:8085/outside/pending/view.cfm?fileid=9', 'http://localhost:8085/outside/pending/view.cfm?fileid=9'],
    ['another port', 'http://127.0.0.1:9999/p.cfm?fileid=9', 'http://127.0.0.1:9999/p.cfm?fileid=9'],
    ['a host that only begins like ours', 'http://127.0.0.1:8085.evil.test/p.cfm?fileid=9', 'http://127.0.0.1:8085.evil.test/p.cfm?fileid=9'],
    ['a name in front of ours', 'http://127.0.0.1:8085@evil.test/p.cfm?fileid=9', 'http://127.0.0.1:8085@evil.test/p.cfm?fileid=9'],
    ['https on our host', 'https://127.0.0.1:8085/p.cfm?fileid=9', 'https://127.0.0.1:8085/p.cfm?fileid=9'],
  ])('%s', (_name, url, expected) => {
    expect(pendingPictureAddress(url, 't+k')).toBe(expected);
  });

  it('adds nothing without a token', () => {
    expect(pendingPictureAddress(`${SITE}p.cfm?fileid=9`, undefined)).toBe(`${SITE}p.cfm?fileid=9`);
  });
});

describe('picture options', () => {
  const card = (extra: Partial<OwnPictureCard>): OwnPictureCard => ({ type: 'public', id: 1, picture: 'x', index: 0, ...extra });
  it.each([
    ['the default picture', card({ default: 1 }), true, { makeDefault: false, delete: false }],
    ['an approved public picture', card({ default: 0 }), true, { makeDefault: true, delete: true }],
    ['an approved private picture', card({ type: 'private', default: 0 }), true, { makeDefault: false, delete: true }],
    ['an approved personal picture', card({ type: 'personal', default: 0 }), true, { makeDefault: false, delete: true }],
    ['a pending public picture', card({}), false, { makeDefault: false, delete: true }],
  ])('%s', (_name, shown, isApproved, expected) => {
    expect(pictureOptionsOf(shown, isApproved)).toEqual(expected);
  });

  it.each([
    [0, true],
    ['', true],
    [1, false],
    [undefined, false],
  ])('APPSAFE %p marks the card not app-safe: %p', (appsafe, expected) => {
    expect(isNotAppSafe(card({ appsafe }))).toBe(expected);
  });
});
