/*
 * Follows an icon from its "prefix:name" to a tinted drawing: the name is split, turned into the
 * address of a JSON document, the document's body is wrapped as SVG text, and that text is parsed
 * into a reduced tree and recoloured. Each stage is tested on its own with literal input, so
 * nothing is fetched. Trees are compared through `show`, which flattens them to one string.
 */
import { HostAddress } from '../../entities/backend_environment/host_address';
import { kitIconDocumentAddress, kitIconSvgText, parseKitIconName } from './kit_iconify';
import { parseKitSvg, tintKitSvg, type KitSvgElement } from './kit_svg_tree';

describe('icon names and addresses', () => {
  it.each([
    ['mdi:home', { prefix: 'mdi', icon: 'home' }],
    ['fa:star', { prefix: 'fa', icon: 'star' }],
    ['home', undefined],
    [':home', undefined],
    ['mdi:', undefined],
    ['a:b:c', undefined],
    ['', undefined],
  ])('%p names %p', (name, expected) => {
    expect(parseKitIconName(name)).toEqual(expected);
  });

  // Mixed case on purpose: the expected addresses hold the host in lower case.
  const host = HostAddress.https('Gated.Vyn-Sample.test');
  // A backend prefix without a known host gives undefined instead of falling back to the public
  // service, while "mdi" gives the same address with or without a host.
  it.each([
    ['fa', 'star', host, 'https://gated.vyn-sample.test/internal-api/__icons/fa.json?icons=star'],
    ['fat', 'star', host, 'https://gated.vyn-sample.test/internal-api/__icons/fat.json?icons=star'],
    ['fas', 'star', undefined, undefined],
    ['mdi', 'home', host, 'https://api.iconify.design/mdi.json?icons=home'],
    ['mdi', 'home', undefined, 'https://api.iconify.design/mdi.json?icons=home'],
    // The prefix stays one path segment, the name one query value.
    [
      'a/../b',
      'x&icons=y#z',
      undefined,
      'https://api.iconify.design/a%2F..%2Fb.json?icons=x%26icons%3Dy%23z',
    ],
  ])('%s:%s at %p is fetched from %p', (prefix, icon, backend, address) => {
    expect(kitIconDocumentAddress({ prefix, icon }, backend)).toBe(address);
  });
});

describe('kitIconSvgText', () => {
  const body = '<path d="M0 0h4v4z"/>';
  // Width and height are looked up separately, first on the icon, then on the document, then 16.
  // With only an icon height of 32 the box is 16 by 32, and a width given as the string "24"
  // doesn't count as a number.
  it.each([
    [{ width: 24, icons: { a: { body, width: 20, height: 10 } } }, '0 0 20 10'],
    [{ width: 24, height: 12, icons: { a: { body } } }, '0 0 24 12'],
    [{ icons: { a: { body, height: 32 } } }, '0 0 16 32'],
    [{ width: '24', icons: { a: { body } } }, '0 0 16 16'],
  ])('takes the view box of %j as %p', (document, viewBox) => {
    expect(kitIconSvgText(JSON.stringify(document), 'a')).toBe(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`,
    );
  });

  // Unparsable text and a parsed array end in the same message. The last row shows that an alias
  // is not followed to its parent.
  it.each([
    ['[]', 'the icon document is not an object'],
    ['not json', 'the icon document is not an object'],
    ['{"icons":{"b":{"body":"x"}}}', 'the icon document has no icon a'],
    ['{"icons":{"a":{"body":5}}}', 'the icon document has no icon a'],
    ['{"icons":[]}', 'the icon document has no icon a'],
    ['{"icons":{"a":null},"aliases":{"a":{"parent":"b"}}}', 'the icon document has no icon a'],
  ])('refuses %s', (document, message) => {
    expect(() => kitIconSvgText(document, 'a')).toThrow(message);
  });

  // `toString` is reachable on the parsed object through its prototype, but only own keys count as
  // icons.
  it("finds no icon among an object's inherited members", () => {
    expect(() => kitIconSvgText('{"icons":{}}', 'toString')).toThrow(
      'the icon document has no icon toString',
    );
  });
});

/** The tree as tag[attributes](children), for short expectations. */
function show(node: KitSvgElement): string {
  // Attributes appear in insertion order, so the expected strings depend on the order in which the
  // tree's props were set.
  const props = Object.entries(node.props)
    .map(([key, value]) => `${key}=${value}`)
    .join(' ');
  return `${node.tag}[${props}](${node.children.map(show).join(',')})`;
}

describe('parseKitSvg', () => {
  it('keeps shapes, groups, gradients, clip paths and masks and drops everything else', () => {
    const tree = parseKitSvg(
      '<svg viewBox="0 0 24 24" onload="alert(1)"><script>alert(2)</script>' +
        '<defs><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient></defs>' +
        '<g fill="url(#g)" onclick="x()" style="stroke-width:2;fill:url(https://evil.test/p)"><path d="M0 0" fill-rule="evenodd"/></g>' +
        '<foreignObject><div>html</div></foreignObject><image href="https://evil.test/i.png"/>' +
        '<use href="https://evil.test/s.svg#a"/><use xlink:href="#g"/><text>hi</text>' +
        '<mask id="m"><rect width="4" height="4" fill="#fff"/></mask><clipPath id="c"><circle r="2"/></clipPath></svg>',
    );
    // Event handlers are gone and the style is split into props, its external url discarded so
    // that `fill=url(#g)` stands. The use element with an outside address stays but without its
    // href; the one pointing at "#g" keeps it.
    expect(show(tree)).toBe(
      'svg[viewBox=0 0 24 24](defs[](linearGradient[id=g](stop[offset=0 stopColor=red]())),' +
        'g[fill=url(#g) strokeWidth=2](path[d=M0 0 fillRule=evenodd]()),use[](),use[href=#g](),' +
        'mask[id=m](rect[width=4 height=4 fill=#fff]()),clipPath[id=c](circle[r=2]()))',
    );
  });

  it.each([
    ['no svg root', '<div/>'],
    ['nested too deeply', `<svg>${'<g>'.repeat(40)}${'</g>'.repeat(40)}</svg>`],
    ['too many elements', `<svg>${'<path/>'.repeat(5000)}</svg>`],
  ])('refuses %s', (_, text) => {
    expect(() => parseKitSvg(text)).toThrow();
  });

  it('paints every fill, stroke and stop in the icon colour, keeping none, references, opacities and masks', () => {
    const tree = parseKitSvg(
      '<svg><path fill="currentColor" fill-opacity=".4"/><path stroke="#123" fill="none"/>' +
        '<stop stop-color="red" stop-opacity=".5"/><g fill="url(#g)"/>' +
        '<mask id="m"><rect fill="#fff"/><rect/></mask></svg>',
    );
    // The alpha of 0xff336699 doesn't show in the hex colour. The mask gets a black fill of its
    // own because fill is inherited in SVG: without it the bare rect would take the root's icon
    // colour and change what the mask lets through.
    expect(show(tintKitSvg(tree, 0xff336699))).toBe(
      'svg[fill=#336699 color=#336699](path[fill=#336699 fillOpacity=.4](),path[stroke=#336699 fill=none](),' +
        'stop[stopColor=#336699 stopOpacity=.5](),g[fill=url(#g)](),' +
        'mask[fill=#000 id=m](rect[fill=#fff](),rect[]()))',
    );
  });
});
