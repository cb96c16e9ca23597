/*
 * Pins the HTML text that `altenarDocumentMapper` writes by searching the finished string for
 * exact fragments. `page` supplies plain defaults for every input and each case overrides what it
 * tests, while `configOf` cuts the JSON out of the init script for cases about its content. Line
 * breaks and indentation of the template are part of what is compared.
 */
import { AltenarDocument } from '../../entities/sportsbook/altenar_document';
import { AltenarPageStyle } from '../../entities/sportsbook/altenar_page_style';
import { edgeInsetsAll, type EdgeInsets } from '../../entities/theme/edge_insets';
import type { OrderedJson } from '../../utils/ordered_json';
import { altenarDocumentMapper, type AltenarDocumentInput } from './altenar_document_mapper';

const SDK = 'https://sdk.partner.test/altenarWSDK.js';
/**
 * The key `7` stands second on purpose of the order check: a plain JavaScript object would list it
 * first, so a mapper going through one would be noticed.
 */
const document = (customProperties: [string, string][] = [], sdkUrl = SDK) =>
  new AltenarDocument({
    sdkUrl,
    initParams: [
      ['integration', 'demo'],
      ['7', 'seven'],
      ['culture', 'en-US'],
    ],
    customProperties,
  });

function page(changes: Partial<AltenarDocumentInput> = {}): string {
  return altenarDocumentMapper.map({
    document: document(),
    style: new AltenarPageStyle({ insets: edgeInsetsAll(12), background: '#0a1b2c' }),
    extraConfig: new Map(),
    extraCss: '',
    headScript: '',
    initScript: '',
    ...changes,
  });
}

/** The text of the page's `config` as written, and its value. */
function configOf(html: string): { text: string; value: Record<string, unknown> } {
  // Depends on the exact line breaks and two-space indentation around `config`; the `s` flag lets
  // the value span lines.
  const match = /try \{\n {2}var config = (.*);\n {2}var root = /s.exec(html);
  if (match === null) throw new Error('no config in the page');
  return { text: match[1], value: JSON.parse(match[1]) as Record<string, unknown> };
}

const insets = (top: number, right: number, bottom: number, left: number): EdgeInsets => ({
  top,
  right,
  bottom,
  left,
});

describe('AltenarDocumentMapper', () => {
  // Whole numbers gain `.0`, so 12 is written as `12.0`, while 7.5 stays as it is. The closing
  // brace in each text shows that the padding ends the `#root` rule.
  it.each([
    [edgeInsetsAll(12), 'padding:12.0px 12.0px 12.0px 12.0px}'],
    [edgeInsetsAll(0), 'padding:0.0px 0.0px 0.0px 0.0px}'],
    [insets(7.5, 16, 0.25, 1 / 3), 'padding:7.5px 16.0px 0.25px 0.3333333333333333px}'],
  ])('writes the insets %o as %s, in the order top, right, bottom, left', (given, css) => {
    expect(page({ style: new AltenarPageStyle({ insets: given, background: '#000000' }) })).toContain(
      `#root{box-sizing:border-box;${css}`,
    );
  });

  it('falls back to the page colour behind the operator background property', () => {
    expect(page()).toContain('html,body{margin:0;background:var(--tirn-site-background-color,#0a1b2c)}');
  });

  it('writes the init parameters, custom properties and extra members in their order', () => {
    // `streamPlayerUrl` is given first but comes out last, because it is new. `customProperties`
    // already exists in the page's config, so it takes over that earlier place.
    const extraConfig = new Map<string, OrderedJson>([
      ['streamPlayerUrl', 'https://api.test/s'],
      ['customProperties', new Map([['--tirn-a', 'b']])],
    ]);
    const { text } = configOf(page({ extraConfig }));
    // Compared as text because `JSON.parse` would move the key `7` to the front and hide an
    // ordering mistake.
    expect(text).toBe(
      '{"initParams":{"integration":"demo","7":"seven","culture":"en-US"},"customProperties":{"--tirn-a":"b"},"streamPlayerUrl":"https://api.test/s"}',
    );
  });

  it('replaces the init parameters in place with an extra member of that name', () => {
    const { value } = configOf(page({ extraConfig: new Map([['initParams', { x: 1 }]]) }));
    expect(Object.keys(value)).toEqual(['initParams', 'customProperties']);
    expect(value.initParams).toEqual({ x: 1 });
  });

  it('escapes a custom property that would end the script or a script line, and keeps its value', () => {
    const hostile = '</script><script>alert(1)</script>\u2028&\u2029';
    const html = page({ document: document([['--tirn-x', hostile]]) });
    const { text, value } = configOf(html);
    // None of these characters may appear raw in the script, yet parsing the text must give the
    // original value back, so they have to be written as JSON escapes.
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(value.customProperties).toEqual({ '--tirn-x': hostile });
    // The four closing tags belong to the bootstrap, the head script, the partner's script and the
    // init script; the property value must not add a fifth.
    expect(html.match(/<\/script>/g)).toHaveLength(4);
  });

  it('writes the script address attribute-safe', () => {
    const html = page({ document: document([], 'https://sdk.partner.test/w.js?a=1&b="2"') });
    // The `onerror` handler calls `__altenarEmit`, which the bootstrap script defines, so that
    // script has to come earlier in the page.
    expect(html).toContain(
      `<script src="https://sdk.partner.test/w.js?a=1&amp;b=&quot;2&quot;" onerror="window.__altenarEmit('sdkFailed')"></script></head>`,
    );
  });

  it('leaves empty slots empty', () => {
    const html = page();
    expect(html).toContain('px}</style><script>');
    // An empty `headScript` still leaves its own empty script element behind.
    expect(html).toContain('</script><script></script><script src="');
    expect(html).toContain(
      "  altenarWSDK.init(config.initParams);\n} catch (e) {\n  window.__altenarEmit('sdkFailed');\n}\n</script></body></html>",
    );
  });

  it('puts the slots where they belong', () => {
    const html = page({
      extraCss: '#root{color:red}',
      headScript: 'var head = 1;',
      initScript: '  var start = 2;\n',
    });
    // The extra CSS follows the built-in `#root` rule, so at equal specificity its declarations
    // win.
    expect(html).toContain('px}#root{color:red}</style>');
    expect(html).toContain('</script><script>var head = 1;</script><script src="');
    // The mapper adds no spacing of its own, so `initScript` has to bring its indentation and its
    // final line break.
    expect(html).toContain('altenarWSDK.init(config.initParams);\n  var start = 2;\n} catch (e) {');
  });
});
