/*
 * Checks the text of the sportsbook page, built once from a small sample document and then
 * searched as a string; the page's scripts are not run. The tests only read that shared string, so
 * they can run in any order.
 */
import { AltenarDocument } from '../../entities/sportsbook/altenar_document';
import { AltenarPageStyle } from '../../entities/sportsbook/altenar_page_style';
import { AltenarPromoBanner } from '../../entities/sportsbook/altenar_promo_banner';
import { SportsbookDocument } from '../../entities/sportsbook/sportsbook_document';
import { edgeInsetsAll } from '../../entities/theme/edge_insets';
import { sportsbookDocumentMapper } from './sportsbook_document_mapper';

const html = sportsbookDocumentMapper.map({
  document: new SportsbookDocument({
    document: new AltenarDocument({
      sdkUrl: 'https://sdk.partner.test/altenarWSDK.js',
      initParams: [['integration', 'demo']],
      customProperties: [['--tirn-a', '1']],
    }),
    streamPlayerUrl: 'https://api.test/_static/stream-player/index.html',
    promoBanner: new AltenarPromoBanner({
      url: 'https://api.test/_static/banner-frame/index.html',
      aspectRatio: '3/1',
      config: [
        ['locale', 'en-US'],
        ['10', 'ten'],
      ],
    }),
  }),
  style: new AltenarPageStyle({ insets: edgeInsetsAll(8), background: '#112233' }),
});

describe('SportsbookDocumentMapper', () => {
  it('adds the stream player and the promotion banner after the standard members, in order', () => {
    // The `s` flag lets the dot cross line breaks. If the template stops printing `var root` on
    // the line after the config, `exec` returns null and the test throws here.
    const config = /var config = (.*);\n {2}var root/s.exec(html)![1];
    // Text is compared, not parsed objects, because a plain object would move the integer-like key
    // `10` ahead of `locale`.
    expect(config).toBe(
      '{"initParams":{"integration":"demo"},"customProperties":{"--tirn-a":"1"},' +
        '"streamPlayerUrl":"https://api.test/_static/stream-player/index.html",' +
        '"promoBanner":{"url":"https://api.test/_static/banner-frame/index.html","aspectRatio":"3/1","config":{"locale":"en-US","10":"ten"}}}',
    );
  });

  it('makes the page one pixel taller than the view', () => {
    expect(html).toContain('px}#root{min-height:calc(100vh + 1px)}</style>');
  });

  it('writes four whole script elements: its own scripts cannot end one early', () => {
    expect(html.match(/<script[ >]/g)).toHaveLength(4);
    // An unescaped closing tag inside a script's text would raise this count to five.
    expect(html.match(/<\/script/gi)).toHaveLength(4);
  });
});
