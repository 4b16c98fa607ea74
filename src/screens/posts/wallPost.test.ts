/*
 * Tests how website post bodies are read and rewritten, and how a record is removed from a list.
 * Cases build their posts with `record`, while `beforeEach` puts the website address into the
 * shared `appState`, where the tested functions look it up. Since those functions write into the
 * post they are given, a fresh record is made for each separate check.
 */
import { appState } from '@/state/appState';

import { applyWebsitePicture, deleteItemById, secureWebsiteBody, websiteLinkAddress, type WallPost } from './wallPost';

const SITE = 'https://site.test/';
/**
 * FRIEND defaults to 3, the value the website functions require; cases passing 1 or 0 check that
 * other posts stay untouched.
 */
const record = (POST: string, FRIEND: number = 3): WallPost => ({ WALLUUID: 'W1', OBJUSERTHUMB: { USERID: 2, USERNAME: 'ann' }, POST, FRIEND });

beforeEach(() => {
  appState.pref = { websiteUrl: { value: SITE, label: '' } };
});

describe('website bodies', () => {
  it.each([
    ['a relative source gets the website in front', '<a href="x">x</a><img src="/qv1p1cture5a/a.jpg">', '<a href="x">x</a><img src="https://site.test/qv1p1cture5a/a.jpg">'],
    ['a source on the website is left alone', '<a href="x">x</a><img src="https://site.test/qv1p1cture5a/a.jpg">', '<a href="x">x</a><img src="https://site.test/qv1p1cture5a/a.jpg">'],
    ['no link: no rewrite', '<img src="/a.jpg">', '<img src="/a.jpg">'],
    ['single quotes are not the form', "<a href=\"x\">x</a><img src='/a.jpg'>", "<a href=\"x\">x</a><img src='/a.jpg'>"],
  ])('%s', (_label, body, expected) => {
    expect(applyWebsitePicture(record(body)).POST).toBe(expected);
  });

  it('adds the prefix once however often the card is drawn', () => {
    const post = record('<a href="x">x</a><img src="/a.jpg">');
    // The first pass rewrites `post`; the next two find the website address in the source and
    // return early. Without that check the prefix would pile up.
    for (let i = 0; i < 3; i++) applyWebsitePicture(post);
    expect(post.POST).toBe('<a href="x">x</a><img src="https://site.test/a.jpg">');
  });

  it('leaves other posts alone', () => {
    expect(applyWebsitePicture(record('<a href="x">x</a><img src="/a.jpg">', 1)).POST).toBe('<a href="x">x</a><img src="/a.jpg">');
  });

  it.each([
    ['the first link, whichever is pressed', '<a href="https://a.test/1">one</a> <a href="https://a.test/2">two</a>', 3, 'https://a.test/1'],
    ['a javascript: link is handed on as it stands (the dialog opens nothing)', '<a href="javascript:alert(1)">x</a>', 3, 'javascript:alert(1)'],
    ['no double-quoted address: links stay inert', "<a href='https://a.test/1'>x</a>", 3, null],
    ['another kind of post: links stay inert', '<a href="https://a.test/1">x</a>', 1, null],
  ])('link address: %s', (_label, body, friend, address) => {
    expect(websiteLinkAddress(record(body, friend))).toBe(address);
  });

  it.each([
    ['http:// becomes https://', '<a href="http://site.test/e">e</a> <img src="http://site.test/p.jpg">', '<a href="https://site.test/e">e</a> <img src="https://site.test/p.jpg">'],
    ['"http" inside words stays', 'Read httpd docs: <a href="http://x.test">here</a>', 'Read httpd docs: <a href="https://x.test">here</a>'],
    ['a body that has https:// stays unchanged', '<a href="https://a.test">a</a> <a href="http://b.test">b</a>', '<a href="https://a.test">a</a> <a href="http://b.test">b</a>'],
  ])('on load, %s', (_label, body, expected) => {
    expect(secureWebsiteBody(record(body)).POST).toBe(expected);
    expect(secureWebsiteBody(record(body, 0)).POST).toBe(body);
  });
});

it('deleteItemById removes only the row with that id', () => {
  // The three ids are W1, W2 and W3, so removing W2 leaves "a" and "c", in that order.
  const list = [record('a'), { ...record('b'), WALLUUID: 'W2' }, { ...record('c'), WALLUUID: 'W3' }];
  expect(deleteItemById(list, 'W2', 'WALLUUID').map((p) => p.POST)).toEqual(['a', 'c']);
});
