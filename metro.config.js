// Metro's own ES-module handling, which the web export's tree shaking needs
// (scripts/export-web.mjs turns it on).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
