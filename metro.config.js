// Metro's own ES-module handling, which the web export's tree shaking needs
// (scripts/export-web.mjs turns it on).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

// The web start bundle takes a small stand-in for `color` (metro/colorLite.js says why).
const COLOR_LITE = path.join(__dirname, 'metro', 'colorLite.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'color'
    ? { type: 'sourceFile', filePath: COLOR_LITE }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
