/*
 * Renders markup through `AppHtml` and checks what reaches the drawn tree: text and structure
 * stay, while scripts, styles, frames, handlers and link targets leave no trace. For the nesting
 * cases `nested` builds the markup and `treeDepth` measures the result.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AppHtml } from './AppHtml';

/**
 * For example, `nested('b', 2, 'x')` gives `<b><b>x</b></b>`.
 */
function nested(tag: string, depth: number, inner: string): string {
  return `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);
}

/** How deep the drawn tree nests, counted without recursion. */
function treeDepth(root: ReactTestRendererJSON | ReactTestRendererJSON[] | null): number {
  let deepest = 0;
  // The root is level 1 and a text string counts as a level of its own, while a null root leaves
  // the result at 0.
  const pending: [ReactTestRendererJSON | string, number][] = (Array.isArray(root) ? root : root ? [root] : []).map((node) => [node, 1]);
  while (pending.length > 0) {
    const [node, depth] = pending.pop()!;
    deepest = Math.max(deepest, depth);
    if (typeof node !== 'string') for (const child of node.children ?? []) pending.push([child, depth + 1]);
  }
  return deepest;
}

describe('AppHtml', () => {
  it('draws headings, paragraphs, emphasis and lists as text', () => {
    render(
      <AppHtml
        html={'<h2>Tentang</h2><p><strong>Presensi</strong> resmi.<br>Baris dua</p><ol><li>Satu</li><li>Dua</li></ol><ul><li>Butir</li></ul>'}
      />,
    );
    expect(screen.getByText('Tentang')).toBeTruthy();
    expect(screen.getByText('Presensi')).toBeTruthy();
    expect(screen.getByText('Presensi resmi.\nBaris dua')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('Butir')).toBeTruthy();
  });

  it.each([
    ['a script', '<p>Aman</p><script>alert("x")</script>', 'alert'],
    ['a style sheet', '<style>p::after { content: "gaya-rahasia" }</style><p>Aman</p>', 'gaya-rahasia'],
    ['a frame', '<p>Aman</p><iframe src="https://contoh.test">bingkai</iframe>', 'bingkai'],
    ['an event handler', '<p onclick="steal()">Aman</p>', 'steal'],
  ])('never shows or runs %s', (_name, html, hidden) => {
    render(<AppHtml html={html} />);
    expect(screen.getByText('Aman')).toBeTruthy();
    expect(screen.queryByText(new RegExp(hidden))).toBeNull();
    // The query above sees only text; searching the serialised tree also catches a hidden word
    // left in a prop.
    expect(JSON.stringify(screen.toJSON())).not.toContain(hidden);
  });

  it('shows a link as text without any action', () => {
    render(<AppHtml html={'<p>Lihat <a href="javascript:steal()">situs</a></p>'} />);
    const link = screen.getByText('situs');
    expect(link.props.onPress).toBeUndefined();
    expect(JSON.stringify(screen.toJSON())).not.toContain('javascript');
  });

  it('survives broken markup', () => {
    render(<AppHtml html={'<p>Tidak <b>ditutup <ul><li>butir'} />);
    expect(screen.getByText('butir')).toBeTruthy();
  });

  it.each([
    ['blocks', 'div', 1500],
    ['inline elements', 'b', 1500],
    ['lists', 'ul', 1500],
  ])('draws deeply nested %s with a bounded tree, their text kept', (_name, tag, depth) => {
    render(<AppHtml html={`<p>Atas <b>tebal</b></p>${nested(tag, depth, 'dalam <i>sekali</i>')}`} />);
    expect(screen.getByText('tebal')).toBeTruthy();
    expect(screen.getByText(/dalam sekali/)).toBeTruthy();
    // `AppHtml` stops making nested views at depth 32, so 150 leaves room for several drawn nodes
    // per level, yet fails if the tree follows the 1500 levels of markup.
    expect(treeDepth(screen.toJSON())).toBeLessThan(150);
  });

  it('keeps the line breaks of blocks it flattens', () => {
    // At 100 levels the paragraphs lie below the depth limit, so `flatText` puts a newline around
    // each `p` and for the `br`, merges runs of them and trims the ends; the script adds nothing.
    render(<AppHtml html={nested('div', 100, '<p>Satu</p><p>Dua<br>Tiga</p><script>x()</script>')} />);
    expect(screen.getByText('Satu\nDua\nTiga')).toBeTruthy();
  });
});
