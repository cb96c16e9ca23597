/*
 * Renders one bet-history page and checks its script elements and styles as text. The page is the
 * shared partner template with only the bet list added, so the tests look both for what must be
 * there and for what must be absent.
 */
import { AltenarDocument } from '../../entities/sportsbook/altenar_document';
import { AltenarPageStyle } from '../../entities/sportsbook/altenar_page_style';
import { BetHistoryDocument } from '../../entities/sportsbook/bet_history_document';
import { edgeInsetsAll } from '../../entities/theme/edge_insets';
import { betHistoryDocumentMapper } from './bet_history_document_mapper';

/**
 * Built once when the module loads and shared by the tests, which only read it.
 */
const html = betHistoryDocumentMapper.map({
  document: new BetHistoryDocument({
    document: new AltenarDocument({
      sdkUrl: 'https://sdk.partner.test/altenarWSDK.js',
      initParams: [['integration', 'demo']],
      customProperties: [['--tirn-a', '1']],
    }),
  }),
  style: new AltenarPageStyle({ insets: edgeInsetsAll(4), background: '#223344' }),
});

/** The texts of the page's script elements, in order. */
const scripts = () => [...html.matchAll(/<script[^>]*>(.*?)<\/script>/gs)].map((match) => match[1]);

describe('BetHistoryDocumentMapper', () => {
  it('adds the bet list to the root element and reports ready right after the partner starts', () => {
    // The fourth script holds the start-up code. Its order matters: custom properties are set
    // first, then the partner starts, then the widget is added, and an exception in any of these
    // steps reports "sdkFailed".
    expect(scripts()[3]).toBe(
      'try {\n  var config = {"initParams":{"integration":"demo"},"customProperties":{"--tirn-a":"1"}};\n' +
        "  var root = document.getElementById('root');\n" +
        '  var style = document.documentElement.style;\n' +
        '  Object.keys(config.customProperties).forEach(function (name) {\n' +
        '    style.setProperty(name, config.customProperties[name]);\n' +
        '  });\n' +
        '  altenarWSDK.init(config.initParams);\n' +
        "  altenarWSDK.addWidget({widget: 'WBetHistory', props: {}, container: root});\n" +
        "  window.__altenarEmit('ready');\n" +
        '} catch (e) {\n' +
        "  window.__altenarEmit('sdkFailed');\n" +
        '}\n',
    );
  });

  it('holds no head script, no style of its own and no banners', () => {
    expect(scripts()).toHaveLength(4);
    // The head script's element is still written when its text is empty, so the start-up script
    // stays at index 3.
    expect(scripts()[1]).toBe('');
    // The closing tag directly after the root rule shows that no extra CSS was added.
    expect(html).toContain('#root{box-sizing:border-box;padding:4.0px 4.0px 4.0px 4.0px}</style>');
    expect(html).not.toMatch(/banner|stream|appSetSportsbookRoute/i);
  });
});
