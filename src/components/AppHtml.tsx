import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '@/theme/colors';
import { textSize } from '@/theme/fontStyles';

interface AppHtmlProps {
  /** HTML text from the server; only its text and structure are drawn. */
  html: string;
}

// Elements whose content is never shown: code, embedded documents and metadata.
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'head', 'title', 'template', 'noscript', 'img', 'svg', 'video', 'audio', 'form', 'input', 'button', 'select', 'textarea']);
const BLOCKS = new Set(['p', 'div', 'section', 'article', 'header', 'footer', 'main', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'table', 'tr', 'hr', 'body', 'html']);

const INLINE_STYLES: Record<string, TextStyle> = {
  strong: { fontWeight: '700' },
  b: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { textDecorationLine: 'underline', color: AppColors.infoColorSwatch[500] },
  small: { fontSize: textSize(12) },
  code: { fontFamily: 'monospace' },
};

// Elements nested deeper than this are not drawn as views of their own: their
// text joins the element at the limit, so that crafted markup cannot nest the
// drawn tree without bound.
const MAX_DEPTH = 32;

function isElement(node: ChildNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

function hasBlockChild(node: Element): boolean {
  return node.children.some((child) => isElement(child) && BLOCKS.has(child.name));
}

function collapseSpaces(text: string): string {
  return text.replace(/\s+/g, ' ');
}

/** The shown text of a whole subtree as one string; walks without recursion, however deep the markup. */
function flatText(root: Element): string {
  const parts: string[] = [];
  const pending: (ChildNode | '\n')[] = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node === '\n') {
      parts.push('\n');
    } else if (node.type === 'text') {
      parts.push(collapseSpaces(node.data));
    } else if (isElement(node) && !DROPPED.has(node.name)) {
      if (node.name === 'br') parts.push('\n');
      const block = BLOCKS.has(node.name) && node !== root;
      if (block) pending.push('\n');
      for (let index = node.children.length - 1; index >= 0; index--) pending.push(node.children[index]);
      if (block) pending.push('\n');
    }
  }
  return parts.join('').replace(/ *\n[\n ]*/g, '\n').trim();
}

/** Inline content: text and inline elements as nested Text. */
function renderInline(nodes: ChildNode[], keyPrefix: string, depth: number): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    if (node.type === 'text') return collapseSpaces(node.data);
    if (!isElement(node) || DROPPED.has(node.name)) return null;
    if (node.name === 'br') return '\n';
    if (depth >= MAX_DEPTH) return flatText(node);
    return (
      <Text key={key} style={INLINE_STYLES[node.name]}>
        {renderInline(node.children, key, depth + 1)}
      </Text>
    );
  });
}

/** Block content: consecutive inline nodes are gathered into one paragraph of text. */
function renderBlocks(nodes: ChildNode[], keyPrefix: string, depth: number, listKind?: 'ul' | 'ol'): ReactNode[] {
  const out: ReactNode[] = [];
  let inline: ChildNode[] = [];
  let itemNumber = 0;
  const flushInline = () => {
    const text = inline.some((node) => node.type !== 'text' || node.data.trim() !== '');
    if (text) {
      out.push(
        <Text key={`${keyPrefix}.t${out.length}`} style={styles.text}>
          {renderInline(inline, `${keyPrefix}.t${out.length}`, depth)}
        </Text>,
      );
    }
    inline = [];
  };
  nodes.forEach((node, index) => {
    const key = `${keyPrefix}.${index}`;
    if (!isElement(node) || !BLOCKS.has(node.name) || depth >= MAX_DEPTH) {
      if (node.type === 'text' || (isElement(node) && !DROPPED.has(node.name))) inline.push(node);
      return;
    }
    flushInline();
    if (node.name === 'hr') {
      out.push(<View key={key} style={styles.rule} />);
      return;
    }
    if (node.name === 'li') {
      itemNumber += 1;
      const marker = listKind === 'ol' ? `${itemNumber}.` : '•';
      out.push(
        <View key={key} style={styles.listItem}>
          <Text style={[styles.text, styles.marker]}>{marker}</Text>
          <View style={styles.listBody}>{renderElementBody(node, key, depth)}</View>
        </View>,
      );
      return;
    }
    const kind = node.name === 'ul' || node.name === 'ol' ? node.name : undefined;
    out.push(
      <View key={key} style={BLOCK_STYLES[node.name]}>
        {kind ? renderBlocks(node.children, key, depth + 1, kind) : renderElementBody(node, key, depth)}
      </View>,
    );
  });
  flushInline();
  return out;
}

function renderElementBody(node: Element, key: string, depth: number): ReactNode {
  if (hasBlockChild(node)) return renderBlocks(node.children, key, depth + 1);
  const heading = HEADING_STYLES[node.name];
  return <Text style={[styles.text, heading]}>{renderInline(node.children, key, depth + 1)}</Text>;
}

/**
 * Draws server-held HTML as native text. The markup is parsed, never injected:
 * only text and a fixed set of structural elements become views, attributes are
 * ignored, and scripts, frames and embedded objects are dropped, so nothing in
 * the content can run or load.
 */
export function AppHtml({ html }: AppHtmlProps) {
  const content = useMemo(() => renderBlocks(parseDocument(html).children, 'h', 0), [html]);
  return <Fragment>{content}</Fragment>;
}

const styles = StyleSheet.create({
  text: { fontSize: textSize(14), lineHeight: textSize(20), color: AppColors.monochromeColorSwatch[900] },
  rule: { height: 1, backgroundColor: AppColors.monochromeColorSwatch[200], marginVertical: 8 },
  listItem: { flexDirection: 'row', marginVertical: 2 },
  marker: { width: 24, textAlign: 'right', marginRight: 8 },
  listBody: { flex: 1 },
});

const BLOCK_STYLES: Record<string, object> = {
  p: { marginVertical: 14 },
  h1: { marginVertical: 19 },
  h2: { marginVertical: 17 },
  h3: { marginVertical: 14 },
  h4: { marginVertical: 14 },
  h5: { marginVertical: 12 },
  h6: { marginVertical: 12 },
  ul: { marginVertical: 14 },
  ol: { marginVertical: 14 },
  blockquote: { marginVertical: 14, marginHorizontal: 40 },
  pre: { marginVertical: 14 },
};

const HEADING_STYLES: Record<string, TextStyle> = {
  h1: { fontSize: textSize(28), lineHeight: textSize(36), fontWeight: '700' },
  h2: { fontSize: textSize(21), lineHeight: textSize(28), fontWeight: '700' },
  h3: { fontSize: textSize(16), lineHeight: textSize(22), fontWeight: '700' },
  h4: { fontSize: textSize(14), lineHeight: textSize(20), fontWeight: '700' },
  h5: { fontSize: textSize(12), lineHeight: textSize(16), fontWeight: '700' },
  h6: { fontSize: textSize(10), lineHeight: textSize(14), fontWeight: '700' },
};
