/*
 * Pins down how a link in rendered HTML is coloured and which addresses it may open.
 */
import { kitHtmlLinkAddress, kitHtmlLinkColor } from './kit_html_rules';

it.each([
  [0xffff0000, 'rgba(255, 0, 0, 1.0)'],
  [0x00000000, 'rgba(0, 0, 0, 0.0)'],
  [0x80336699, `rgba(51, 102, 153, ${128 / 255})`],
])('link colour %s is %s', (color, css) => {
  expect(kitHtmlLinkColor(color)).toBe(css);
});

it('writes a half-transparent alpha as its fraction', () => {
  // 0x80 is 128, and 128 / 255 is 0.50196..., so the pattern fixes two decimals and lets more
  // digits follow.
  expect(kitHtmlLinkColor(0x80ff0000)).toMatch(/^rgba\(255, 0, 0, 0\.50\d*\)$/);
});

// Trimming comes before the scheme test, so the padded address passes.
it.each([
  [' https://a.test/x ', 'https://a.test/x'],
  ['mailto:help@a.test', 'mailto:help@a.test'],
  ['/promotions', null],
  ['', null],
  [undefined, null],
])('link %j opens %j', (href, address) => {
  expect(kitHtmlLinkAddress(href)).toBe(address);
});
