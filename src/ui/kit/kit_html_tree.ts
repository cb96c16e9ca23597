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

function reduce(nodes: readonly ParsedNode[]): KitHtmlNode[] {
  const out: KitHtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text' && typeof node.data === 'string') {
      out.push({ kind: 'text', text: node.data });
    } else if (node.type === 'tag' && typeof node.name === 'string') {
      const tag = node.name.toLowerCase();
      if (DROPPED.has(tag)) continue;
      const element: KitHtmlElement = { kind: 'element', tag, children: reduce(node.children ?? []) };
      const href = node.attribs?.href;
      if (tag === 'a' && href != null) element.href = href;
      out.push(element);
    }
    // Comments, directives, CDATA, script and style nodes add nothing.
  }
  return out;
}

export function parseKitHtml(html: string): KitHtmlNode[] {
  return reduce(parseDocument(html, { decodeEntities: true }).children as readonly ParsedNode[]);
}
