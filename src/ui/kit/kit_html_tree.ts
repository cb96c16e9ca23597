import { parseDocument } from 'htmlparser2';

/** A parsed HTML fragment reduced to what the kit renders: tags, text and link addresses. */
export type KitHtmlNode = KitHtmlText | KitHtmlElement;

export interface KitHtmlText {
  kind: 'text';
  text: string;
}

export interface KitHtmlElement {
  kind: 'element';
  /** Lower-case tag name. */
  tag: string;
  /** The raw `href` of an "a" element; every other attribute is dropped. */
  href?: string;
  children: KitHtmlNode[];
}

// Scripts, embedded documents and anything that loads from elsewhere never reach the screen.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
]);

/** The parts of a parsed node this reads. */
interface ParsedNode {
  readonly type: string;
  readonly data?: unknown;
  readonly name?: unknown;
  readonly attribs?: Record<string, string>;
  readonly children?: readonly ParsedNode[];
}

/** How many elements deep the kit renders; deeper content is drawn as text of the last one. */
export const KIT_HTML_MAX_DEPTH = 64;

const isDropped = (node: ParsedNode) =>
  node.type === 'tag' && typeof node.name === 'string' && DROPPED.has(node.name.toLowerCase());

/**
 * The text of nodes, in document order, line breaks kept: walked with a stack of its own, since
 * the nesting below the bound may be as deep as the input.
 */
function flatText(nodes: readonly ParsedNode[]): string {
  let text = '';
  const pending: ParsedNode[] = [...nodes].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === 'text' && typeof node.data === 'string') {
      text += node.data;
    } else if (node.type === 'tag' && !isDropped(node)) {
      if (typeof node.name === 'string' && node.name.toLowerCase() === 'br') text += '\n';
      for (let i = (node.children?.length ?? 0) - 1; i >= 0; i -= 1) pending.push(node.children![i]);
    }
  }
  return text;
}

function reduce(nodes: readonly ParsedNode[], depth: number): KitHtmlNode[] {
  const out: KitHtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text' && typeof node.data === 'string') {
      out.push({ kind: 'text', text: node.data });
    } else if (node.type === 'tag' && typeof node.name === 'string') {
      const tag = node.name.toLowerCase();
      if (DROPPED.has(tag)) continue;
      const inner = node.children ?? [];
      let children: KitHtmlNode[];
      if (depth < KIT_HTML_MAX_DEPTH) {
        children = reduce(inner, depth + 1);
      } else {
        // Past the bound the nesting would overflow the renderer: its text stays, in this element.
        const text = flatText(inner);
        children = text === '' ? [] : [{ kind: 'text', text }];
      }
      const element: KitHtmlElement = { kind: 'element', tag, children };
      const href = node.attribs?.href;
      if (tag === 'a' && href != null) element.href = href;
      out.push(element);
    }
    // Comments, directives, CDATA, script and style nodes add nothing.
  }
  return out;
}

/** The fragment as the kit renders it: at most `KIT_HTML_MAX_DEPTH` elements deep. */
export function parseKitHtml(html: string): KitHtmlNode[] {
  return reduce(parseDocument(html, { decodeEntities: true }).children as readonly ParsedNode[], 1);
}
