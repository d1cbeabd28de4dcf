import type { Page } from 'playwright-core';

// Run in the page as written: the test runner's compiler would add helpers of its own to a function.
const FIND_FAULTS = `(() => {
  const faults = [];
  const shown = (element) => {
    if (element.closest('[aria-hidden="true"]')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent || '';
    const element = node.parentElement;
    if (!element || !text.trim() || !shown(element)) continue;
    // A glyph of an icon font is one character drawn as a picture.
    if (/^[\\uE000-\\uF8FF]+$/u.test(text.trim())) continue;
    for (const match of text.matchAll(/\\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
      if (tops.size > 1) faults.push('the word "' + match[0] + '" breaks over ' + tops.size + ' lines');
    }
    if (seen.has(element)) continue;
    seen.add(element);
    const label = '"' + (element.textContent || '').trim().slice(0, 40) + '"';
    if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).display !== 'inline') {
      faults.push(label + ' is wider than its box (' + element.scrollWidth + ' > ' + element.clientWidth + ')');
    }
    const box = element.getBoundingClientRect();
    for (let ancestor = element.parentElement; ancestor && ancestor !== document.body; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      const scrolls = [style.overflowX, style.overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll');
      if (scrolls) break;
      const outer = ancestor.getBoundingClientRect();
      const outsideX = box.left < outer.left - 1 || box.right > outer.right + 1;
      const outsideY = box.top < outer.top - 1 || box.bottom > outer.bottom + 1;
      if ((style.overflowX !== 'visible' && outsideX) || (style.overflowY !== 'visible' && outsideY)) {
        faults.push(label + ' is cut off by its container');
        break;
      }
    }
  }
  return faults;
})()`;

/**
 * What is wrong with the texts drawn on the page: a word broken over two lines,
 * a text wider than its own box, or a text reaching outside an ancestor that
 * clips (and does not scroll). Texts hidden from view are left out.
 */
export function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(FIND_FAULTS) as Promise<string[]>;
}
