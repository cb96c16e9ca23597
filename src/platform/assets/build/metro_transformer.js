// Metro transform worker: the asset documents become modules exporting their
// text; every other file goes to Expo's own worker unchanged.
const { Buffer } = require('node:buffer');
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');
const { documentModule, isAssetDocument } = require('./asset_documents');

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (isAssetDocument(projectRoot, filename)) {
      // A .json file stays one, now with the document's text as its value; an HTML file is a module.
      data = Buffer.from(documentModule(projectRoot, filename, data.toString('utf8')), 'utf8');
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
