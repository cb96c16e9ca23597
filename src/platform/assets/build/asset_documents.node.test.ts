/*
 * Checks the asset document rules at three levels: the shared helpers, the Jest transformer
 * working on a temporary project, and the resolver exported by the Metro configuration. They are
 * tied together by APP_SETTINGS_FILE, which selects the file that stands for
 * assets/config/settings.json. withSettingsFile sets that variable around a callback and then
 * restores it, so one case's selection does not leak into the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { asStringLiteral, isAssetDocument } from './asset_documents';
import * as jestTransformer from './jest_transformer';

/**
 * The callback must be synchronous: if it returned a promise, the variable would be restored
 * before the awaited part ran. The finally block restores it even when an expectation inside
 * throws.
 */
function withSettingsFile<T>(selected: string | undefined, run: () => T): T {
  const previous = process.env.APP_SETTINGS_FILE;
  // Assigning undefined to a process.env entry stores the text "undefined", so an unset variable
  // has to be made with delete.
  if (selected === undefined) delete process.env.APP_SETTINGS_FILE;
  else process.env.APP_SETTINGS_FILE = selected;
  try {
    return run();
  } finally {
    if (previous === undefined) delete process.env.APP_SETTINGS_FILE;
    else process.env.APP_SETTINGS_FILE = previous;
  }
}

describe('asset document build rules', () => {
  it.each([
    ['plain JSON', '{"version": 2}\n'],
    ['malformed JSON', '{"version": '],
    ['quotes, backslashes and line separators', 'a "b" \\ c \u2028 d \u2029 e'],
  ])('keeps %s as a literal that JSON and JavaScript both read back', (_, text) => {
    const literal = asStringLiteral(text);
    expect(JSON.parse(literal)).toBe(text);
    // JSON.stringify leaves U+2028 and U+2029 as they are, so this fails if asStringLiteral stops
    // escaping them.
    expect(literal).not.toMatch(/[\u2028\u2029]/);
    expect(new Function(`return ${literal};`)()).toBe(text);
  });

  // Selecting staging.json adds it to the documents without removing settings.json. The legal rule
  // looks at the direct parent folder: old/terms.html has the parent assets/legal/old and is
  // refused, and notes.txt fails on its extension.
  it.each([
    [undefined, 'assets/theme.json', true],
    [undefined, 'assets/config/settings.json', true],
    [undefined, 'assets/config/other.json', false],
    ['assets/config/staging.json', 'assets/config/staging.json', true],
    ['assets/config/staging.json', 'assets/config/settings.json', true],
    [undefined, 'src/data.json', false],
    [undefined, 'assets/legal/terms.html', true],
    [undefined, 'assets/legal/notes.txt', false],
    [undefined, 'assets/legal/old/terms.html', false],
    [undefined, 'assets/captain_up/widget.html', true],
    [undefined, 'assets/captain_up/other.html', false],
  ])('with APP_SETTINGS_FILE=%s, %s is a document: %s', (selected, file, expected) => {
    withSettingsFile(selected, () => {
      const root = path.resolve('/project');
      expect(isAssetDocument(root, file)).toBe(expected);
      // The absolute form must give the same answer, since path.resolve ignores the root when the
      // file is already absolute.
      expect(isAssetDocument(root, path.join(root, file))).toBe(expected);
    });
  });
});

