import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';
import type { KitColor } from './kit_colors';
import { cssColor } from './kit_colors';
import { AppException } from '../../utils/app_exception';

/** An SVG element kept for drawing: an allowed tag with its allowed attributes, as component props. */
export interface KitSvgElement {
  readonly tag: KitSvgTag;
  /** Prop names (camel case) to attribute values. */
  readonly props: Readonly<Record<string, string>>;
  readonly children: readonly KitSvgElement[];
}

export const KIT_SVG_TAGS = [
  'svg',
  'g',
  'path',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'rect',
  'defs',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'use',
] as const;
export type KitSvgTag = (typeof KIT_SVG_TAGS)[number];

const TAGS = new Map<string, KitSvgTag>(KIT_SVG_TAGS.map((tag) => [tag.toLowerCase(), tag]));

// Attribute (as written) to prop; anything not listed, event handlers among them, is dropped.
const ATTRIBUTES: Readonly<Record<string, string>> = Object.fromEntries(
  [
    'id',
    'd',
    'x',
    'y',
    'x1',
    'y1',
    'x2',
    'y2',
    'cx',
    'cy',
    'r',
    'rx',
    'ry',
    'fx',
    'fy',
    'width',
    'height',
    'points',
    'offset',
    'transform',
    'viewBox',
    'opacity',
    'fill',
    'stroke',
    'color',
    ['fill-opacity', 'fillOpacity'],
    ['fill-rule', 'fillRule'],
    ['clip-rule', 'clipRule'],
    ['clip-path', 'clipPath'],
    'mask',
    ['stroke-width', 'strokeWidth'],
    ['stroke-opacity', 'strokeOpacity'],
    ['stroke-linecap', 'strokeLinecap'],
    ['stroke-linejoin', 'strokeLinejoin'],
    ['stroke-miterlimit', 'strokeMiterlimit'],
    ['stroke-dasharray', 'strokeDasharray'],
    ['stroke-dashoffset', 'strokeDashoffset'],
    ['stop-color', 'stopColor'],
    ['stop-opacity', 'stopOpacity'],
    ['gradientUnits', 'gradientUnits'],
    ['gradientTransform', 'gradientTransform'],
    ['spreadMethod', 'spreadMethod'],
    ['clipPathUnits', 'clipPathUnits'],
    ['maskUnits', 'maskUnits'],
    ['maskContentUnits', 'maskContentUnits'],
    ['href', 'href'],
    ['xlink:href', 'href'],
  ].map((entry) => {
    const [attribute, prop] = typeof entry === 'string' ? [entry, entry] : entry;
    return [attribute.toLowerCase(), prop];
  }),
);

// Properties a style declaration may set, by their attribute names.
const STYLE_PROPERTIES = new Set(
  Object.keys(ATTRIBUTES).filter(
    (name) => !['id', 'd', 'href', 'xlink:href', 'points', 'viewbox'].includes(name),
  ),
);

/** Paint and reference values: only references inside the icon itself ("#id") survive. */
function safeValue(prop: string, value: string): string | undefined {
  if (prop === 'href') return value.startsWith('#') ? value : undefined;
  const urls = value.match(/url\s*\(/gi);
  if (urls === null) return value;
  return /^url\(\s*#[^)\s]+\s*\)$/i.test(value.trim()) ? value.trim() : undefined;
}

/** Nesting deeper than this, or more elements, is refused as malformed. */
export const KIT_SVG_MAX_DEPTH = 32;
export const KIT_SVG_MAX_ELEMENTS = 4000;

export class KitSvgException extends AppException {
  readonly typeName = 'KitSvgException';
}

function propsOf(element: Element): Record<string, string> {
  const props: Record<string, string> = {};
  const set = (name: string, value: string) => {
    const prop = ATTRIBUTES[name.toLowerCase()];
    if (prop === undefined) return;
    const safe = safeValue(prop, value);
    if (safe !== undefined) props[prop] = safe;
  };
  for (const [name, value] of Object.entries(element.attribs)) {
    if (name.toLowerCase() !== 'style') set(name, value);
  }
  // Declarations of the style attribute, where allowed, win over the attributes as in CSS.
  const style = element.attribs.style;
  if (style !== undefined) {
    for (const declaration of style.split(';')) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      const name = declaration.slice(0, colon).trim().toLowerCase();
      if (STYLE_PROPERTIES.has(name)) set(name, declaration.slice(colon + 1).trim());
    }
  }
  return props;
}

/**
 * Parses SVG text (XML) into the drawable tree: allowed shapes, groups, gradients, clip paths
 * and masks only. Scripts, foreign objects, images, text, event handlers, styles that load
 * from elsewhere and references that do not start with "#" are dropped.
 */
export function parseKitSvg(text: string): KitSvgElement {
  const document = parseDocument(text, { xmlMode: true });
  let count = 0;
  const convert = (node: Element, depth: number): KitSvgElement | undefined => {
    const tag = TAGS.get(node.name.toLowerCase());
    if (tag === undefined) return undefined;
    if (depth > KIT_SVG_MAX_DEPTH) throw new KitSvgException('the icon is nested too deeply');
    if (++count > KIT_SVG_MAX_ELEMENTS) throw new KitSvgException('the icon has too many elements');
    const children: KitSvgElement[] = [];
    for (const child of node.children) {
      if (child.type !== 'tag') continue;
      const converted = convert(child as Element, depth + 1);
      if (converted !== undefined) children.push(converted);
    }
    return { tag, props: propsOf(node), children };
  };
  const root = document.children.find((node: ChildNode): node is Element => node.type === 'tag');
  if (root === undefined || root.name.toLowerCase() !== 'svg')
    throw new KitSvgException('the text is no svg element');
  const tree = convert(root, 0);
  if (tree === undefined) throw new KitSvgException('the text is no svg element');
  return tree;
}

const PAINTS = ['fill', 'stroke', 'stopColor', 'color'];

function isKept(value: string): boolean {
  const v = value.trim().toLowerCase();
  return v === 'none' || v === 'transparent' || v.startsWith('url(');
}

/**
 * The tree painted in one colour, as a source-in tint would: every fill, stroke and stop colour
 * becomes `color`, while "none", references and every opacity stay. Masks are left as they are
 * (they work by luminance), with black restored as their default fill.
 */
export function tintKitSvg(tree: KitSvgElement, color: KitColor): KitSvgElement {
  const paint = cssColor(color);
  const tint = (node: KitSvgElement): KitSvgElement => {
    if (node.tag === 'mask') {
      return { ...node, props: { fill: '#000', ...node.props } };
    }
    const props: Record<string, string> = { ...node.props };
    for (const key of PAINTS) {
      const value = props[key];
      if (value !== undefined && !isKept(value)) props[key] = paint;
    }
    return { ...node, props, children: node.children.map(tint) };
  };
  const tinted = tint(tree);
  // Shapes without a fill of their own are black by default: they take the colour too.
  return { ...tinted, props: { ...tinted.props, fill: tinted.props.fill ?? paint, color: paint } };
}
