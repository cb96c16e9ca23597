/*
 * Turns a parsed HTML tree into native texts and views by recursion. `blocks` walks a list of
 * siblings, gathers neighbouring inline nodes into one text and hands each block element to
 * `block`, which styles it and calls `blocks` again for its children. `inlineText` handles
 * everything inside a text, including links. A `Context` built on each render of `KitHtmlView`
 * travels down with the theme's styles, the link handler and the whitespace mode.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View, type TextStyle } from 'react-native';
import { cssColor } from './kit_colors';
import { kitHtmlLinkAddress, kitHtmlLinkColor } from './kit_html_rules';
import type { KitHtmlElement, KitHtmlNode } from './kit_html_tree';
import { useKitLinkOpener } from './kit_link_opener';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData } from './kit_theme';

/** As a plain column inside the page, or as its own scrolling list with padding. */
export type KitHtmlRenderMode = 'column' | 'list';

/**
 * A tag listed here ends the current run of text and gets its own view; any other tag counts as
 * inline. This is only looked at among the children of a block: a `div` inside a `b` is drawn as
 * nested text.
 */
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'center',
  'address',
  'figure',
  'figcaption',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
]);

/**
 * Factors on the base size: with a base of 14, `h1` is 28 high with a line height of 28 * 1.3 =
 * 36.4.
 */
const HEADING_SCALE: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

/**
 * Null means no style of its own, so the children keep what they inherit from the enclosing text.
 * Sizes are taken from the base and not from the parent: with 14, `small` gives 11.62 even inside
 * a heading or another `small`.
 */
function inlineStyle(tag: string, base: number): TextStyle | null {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: '700' };
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'small':
    case 'sub':
    case 'sup':
      return { fontSize: base * 0.83 };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return { fontFamily: 'monospace' };
    default:
      return null;
  }
}

function isBlock(node: KitHtmlNode): boolean {
  return node.kind === 'element' && BLOCK_TAGS.has(node.tag);
}

/**
 * Shared by the whole recursion. Only `preserveSpace` changes on the way down, and then on a copy,
 * so siblings are not affected.
 */
interface Context {
  base: number;
  /** Text styles do not pass down through views: every top-level text takes this. */
  baseStyle: TextStyle;
  ruleColor: string;
  linkColor: string;
  open: (href: string | undefined) => void;
  preserveSpace: boolean;
}

/**
 * The key grows by one index per level, such as `h.r0.1.0`, which keeps it unique among siblings
 * and stable while the tree is unchanged.
 */
function inlineText(nodes: readonly KitHtmlNode[], ctx: Context, key: string): ReactNode[] {
  return nodes.map((node, i) => {
    const k = `${key}.${i}`;
    // Each text node is collapsed on its own and keeps one blank at its edges, so that words on
    // either side of an element stay apart. `trimRun` later removes those at the ends of the run.
    if (node.kind === 'text') return ctx.preserveSpace ? node.text : node.text.replace(/\s+/g, ' ');
    if (node.tag === 'br') return '\n';
    const children = inlineText(node.children, ctx, k);
    if (node.tag === 'a') {
      return (
        <Text
          key={k}
          role="link"
          style={{ color: ctx.linkColor, textDecorationLine: 'underline' }}
          onPress={() => ctx.open(node.href)}
        >
          {children}
        </Text>
      );
    }
    return (
      <Text key={k} style={inlineStyle(node.tag, ctx.base)}>
        {children}
      </Text>
    );
  });
}

/** Trims the blanks at the edges of a run of inline content, as a browser does. */
function trimRun(run: ReactNode[]): ReactNode[] {
  // Works on a copy and only on plain strings at the two ends; a blank inside a nested element
  // stays. A run of just " " becomes empty and is filtered out, so `blocks` draws no empty line
  // for the whitespace between two paragraphs.
  const out = [...run];
  if (typeof out[0] === 'string') out[0] = out[0].replace(/^ +/, '');
  const last = out.length - 1;
  if (typeof out[last] === 'string') out[last] = out[last].replace(/ +$/, '');
  return out.filter((part) => part !== '');
}

/**
 * Keeps document order: text, `b`, `p`, text becomes one text for the first two nodes, a view for
 * the paragraph and another text.
 */
function blocks(nodes: readonly KitHtmlNode[], ctx: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: KitHtmlNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const parts = ctx.preserveSpace
      ? inlineText(run, ctx, `${key}.r${out.length}`)
      : trimRun(inlineText(run, ctx, `${key}.r${out.length}`));
    run = [];
    if (parts.length > 0) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={ctx.baseStyle}>
          {parts}
        </Text>,
      );
    }
  };
  nodes.forEach((node, i) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // The gathered text precedes this block, so it has to be pushed first.
    flush();
    out.push(block(node as KitHtmlElement, ctx, `${key}.${i}`));
  });
  // Inline nodes after the last block have nothing else to trigger their output.
  flush();
  return out;
}