describe('Jest transformer', () => {
  let root: string;
  let settings: string;
  // A function, not a constant, because root gets a new value before each test.
  const options = () => ({ config: { rootDir: root } });

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'asset-docs-'));
    fs.mkdirSync(path.join(root, 'assets/config'), { recursive: true });
    settings = path.join(root, 'assets/config/settings.json');
    fs.writeFileSync(settings, '{"version": 2}');
    // Malformed on purpose: if the transformer parsed the selected file, it would throw instead of
    // returning the text.
    fs.writeFileSync(path.join(root, 'assets/config/staging.json'), '{"version": 2, oops');
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('gives the text of the file that APP_SETTINGS_FILE names, unparsed', () => {
    // The source text passed in is that of settings.json; the transformer recognises the path and
    // reads the selected file from disk instead.
    const code = withSettingsFile('assets/config/staging.json', () =>
      jestTransformer.process('{"version": 2}', settings, options()),
    ).code;
    expect(JSON.parse(code)).toBe('{"version": 2, oops');
    // Runs outside withSettingsFile, so it relies on the surrounding environment leaving
    // APP_SETTINGS_FILE unset or naming settings.json.
    expect(JSON.parse(jestTransformer.process('{"version": 2}', settings, options()).code)).toBe(
      '{"version": 2}',
    );
  });

  it.each(['assets/legal/terms.html', 'assets/captain_up/widget.html'])(
    'makes the HTML document %s a module that exports its text',
    (file) => {
      const html = '<p>Terms "one" \u2028</p><script>var a = "</script>";</script>';
      const code = jestTransformer.process(html, path.join(root, file), options()).code;
      const module = { exports: undefined as unknown };
      // The HTML result is a script rather than JSON, so it is run with a module object of its own
      // and judged by what it exports.
      new Function('module', code)(module);
      expect(module.exports).toBe(html);
    },
  );

  it('changes its cache key with APP_SETTINGS_FILE and with the selected file', () => {
    // The source text and path are the same in each call, so a new key can come only from the
    // selection: its name is hashed by rulesKey, and its content is passed in as the document
    // text.
    const key = () => jestTransformer.getCacheKey('{"version": 2}', settings, options());
    const plain = key();
    const staging = withSettingsFile('assets/config/staging.json', key);
    fs.writeFileSync(path.join(root, 'assets/config/staging.json'), '{"version": 3}');
    const edited = withSettingsFile('assets/config/staging.json', key);
    // A set of size 3 means that no two of the keys are equal.
    expect(new Set([plain, staging, edited]).size).toBe(3);
  });
});

describe('Metro resolver', () => {
  type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
  const root = path.resolve(__dirname, '../../../..');
  const origin = path.join(root, 'src/platform/assets/asset_documents.ts');

  function resolverWith(selected: string | undefined): Resolve {
    let resolve: Resolve | undefined;
    withSettingsFile(selected, () => {
      // A fresh module registry makes the Metro configuration load again for each setting. The
      // returned resolver is called after the variable has been restored, so the selection has to
      // be taken while the configuration loads.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh config per setting
        resolve = (require('../../../../metro.config.js') as { resolver: { resolveRequest: Resolve } })
          .resolver.resolveRequest;
      });
    });
    // isolateModules runs its callback synchronously, so the resolver is assigned by now.
    return resolve!;
  }
  const context = (upstream: jest.Mock) => ({ originModulePath: origin, resolveRequest: upstream });

  // The second row selects theme.json simply as another existing file, which makes the redirect
  // visible in filePath. A selected file that does not exist gives an empty module, not an error.
  it.each([
    [
      undefined,
      '../../../assets/config/settings.json',
      { type: 'sourceFile', filePath: path.join(root, 'assets/config/settings.json') },
    ],
    [
      'assets/theme.json',
      '../../../assets/config/settings.json',
      { type: 'sourceFile', filePath: path.join(root, 'assets/theme.json') },
    ],
    ['assets/config/missing.json', '../../../assets/config/settings.json', { type: 'empty' }],
    [
      undefined,
      '../../../assets/theme.json',
      { type: 'sourceFile', filePath: path.join(root, 'assets/theme.json') },
    ],
    [
      undefined,
      '../../../assets/legal/privacy.html',
      { type: 'sourceFile', filePath: path.join(root, 'assets/legal/privacy.html') },
    ],
    [
      undefined,
      '../../../assets/captain_up/widget.html',
      { type: 'sourceFile', filePath: path.join(root, 'assets/captain_up/widget.html') },
    ],
    // A build without the document still builds; reading it fails at run time.
    [undefined, '../../../assets/legal/missing.html', { type: 'empty' }],
  ])('with APP_SETTINGS_FILE=%s resolves %s to the selected document', (selected, request, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const upstream = jest.fn();
    expect(resolverWith(selected)(context(upstream), request, 'android')).toEqual(expected);
    // Document requests are answered without the upstream resolver, even when the file is missing.
    expect(upstream).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('leaves every other request to the upstream resolver', () => {
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'x' }));
    const resolve = resolverWith(undefined);
    expect(resolve(context(upstream), 'react-native', 'android')).toEqual({
      type: 'sourceFile',
      filePath: 'x',
    });
    expect(upstream).toHaveBeenCalledTimes(1);
  });
});
