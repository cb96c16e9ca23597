/*
 * Checks which addresses a page may load, judging by the scheme at the very start of the text.
 */
import { isWebPageNavigation } from './web_page_navigation';

describe('isWebPageNavigation', () => {
  // Upper-case "HTTPS" passes because the scheme is lowered before comparison; a leading blank or
  // a bare "//" leaves no scheme to match, and undefined is handled like an empty text.
  it.each<[string | undefined, boolean]>([
    ['https://games.example/play?id=1', true],
    ['http://games.example/', true],
    ['HTTPS://games.example/', true],
    ['tel:+123456', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
    ['file:///data/local/x.html', false],
    ['data:text/html,<b>x</b>', false],
    ['about:blank', false],
    [' https://games.example/', false],
    ['//games.example/relative', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, allowed) => {
    expect(isWebPageNavigation({ url })).toBe(allowed);
  });
});
