import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';

import { parseHtml, type HtmlNode } from './htmlParser';

export interface HtmlTextProps {
  html: string | null | undefined;
  // Every link press goes here and nowhere else; without a handler links are plain text.
  onLinkPress?: (href: string) => void;
  // Pictures load only from this origin ("https://host:port"); any other picture is left out,
  // so that a message can't make the app fetch from a site of its choosing. Null: no pictures.
  pictureOrigin?: string | null;
  // Makes a picture's source absolute before the origin test (the app's picture rule).
  resolvePicture?: (src: string) => string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The origin of an absolute web address, or null.
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\s\\@]+)(?:[/?#]|$)/i.exec(address.trim());
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : null;
}

// A picture address that may be loaded: absolute, http or https, on the allowed origin.
export function allowedPicture(src: string, pictureOrigin: string | null | undefined): string | null {
  if (!pictureOrigin) return null;
  const origin = originOf(src);
  return origin !== null && origin === pictureOrigin.toLowerCase() ? src.trim() : null;
}

type Piece = { kind: 'run'; nodes: HtmlNode[] } | { kind: 'img'; src: string; alt: string; href?: string } | { kind: 'block'; node: Extract<HtmlNode, { kind: 'block' }> };

// Pictures are hoisted out of the text they sit in (a picture can't flow inside a line of text
// on every platform); one inside a link keeps the link.
function withoutPictures(nodes: HtmlNode[], href: string | undefined, out: Piece[]): HtmlNode[] {
  const kept: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.kind === 'img') out.push({ kind: 'img', src: node.src, alt: node.alt, href });
    else if (node.kind === 'inline') kept.push({ ...node, children: withoutPictures(node.children, node.tag === 'a' ? node.href : href, out) });
    else if (node.kind === 'block') kept.push({ ...node, children: withoutPictures(node.children, href, out) });
    else kept.push(node);
  }
  return kept;
}

function piecesOf(nodes: HtmlNode[]): Piece[] {
  const pieces: Piece[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    if (run.some((node) => node.kind !== 'text' || node.text.trim() !== '')) pieces.push({ kind: 'run', nodes: run });
    run = [];
  };
  for (const node of nodes) {
    if (node.kind === 'block') {
      endRun();
      pieces.push({ kind: 'block', node });
    } else if (node.kind === 'img') {
      endRun();
      pieces.push({ kind: 'img', src: node.src, alt: node.alt });
    } else if (node.kind === 'inline') {
      const hoisted: Piece[] = [];
      const kept = withoutPictures([node], undefined, hoisted);
      run.push(...kept);
      if (hoisted.length) {
        endRun();
        pieces.push(...hoisted);
      }
    } else run.push(node);
  }
  endRun();
  return pieces;
}

// Runs of blanks collapse as in a browser; line breaks typed into a post are kept.
const collapse = (text: string) => text.replace(/[ \t\f\r]+/g, ' ').replace(/ ?\n ?/g, '\n');

interface DrawContext {
  onLinkPress?: (href: string) => void;
  pictureOrigin?: string | null;
  resolvePicture?: (src: string) => string;
  testID?: string;
}

