import { parseDocument } from 'htmlparser2';

/** The parts of a parsed node this walk reads. */
type HtmlNode = {
  readonly type: string;
  readonly data?: unknown;
  readonly name?: unknown;
  readonly children?: unknown;
};

// Script and style elements are elements too; their text counts like any other.
const ELEMENT_TYPES = new Set(['tag', 'script', 'style']);

/**
 * Plain text of an HTML fragment: text nodes in document order, a line break
 * before every "br" and after every "p" and "div", at most one empty line in a
 * row, trimmed. Markup is parsed, never rendered.
 */
export function htmlToText(html: string): string {
  const out: string[] = [];
  const walk = (nodes: readonly HtmlNode[]) => {
    for (const node of nodes) {
      if (node.type === 'text' && typeof node.data === 'string') {
        out.push(node.data);
      } else if (ELEMENT_TYPES.has(node.type)) {
        if (node.name === 'br') out.push('\n');
        if (Array.isArray(node.children)) walk(node.children as HtmlNode[]);
        if (node.name === 'p' || node.name === 'div') out.push('\n');
      }
    }
  };
  walk(parseDocument(html).children);
  return out
    .join('')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
