// Build-time rules for the asset documents that the app reads as raw text.
// Metro and Jest would parse a .json file while bundling, so a malformed
// document would break the build instead of reaching the app's own reader and
// its error. Both transformers turn these files into a JSON string literal that
// holds the file's text, which the bundler then exports as a plain string.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const THEME_DOCUMENT = 'assets/theme.json';
const SETTINGS_DOCUMENT = 'assets/config/settings.json';
/** The legal documents: every .html file directly in this folder. */
const LEGAL_DIRECTORY = 'assets/legal';
/** The gamification page, which the app loads into a web view as its text. */
const CAPTAIN_UP_WIDGET = 'assets/captain_up/widget.html';

/** The file that stands for assets/config/settings.json in this build (relative to the project root). */
function settingsSource() {
  const selected = process.env.APP_SETTINGS_FILE;
  return selected === undefined || selected === '' ? SETTINGS_DOCUMENT : selected;
}

function absolute(projectRoot, file) {
  return path.resolve(projectRoot, file);
}

/** True for the legal HTML documents. */
function isLegalDocument(projectRoot, filename) {
  const file = absolute(projectRoot, filename);
  return path.dirname(file) === absolute(projectRoot, LEGAL_DIRECTORY) && file.endsWith('.html');
}

/** True for the HTML documents: the legal ones and the gamification page. */
function isHtmlDocument(projectRoot, filename) {
  return (
    isLegalDocument(projectRoot, filename) ||
    absolute(projectRoot, filename) === absolute(projectRoot, CAPTAIN_UP_WIDGET)
  );
}

/** True for the files whose text the app reads as a document. */
function isAssetDocument(projectRoot, filename) {
  const file = absolute(projectRoot, filename);
  return (
    [THEME_DOCUMENT, SETTINGS_DOCUMENT, settingsSource()].some(
      (doc) => absolute(projectRoot, doc) === file,
    ) || isHtmlDocument(projectRoot, filename)
  );
}

/**
 * The text as a JSON string literal. U+2028 and U+2029 are escaped so that the
 * literal stays valid in every JavaScript engine once wrapped into a module.
 */
function asStringLiteral(text) {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * What a document's file becomes for the bundler: a JSON document stays a .json file whose value
 * is its text; an HTML document becomes a script module that exports its text.
 */
function documentModule(projectRoot, filename, text) {
  const literal = asStringLiteral(text);
  return isHtmlDocument(projectRoot, filename) ? `module.exports = ${literal};\n` : literal;
}

/** Hash of the rules themselves, for the bundlers' cache keys. */
function rulesKey(extra = []) {
  const hash = crypto.createHash('sha1');
  hash.update(fs.readFileSync(require.resolve('./asset_documents')));
  for (const part of [settingsSource(), ...extra]) hash.update('\0').update(part);
  return hash.digest('hex');
}

module.exports = {
  THEME_DOCUMENT,
  SETTINGS_DOCUMENT,
  LEGAL_DIRECTORY,
  CAPTAIN_UP_WIDGET,
  settingsSource,
  isAssetDocument,
  isLegalDocument,
  isHtmlDocument,
  asStringLiteral,
  documentModule,
  rulesKey,
};
