import { decodeEntities } from './htmlEntities';
import { htmlToText, parseHtml, type HtmlNode } from './htmlParser';
import { allowedPicture, originOf } from './HtmlText';

const flat = (nodes: HtmlNode[]): HtmlNode[] => nodes.flatMap((node) => ('children' in node ? [node, ...flat(node.children)] : [node]));
const links = (html: string) => flat(parseHtml(html)).filter((n) => n.kind === 'inline' && n.tag === 'a').map((n) => (n as { href?: string }).href);
const pictures = (html: string) => flat(parseHtml(html)).filter((n) => n.kind === 'img').map((n) => (n as { src: string }).src);

describe('parseHtml', () => {
  it.each([
    ['plain text', 'Hello there', 'Hello there'],
    ['entities decoded once', 'Fish &amp; chips &lt;3 &#39;yum&#39; &#x263A; &amp;amp;', "Fish & chips <3 'yum' ☺ &amp;"],
    ['scripts and styles dropped with their content', 'a<script>alert(1)</script>b<style>p{}</style>c', 'abc'],
    ['frames, forms and objects dropped', 'x<iframe src="https://evil.test"></iframe><form><input name=a>y</form><object>z</object>!', 'x!'],
    ['comments and doctype dropped', '<!doctype html><!-- hidden -->shown', 'shown'],
    ['unknown tags unwrapped', '<custom-tag>kept</custom-tag> <marquee>too</marquee>', 'kept too'],
    ['a lone angle bracket stays text', '1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['breaks and blocks become line breaks', 'one<br>two<p>three</p><div>four</div>', 'one\ntwo\nthree\nfour'],
    ['an unclosed script hides the rest', 'before<script>never shown', 'before'],
  ])('%s', (_label, html, text) => {
    expect(htmlToText(parseHtml(html))).toBe(text);
  });

  it('keeps only a link’s address and a picture’s source and alt: event attributes go', () => {
    const nodes = flat(parseHtml('<a href="https://x.test/a" onclick="steal()" style="color:red">x</a><img src="/p.jpg" onerror="alert(1)" alt="A &amp; B">'));
    expect(nodes).toEqual([
      { kind: 'inline', tag: 'a', href: 'https://x.test/a', children: [{ kind: 'text', text: 'x' }] },
      { kind: 'text', text: 'x' },
      { kind: 'img', src: '/p.jpg', alt: 'A & B' },
    ]);
  });

  it.each([
    ['double quotes', '<a href="https://a.test/1">a</a>', ['https://a.test/1']],
    ['single quotes', "<a href='https://a.test/2'>a</a>", ['https://a.test/2']],
    ['no quotes', '<a href=https://a.test/3>a</a>', ['https://a.test/3']],
    ['a quote-breaking attribute stays one attribute', '<a title="x>y" href="https://a.test/4">a</a>', ['https://a.test/4']],
  ])('reads link addresses in %s', (_label, html, hrefs) => {
    expect(links(html)).toEqual(hrefs);
  });

  it('reads picture sources anywhere, also inside a link', () => {
    expect(pictures('<a href="/x"><img src="/a.jpg"></a><p><img src=\'/b.png\'/></p>')).toEqual(['/a.jpg', '/b.png']);
  });
});

describe('pictures load from the allowed origin only', () => {
  it.each([
    ['the website itself', 'http://127.0.0.1:8085/site/qv1p1cture5a/a.jpg', 'http://127.0.0.1:8085/site/qv1p1cture5a/a.jpg'],
    ['the same host on another port', 'http://127.0.0.1:9999/a.jpg', null],
    ['another site', 'https://tracker.test/pixel.gif', null],
    ['a relative address', '/qv1p1cture5a/a.jpg', null],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a data: address', 'data:image/png;base64,AAAA', null],
    ['a user-info trick', 'http://127.0.0.1:8085@evil.test/a.jpg', null],
  ])('%s', (_label, src, allowed) => {
    expect(allowedPicture(src, 'http://127.0.0.1:8085')).toBe(allowed);
  });

  it('draws no picture without an allowed origin', () => {
    expect(allowedPicture('http://127.0.0.1:8085/a.jpg', null)).toBeNull();
    expect(originOf('HTTPS://Example.TEST/x')).toBe('https://example.test');
  });
});

it('decodeEntities leaves unknown names as written', () => {
  expect(decodeEntities('&bogus; &copy &nbsp;')).toBe('&bogus; © \u00a0');
});
