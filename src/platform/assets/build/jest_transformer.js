// Jest transformer for the asset documents: Jest parses what it returns for a
// .json file as JSON, so a string literal makes `require` give the document's
// text; an HTML document becomes a module exporting its text.
// assets/config/settings.json stands for the file that APP_SETTINGS_FILE names.
const fs = require('node:fs');
const path = require('node:path');
const { SETTINGS_DOCUMENT, documentModule, rulesKey, settingsSource } = require('./asset_documents');

function documentText(sourceText, sourcePath, rootDir) {
  if (path.resolve(rootDir, SETTINGS_DOCUMENT) !== path.resolve(sourcePath)) return sourceText;
  const selected = path.resolve(rootDir, settingsSource());
  return selected === path.resolve(sourcePath) ? sourceText : fs.readFileSync(selected, 'utf8');
}

module.exports = {
  process(sourceText, sourcePath, options) {
    const rootDir = options.config.rootDir;
    return { code: documentModule(rootDir, sourcePath, documentText(sourceText, sourcePath, rootDir)) };
  },
  getCacheKey(sourceText, sourcePath, options) {
    const text = documentText(sourceText, sourcePath, options.config.rootDir);
    return rulesKey([fs.readFileSync(require.resolve('./jest_transformer'), 'utf8'), sourcePath, text]);
  },
};