function inlineNodes(nodes: HtmlNode[], context: DrawContext, keyPrefix: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}${index}`;
    if (node.kind === 'text') return collapse(node.text);
    if (node.kind === 'br') return '\n';
    if (node.kind !== 'inline') return null;
    const children = inlineNodes(node.children, context, `${key}.`);
    if (node.tag === 'a') {
      const href = node.href ?? '';
      const press = context.onLinkPress;
      if (!press) return <FixedText key={key}>{children}</FixedText>;
      return (
        <FixedText key={key} accessibilityRole="link" style={styles.link} onPress={() => press(href)} testID={context.testID ? `${context.testID}-link` : undefined}>
          {children}
        </FixedText>
      );
    }
    return (
      <FixedText key={key} style={INLINE_STYLES[node.tag]}>
        {children}
      </FixedText>
    );
  });
}

const INLINE_STYLES: Record<string, TextStyle | undefined> = {
  b: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  span: undefined,
};

// A picture of the allowed origin, as wide as the text, in its own proportions once loaded.
function HtmlPicture({ src, alt, href, context }: { src: string; alt: string; href?: string; context: DrawContext }) {
  const [ratio, setRatio] = useState(16 / 9);
  const address = allowedPicture(context.resolvePicture ? context.resolvePicture(src) : src, context.pictureOrigin);
  if (address === null) return null;
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setRatio(width / height);
  };
  const picture = (
    <Image
      source={{ uri: address }}
      style={[styles.picture, { aspectRatio: ratio }]}
      contentFit="contain"
      cachePolicy="memory-disk"
      onLoad={onLoad}
      accessible={alt !== ''}
      accessibilityLabel={alt}
      testID={context.testID ? `${context.testID}-picture` : undefined}
    />
  );
  const press = context.onLinkPress;
  if (href === undefined || !press) return picture;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={alt || undefined} onPress={() => press(href)}>
      {picture}
    </Pressable>
  );
}

function Pieces({ nodes, context, textStyle, keyPrefix }: { nodes: HtmlNode[]; context: DrawContext; textStyle?: StyleProp<TextStyle>; keyPrefix: string }) {
  return (
    <>
      {piecesOf(nodes).map((piece, index) => {
        const key = `${keyPrefix}${index}`;
        if (piece.kind === 'img') return <HtmlPicture key={key} src={piece.src} alt={piece.alt} href={piece.href} context={context} />;
        if (piece.kind === 'block') {
          const { tag } = piece.node;
          return (
            <View key={key} style={BLOCK_STYLES[tag]}>
              {tag === 'li' ? <FixedText style={[styles.text, textStyle]}>{'• '}</FixedText> : null}
              <View style={tag === 'li' ? styles.listItemBody : undefined}>
                <Pieces nodes={piece.node.children} context={context} textStyle={[textStyle, tag === 'h' ? styles.heading : undefined]} keyPrefix={`${key}.`} />
              </View>
            </View>
          );
        }
        return (
          <FixedText key={key} style={[styles.text, textStyle]}>
            {trimRun(inlineNodes(piece.nodes, context, `${key}.`))}
          </FixedText>
        );
      })}
    </>
  );
}

// Blanks and line breaks at the ends of a run of text would only add empty lines.
function trimRun(parts: ReactNode[]): ReactNode[] {
  const out = [...parts];
  if (typeof out[0] === 'string') out[0] = out[0].replace(/^\s+/, '');
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] = (out[last] as string).replace(/\s+$/, '');
  return out;
}

const BLOCK_STYLES: Record<string, ViewStyle> = {
  p: { marginVertical: 4 },
  div: {},
  li: { flexDirection: 'row', marginVertical: 2 },
  blockquote: { marginVertical: 4, paddingLeft: 10, borderLeftWidth: 3, borderLeftColor: AppColors.disabled },
  h: { marginVertical: 4 },
};

// Server HTML drawn as the app's own text, links and pictures (see htmlParser for what survives).
export const HtmlText = memo(function HtmlText({ html, onLinkPress, pictureOrigin, resolvePicture, textStyle, style, testID }: HtmlTextProps) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  const context = useMemo(() => ({ onLinkPress, pictureOrigin, resolvePicture, testID }), [onLinkPress, pictureOrigin, resolvePicture, testID]);
  return (
    <View style={style} testID={testID}>
      <Pieces nodes={nodes} context={context} textStyle={textStyle} keyPrefix="" />
    </View>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 16, color: 'black', lineHeight: 22 },
  heading: { fontWeight: 'bold', fontSize: 18 },
  link: { color: AppColors.header, textDecorationLine: 'underline' },
  picture: { width: '100%', marginVertical: 4, backgroundColor: 'transparent' },
  listItemBody: { flex: 1 },
});