function block(element: KitHtmlElement, ctx: Context, key: string): ReactNode {
  const { tag } = element;
  if (tag === 'hr')
    return (
      <View key={key} style={{ height: 1, backgroundColor: ctx.ruleColor, marginVertical: ctx.base / 2 }} />
    );
  if (tag === 'ul' || tag === 'ol') {
    // Items get their marks; anything else in the list (such as the text of a list cut at the
    // depth bound) is drawn in place, unmarked, as a browser does.
    const parts: ReactNode[] = [];
    let others: KitHtmlNode[] = [];
    // Counts only `li` elements, so loose text between two items does not use up a number.
    let items = 0;
    const flushOthers = () => {
      if (others.length > 0) parts.push(...blocks(others, ctx, `${key}.o${parts.length}`));
      others = [];
    };
    element.children.forEach((child, i) => {
      if (child.kind !== 'element' || child.tag !== 'li') {
        others.push(child);
        return;
      }
      // Loose content gathered so far belongs before this item.
      flushOthers();
      items += 1;
      parts.push(
        <View key={`${key}.${i}`} style={{ flexDirection: 'row' }}>
          <Text style={[ctx.baseStyle, { width: 20 }]}>{tag === 'ol' ? `${items}.` : '•'}</Text>
          <View style={{ flex: 1 }}>{blocks(child.children, ctx, `${key}.${i}`)}</View>
        </View>,
      );
    });
    flushOthers();
    return (
      <View key={key} style={{ marginBottom: ctx.base }}>
        {parts}
      </View>
    );
  }
  // Heading children are all drawn inline in a single text, so a block tag inside a heading starts
  // no view of its own.
  const scale = HEADING_SCALE[tag];
  if (scale != null) {
    return (
      <Text
        key={key}
        role="heading"
        style={[
          ctx.baseStyle,
          {
            fontSize: ctx.base * scale,
            lineHeight: ctx.base * scale * 1.3,
            fontWeight: '700',
            marginBottom: ctx.base / 2,
          },
        ]}
      >
        {trimRun(inlineText(element.children, ctx, key))}
      </Text>
    );
  }
  const pre = tag === 'pre';
  // Once a `pre` has switched collapsing off, it stays off for everything nested in it.
  const inner = blocks(element.children, { ...ctx, preserveSpace: ctx.preserveSpace || pre }, key);
  // The cast only satisfies the compiler. Tags without an entry, such as `div`, yield undefined
  // and get a plain view.
  const style = {
    p: { marginBottom: ctx.base },
    blockquote: { paddingLeft: 16, marginBottom: ctx.base },
    pre: { marginBottom: ctx.base },
    tr: { flexDirection: 'row' as const },
    td: { flex: 1 },
    th: { flex: 1 },
  }[tag as 'p'];
  return (
    <View key={key} style={style}>
      {pre ? <Text style={[ctx.baseStyle, { fontFamily: 'monospace' }]}>{inner}</Text> : inner}
    </View>
  );
}

export interface KitHtmlViewProps {
  nodes: readonly KitHtmlNode[];
  renderMode: KitHtmlRenderMode;
}

/** Draws a parsed fragment with native text and views; a link opens outside the app. */
export function KitHtmlView({ nodes, renderMode }: KitHtmlViewProps) {
  const { kit, text } = useKitThemeData();
  const opener = useKitLinkOpener();
  const ctx: Context = {
    base: text.bodyMedium.fontSize,
    baseStyle: textStyleOf(text.bodyMedium),
    linkColor: kitHtmlLinkColor(kit.link),
    ruleColor: cssColor(kit.border),
    preserveSpace: false,
    // An address that the link rules turn down comes back null, and the tap then does nothing.
    open: (href) => {
      const address = kitHtmlLinkAddress(href);
      if (address == null) return;
      // A link that cannot be opened is ignored: the tap still counts as handled.
      opener(address).catch(() => {});
    },
  };
  const body = (
    <View testID="kit-html" style={{ alignSelf: 'stretch' }}>
      {blocks(nodes, ctx, 'h')}
    </View>
  );
  // `list` brings its own scrolling and padding; `column` brings neither, so it can sit inside a
  // page that already scrolls.
  if (renderMode === 'list') return <ScrollView contentContainerStyle={{ padding: 16 }}>{body}</ScrollView>;
  return body;
}
