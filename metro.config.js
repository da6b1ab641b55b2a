// Metro: the default Expo set-up, plus the SQLite WebAssembly module as an asset for the web build,
// and a narrower ramda for the HTML renderer.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The HTML renderer imports two functions from ramda's index, which would bring the whole library.
const ramdaPickOmit = path.join(__dirname, 'scripts', 'metro', 'ramdaPickOmit.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && context.originModulePath.includes(`${path.sep}@native-html${path.sep}`)) {
    return { type: 'sourceFile', filePath: ramdaPickOmit };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
