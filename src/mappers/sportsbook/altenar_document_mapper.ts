import type { AltenarDocument } from '../../entities/sportsbook/altenar_document';
import type { AltenarPageStyle } from '../../entities/sportsbook/altenar_page_style';
import { attributeSafe, scriptSafeJsonText } from '../../utils/html_escaping';
import { orderedJsonText, type OrderedJson } from '../../utils/ordered_json';
import type { Mapper } from '../core/mapper';

/** The application's named script message handler of the partner pages. */
export const ALTENAR_HANDLER = 'altenar';

/**
 * The page side of the bridge. Messages wait in `queue` until the web view's bridge says it is
 * ready (`appbridgeready`), then go out in order through `window.appBridge.callHandler`.
 */
const BOOTSTRAP_SCRIPT = `(function () {
  var ready = false;
  var queue = [];
  function flush() {
    var bridge = window.appBridge;
    if (!ready || !bridge || typeof bridge.callHandler !== 'function') return;
    while (queue.length > 0) {
      bridge.callHandler('${ALTENAR_HANDLER}', queue.shift());
    }
  }
  window.addEventListener('appbridgeready', function () {
    ready = true;
    flush();
  });
  window.__altenarEmit = function (name, data) {
    queue.push(JSON.stringify({name: name, data: data === undefined ? null : data}));
    flush();
  };
  window.appSetToken = function (token) {
    if (window.altenarWSDK && typeof window.altenarWSDK.set === 'function') {
      window.altenarWSDK.set({token: token});
    }
  };
})();
`;

export type AltenarDocumentInput = {
  readonly document: AltenarDocument;
  readonly style: AltenarPageStyle;
  /** Members added to the page's `config` after "initParams" and "customProperties" (same name: replaced in place). */
  readonly extraConfig: ReadonlyMap<string, OrderedJson>;
  /** Appended to the style sheet. Written as it stands: a constant of the page's own mapper. */
  readonly extraCss: string;
  /** Runs before the partner's script loads. Written as it stands: a constant of the page's own mapper. */
  readonly headScript: string;
  /** Runs right after the partner's `init`, in the same guarded block. Written as it stands: a constant. */
  readonly initScript: string;
};

/** The shortest text that reads back as `value`, with at least one digit after the point: 12 is "12.0". */
function decimal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The HTML text of a partner page. Never fails for valid input. */
export class AltenarDocumentMapper implements Mapper<AltenarDocumentInput, string> {
  map({ document, style, extraConfig, extraCss, headScript, initScript }: AltenarDocumentInput): string {
    const config = new Map<string, OrderedJson>([
      ['initParams', document.initParams],
      ['customProperties', document.customProperties],
    ]);
    for (const [name, value] of extraConfig) config.set(name, value);
    const { top, right, bottom, left } = style.insets;
    return [
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body{margin:0;background:var(--tirn-site-background-color,',
      style.background,
      ')}#root{box-sizing:border-box;padding:',
      decimal(top),
      'px ',
      decimal(right),
      'px ',
      decimal(bottom),
      'px ',
      decimal(left),
      'px}',
      extraCss,
      '</style><script>',
      BOOTSTRAP_SCRIPT,
      '</script><script>',
      headScript,
      '</script><script src="',
      attributeSafe(document.sdkUrl),
      `" onerror="window.__altenarEmit('`,
      'sdkFailed',
      `')"></script></head><body><div id="root"></div><script>`,
      'try {\n  var config = ',
      scriptSafeJsonText(orderedJsonText(config)),
      ";\n  var root = document.getElementById('root');\n  var style = document.documentElement.style;\n  Object.keys(config.customProperties).forEach(function (name) {\n    style.setProperty(name, config.customProperties[name]);\n  });\n  altenarWSDK.init(config.initParams);\n",
      initScript,
      "} catch (e) {\n  window.__altenarEmit('sdkFailed');\n}\n",
      '</script></body></html>',
    ].join('');
  }
}

export const altenarDocumentMapper = new AltenarDocumentMapper();
