import { parseKitHtml } from './kit_html_tree';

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
