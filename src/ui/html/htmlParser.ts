import { decodeEntities } from './htmlEntities';

// Server HTML turned into a small tree of what the app may draw: text, line breaks, blocks,
// emphasis, links and pictures. Everything else is dropped before it reaches a view: scripts,
// styles, frames, forms and every attribute but a link's address and a picture's source. The
// parser never runs anything and never fetches anything; it only reads the text.

export type HtmlInlineTag = 'b' | 'i' | 'u' | 's' | 'a' | 'span';
export type HtmlBlockTag = 'p' | 'div' | 'li' | 'blockquote' | 'h';

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  | { kind: 'img'; src: string; alt: string }
  | { kind: 'inline'; tag: HtmlInlineTag; href?: string; children: HtmlNode[] }
  | { kind: 'block'; tag: HtmlBlockTag; children: HtmlNode[] };

// Dropped with everything inside them.
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button',
  'select', 'option', 'textarea', 'noscript', 'template', 'svg', 'math', 'head', 'title', 'meta', 'link',
  'base', 'video', 'audio', 'source', 'track', 'canvas', 'portal', 'noembed', 'noframes', 'xmp', 'plaintext',
]);
// Elements that never have content.
const VOID = new Set(['br', 'img', 'hr', 'wbr', 'area', 'col', 'param', 'input', 'meta', 'link', 'base', 'source', 'track', 'embed']);
const INLINE: Record<string, HtmlInlineTag> = {
  b: 'b', strong: 'b', i: 'i', em: 'i', cite: 'i', u: 'u', ins: 'u', s: 's', strike: 's', del: 's', a: 'a',
  span: 'span', font: 'span', small: 'span', big: 'span', sub: 'span', sup: 'span', code: 'span', mark: 'span', label: 'span',
};
const BLOCK: Record<string, HtmlBlockTag> = {
  p: 'p', div: 'div', section: 'div', article: 'div', header: 'div', footer: 'div', main: 'div', aside: 'div', nav: 'div',
  center: 'div', table: 'div', tr: 'div', ul: 'div', ol: 'div', dl: 'div', dt: 'div', dd: 'div', figure: 'div', figcaption: 'div',
  pre: 'div', address: 'div', li: 'li', blockquote: 'blockquote', h1: 'h', h2: 'h', h3: 'h', h4: 'h', h5: 'h', h6: 'h',
};

interface Attributes {
  [name: string]: string;
}

const ATTRIBUTE_RE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttributes(text: string): Attributes {
  const attributes: Attributes = {};
  for (const match of text.matchAll(ATTRIBUTE_RE)) {
    const name = match[1].toLowerCase();
    if (name in attributes) continue;
    attributes[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

type Frame = { name: string; node: Extract<HtmlNode, { children: HtmlNode[] }> | null; children: HtmlNode[] };

// Tokenises and builds the tree in one pass. Unknown elements keep their content and lose the tag;
// a closing tag closes up to its open element, a stray one is ignored.
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  const source = typeof html === 'string' ? html : '';
  const root: Frame = { name: '#root', node: null, children: [] };
  const stack: Frame[] = [root];
  const top = () => stack[stack.length - 1];
  const pushText = (raw: string) => {
    if (raw === '') return;
    const text = decodeEntities(raw);
    const siblings = top().children;
    const last = siblings[siblings.length - 1];
    if (last && last.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };
  const close = (name: string) => {
    for (let i = stack.length - 1; i > 0; i--) {
      if (stack[i].name === name) {
        stack.length = i;
        return;
      }
    }
  };

  let at = 0;
  while (at < source.length) {
    const lt = source.indexOf('<', at);
    if (lt < 0) {
      pushText(source.slice(at));
      break;
    }
    pushText(source.slice(at, lt));
    if (source.startsWith('<!--', lt)) {
      const end = source.indexOf('-->', lt + 4);
      at = end < 0 ? source.length : end + 3;
      continue;
    }
    const tag = /^<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/.exec(source.slice(lt));
    if (!tag) {
      // "<!doctype", "<?xml" and the like are dropped; a lone "<" is text.
      const declaration = /^<[!?/][^>]*>/.exec(source.slice(lt));
      if (declaration) at = lt + declaration[0].length;
      else {
        pushText('<');
        at = lt + 1;
      }
      continue;
    }
    at = lt + tag[0].length;
    const closing = tag[1] === '/';
    const name = tag[2].toLowerCase();
    if (closing) {
      if (name === 'br') top().children.push({ kind: 'br' });
      else close(name);
      continue;
    }
    if (DROPPED.has(name)) {
      if (VOID.has(name) || /\/\s*$/.test(tag[3])) continue;
      // Skips to the matching end tag: the content of a script or a style is never text.
      const end = source.toLowerCase().indexOf(`</${name}`, at);
      if (end < 0) at = source.length;
      else {
        const gt = source.indexOf('>', end);
        at = gt < 0 ? source.length : gt + 1;
      }
      continue;
    }
    const attributes = readAttributes(tag[3]);
    if (name === 'br') {
      top().children.push({ kind: 'br' });
      continue;
    }
    if (name === 'img') {
      const src = (attributes.src ?? '').trim();
      if (src) top().children.push({ kind: 'img', src, alt: attributes.alt ?? '' });
      continue;
    }
    if (name === 'hr' || VOID.has(name)) continue;
    let node: Frame['node'] = null;
    if (INLINE[name]) {
      node = { kind: 'inline', tag: INLINE[name], children: [] };
      if (name === 'a' && attributes.href !== undefined) node.href = attributes.href.trim();
    } else if (BLOCK[name]) node = { kind: 'block', tag: BLOCK[name], children: [] };
    // A block inside a paragraph ends the paragraph, as browsers do.
    if (node?.kind === 'block' && top().name === 'p') close('p');
    if (node) top().children.push(node);
    stack.push({ name, node, children: node ? node.children : top().children });
  }
  return root.children;
}

// The plain text of a tree, with line breaks for breaks and blocks: for labels and tests.
export function htmlToText(nodes: HtmlNode[]): string {
  const out: string[] = [];
  const walk = (list: HtmlNode[]) => {
    for (const node of list) {
      if (node.kind === 'text') out.push(node.text);
      else if (node.kind === 'br') out.push('\n');
      else if (node.kind === 'img') continue;
      else if (node.kind === 'block') {
        out.push('\n');
        walk(node.children);
        out.push('\n');
      } else walk(node.children);
    }
  };
  walk(nodes);
  return out.join('').replace(/[ \t]*\n[\s\n]*/g, '\n').replace(/[ \t\r\f]+/g, ' ').trim();
}
