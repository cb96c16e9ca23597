// Jest transformer for the asset documents: Jest parses the returned code as
// JSON, so returning a string literal makes `require` give the document's text.
// assets/config/settings.json stands for the file that APP_SETTINGS_FILE names.
const fs = require('node:fs');
const path = require('node:path');
const { SETTINGS_DOCUMENT, asStringLiteral, rulesKey, settingsSource } = require('./asset_documents');

function documentText(sourceText, sourcePath, rootDir) {
  if (path.resolve(rootDir, SETTINGS_DOCUMENT) !== path.resolve(sourcePath)) return sourceText;
  const selected = path.resolve(rootDir, settingsSource());
  return selected === path.resolve(sourcePath) ? sourceText : fs.readFileSync(selected, 'utf8');
}

module.exports = {
  process(sourceText, sourcePath, options) {
    return { code: asStringLiteral(documentText(sourceText, sourcePath, options.config.rootDir)) };
  },
  getCacheKey(sourceText, sourcePath, options) {
    const text = documentText(sourceText, sourcePath, options.config.rootDir);
    return rulesKey([fs.readFileSync(require.resolve('./jest_transformer'), 'utf8'), sourcePath, text]);
  },
};
