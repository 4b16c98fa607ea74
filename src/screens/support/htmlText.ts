// Staff write some ticket messages as HTML. They are drawn as native text: paragraphs, line
// breaks, bold and italic survive; scripts, styles, pictures, frames and every other tag are
// dropped, so nothing in a message runs or loads anything.

export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
}

// Each paragraph is a list of runs.
export type HtmlParagraphs = HtmlRun[][];

const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', lsquo: '\u2018', rsquo: '\u2019',
  ldquo: '\u201c', rdquo: '\u201d', ndash: '\u2013', mdash: '\u2014', hellip: '\u2026', copy: '\u00a9',
  reg: '\u00ae', trade: '\u2122', euro: '\u20ac', bull: '\u2022',
};

/**
 * Replaces named, decimal and hexadecimal entities. For example, "&#x41;" is parsed as 65 and
 * gives "A", while "&foo;" stays as typed.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      // String.fromCodePoint throws above 0x10ffff, so numbers out of range keep their original
      // text.
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

// Elements whose content is never text for the member.
const HIDDEN = /<(script|style|head|title|template|noscript|iframe|object|svg|select|textarea)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const BLOCK = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'tr', 'table', 'section', 'article', 'header', 'footer', 'pre', 'hr']);
const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const ITALIC = new Set(['i', 'em', 'cite']);

export function htmlToParagraphs(html: string): HtmlParagraphs {
  // Order matters: comments go first, then hidden elements with their content. A script or style
  // still open after that takes the rest of the text with it.
  const source = String(html ?? '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(HIDDEN, '')
    .replace(/<(script|style)\b[\s\S]*$/i, '');
  const paragraphs: HtmlParagraphs = [];
  let current: HtmlRun[] = [];
  // Depth counts rather than flags: in "<b>a<strong>b</strong>c</b>" bold goes 1, 2, 1, so "c" is
  // still bold.
  let bold = 0;
  let italic = 0;
  const endParagraph = () => {
    const trimmed = trimRuns(current);
    if (trimmed.length) paragraphs.push(trimmed);
    current = [];
  };
  const addText = (raw: string) => {
    // Whitespace is collapsed before decoding, since \s would also match a decoded non-breaking
    // space.
    const text = decodeEntities(raw.replace(/\s+/g, ' '));
    if (!text) return;
    const last = current[current.length - 1];
    const run: HtmlRun = { text, ...(bold > 0 && { bold: true }), ...(italic > 0 && { italic: true }) };
    // Neighbours of equal style are joined, so "Hi <span>you</span>" is one run.
    if (last && !!last.bold === !!run.bold && !!last.italic === !!run.italic) last.text += text;
    else current.push(run);
  };
  // The second alternative catches tags without a plain name, such as a doctype; they are dropped.
  const tags = /<(\/?)([a-z][a-z0-9]*)\b[^>]*>|<[^>]*>/gi;
  let at = 0;
  for (let match = tags.exec(source); match; match = tags.exec(source)) {
    // Text before the tag is added first, while the counts still describe it.
    addText(source.slice(at, match.index));
    at = match.index + match[0].length;
    const name = (match[2] ?? '').toLowerCase();
    const closing = match[1] === '/';
    if (name === 'br') addText('\n');
    // Opening and closing tags both end a paragraph; empty ones are not stored, so
    // "<div><p>Hi</p></div>" gives one.
    if (BLOCK.has(name)) endParagraph();
    // The floor of zero keeps a stray closing tag from cancelling a later opening one.
    if (BOLD.has(name)) bold = Math.max(0, bold + (closing ? -1 : 1));
    if (ITALIC.has(name)) italic = Math.max(0, italic + (closing ? -1 : 1));
  }
  addText(source.slice(at).replace(/</g, ''));
  endParagraph();
  return paragraphs;
}

/**
 * Works on copies and trims the paragraph's outer ends. A lone blank run becomes empty and is
 * filtered out.
 */
function trimRuns(runs: HtmlRun[]): HtmlRun[] {
  const kept = runs.map((run) => ({ ...run, text: run.text.replace(/ *\n */g, '\n') }));
  if (kept.length) kept[0].text = kept[0].text.replace(/^\s+/, '');
  if (kept.length) kept[kept.length - 1].text = kept[kept.length - 1].text.replace(/\s+$/, '');
  return kept.filter((run) => run.text.length > 0);
}

// One line of plain text, for list rows.
export function htmlToPlainText(html: string): string {
  // "<p>Hi</p><p>you</p>" becomes "Hi you".
  return htmlToParagraphs(html)
    .map((runs) => runs.map((run) => run.text).join(''))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}
