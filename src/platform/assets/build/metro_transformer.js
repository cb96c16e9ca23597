// Metro transform worker: the asset documents become modules exporting their
// text; every other file goes to Expo's own worker unchanged.
const { Buffer } = require('node:buffer');
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');
const { asStringLiteral, isAssetDocument } = require('./asset_documents');

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (isAssetDocument(projectRoot, filename)) {
      // Still a .json file for Metro, now one whose value is the document's text.
      data = Buffer.from(asStringLiteral(data.toString('utf8')), 'utf8');
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
