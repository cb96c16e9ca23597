/*
 * Feeds small HTML fragments through the real parser and compares the whole string, so a stray or
 * lost line break fails a row just as wrong text does.
 */
import { htmlToText } from './html_to_text';

// htmlparser2 ships as ES modules, which only the Node project transforms.
describe('htmlToText', () => {
  // Five "br" push five line breaks, which the walk's final replace cuts to two.
  it.each([
    ['two paragraphs', '<p>Get a <b>bonus</b></p><p>today</p>', 'Get a bonus\ntoday'],
    ['five br give at most one empty line', 'one<br><br><br><br><br>two', 'one\n\ntwo'],
    ['leading and trailing breaks are trimmed', '<br><div>  x  </div><br>', 'x'],
    [
      'entities are decoded and attributes ignored',
      '<a href="javascript:x()" title="t">A &amp; B</a>',
      'A & B',
    ],
    ['comments add nothing', 'a<!-- hidden -->b', 'ab'],
    ['upper-case tags count', 'a<BR>b<P>c</P>d', 'a\nbc\nd'],
  ])('%s', (_, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
