/*
 * Checks that parsing reduces HTML to plain text and element nodes, and that the resulting tree
 * stays within `KIT_HTML_MAX_DEPTH` however deep the input nests. The first group compares whole
 * trees for small fragments; the second builds deep inputs with `nested` and measures the result
 * with `descend`.
 */
import { KIT_HTML_MAX_DEPTH, parseKitHtml, type KitHtmlElement, type KitHtmlNode } from './kit_html_tree';

describe('parseKitHtml', () => {
  it('keeps tags, text and link addresses only', () => {
    expect(
      parseKitHtml(
        '<p class="x" onclick="steal()">Hi <a href="https://a.test/t" target="_blank">terms</a></p>',
      ),
    ).toEqual([
      {
        kind: 'element',
        tag: 'p',
        children: [
          { kind: 'text', text: 'Hi ' },
          {
            kind: 'element',
            tag: 'a',
            href: 'https://a.test/t',
            children: [{ kind: 'text', text: 'terms' }],
          },
        ],
      },
    ]);
  });

  // The trailing "ok" shows that dropping a node takes its whole subtree but leaves its siblings.
  // The svg row covers a script inside a dropped parent, and the img row a tag that has no closing
  // tag.
  it.each([
    ['a script', '<script>alert(1)</script>ok'],
    ['a style sheet', '<style>p{}</style>ok'],
    ['an embedded page', '<iframe src="https://x.test"></iframe>ok'],
    ['an image with a handler', '<img src="https://x.test/p.png" onerror="alert(1)">ok'],
    ['a comment', '<!-- note -->ok'],
    ['an svg', '<svg><script>alert(1)</script></svg>ok'],
  ])('drops %s', (_, html) => {
    expect(parseKitHtml(html)).toEqual([{ kind: 'text', text: 'ok' }]);
  });

  it('decodes entities and lower-cases tags', () => {
    expect(parseKitHtml('<B>1 &lt; 2 &amp; 3</B>')).toEqual([
      { kind: 'element', tag: 'b', children: [{ kind: 'text', text: '1 < 2 & 3' }] },
    ]);
  });
});

describe('parseKitHtml depth', () => {
  const nested = (tag: string, depth: number, inner: string) =>
    `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

  // Follows the only child down: the elements passed, the last one and what it holds.
  function descend(nodes: KitHtmlNode[]) {
    let depth = 0;
    let inner = nodes;
    let last: KitHtmlElement | undefined;
    while (inner.length === 1 && inner[0].kind === 'element') {
      depth += 1;
      last = inner[0];
      inner = last.children;
    }
    return { depth, last, inner };
  }

  // 63 "i" elements plus the link make 64, exactly the bound. The link's content is already read
  // as flat text there, which changes nothing because it holds only text.
  it('keeps content as deep as the bound as it is', () => {
    const { depth, last } = descend(
      parseKitHtml(nested('i', KIT_HTML_MAX_DEPTH - 1, '<a href="https://x.test">go</a>')),
    );
    expect(depth).toBe(KIT_HTML_MAX_DEPTH);
    expect(last).toEqual({
      kind: 'element',
      tag: 'a',
      href: 'https://x.test',
      children: [{ kind: 'text', text: 'go' }],
    });
  });

  // The 64th "i" is the last element kept. Below it "a", "b" and "c" join up, the br becomes a
  // line break, and the link loses its address along with its element.
  it('draws what lies past the bound as the text of the deepest element, dropping what is always dropped', () => {
    const tree = parseKitHtml(
      nested('i', KIT_HTML_MAX_DEPTH, 'a<b>b<a href="https://x.test">c</a></b><br>d<script>steal()</script>'),
    );
    const { depth, inner } = descend(tree);
    expect(depth).toBe(KIT_HTML_MAX_DEPTH);
    expect(inner).toEqual([{ kind: 'text', text: 'abc\nd' }]);
  });

  it.each(['div', 'b', 'blockquote'])(
    'reads 10,000 nested %s tags without overflowing, keeping the deepest text',
    (tag) => {
      // Building the tree recurses only down to the bound, and the remaining 9,936 levels are
      // walked with an explicit stack, so the call stack doesn't grow with the input.
      const { depth, inner } = descend(parseKitHtml(nested(tag, 10_000, 'bottom')));
      expect(depth).toBe(KIT_HTML_MAX_DEPTH);
      expect(inner).toEqual([{ kind: 'text', text: 'bottom' }]);
    },
  );
});
