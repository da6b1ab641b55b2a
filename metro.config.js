// Metro: the default Expo set-up, plus the SQLite WebAssembly module as an asset for the web build,
// and narrower imports of two libraries of the HTML renderer.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The HTML renderer imports two functions from ramda's index, which would bring the whole library.
const ramdaPickOmit = path.join(__dirname, 'scripts', 'metro', 'ramdaPickOmit.js');

// The HTML renderer's serializer takes three escape functions from an older copy of the entities
// library, whose index also brings its decoding tables and HTML encoder; the same three functions
// of the parser's own copy serve, so that the bundles hold one copy of the tables.
const findParserEscape = () => {
  try {
    // The package's entry lies in its dist/ folder; its own copy of entities sits beside that.
    const parser = path.resolve(path.dirname(require.resolve('htmlparser2')), '..', '..');
    const escape = path.join(parser, 'node_modules', 'entities', 'dist', 'esm', 'escape.js');
    return fs.existsSync(escape) ? escape : null;
  } catch {
    return null;
  }
};
const parserEscape = findParserEscape();

const releaseBuild = process.env.NODE_ENV === 'production';

// The web animation library's animated FlatList and SectionList bring the whole virtualised list
// into the first bundle; the app makes its animated list where it uses it (src/kit/AnimatedFlatList).
const animatedListsLeftOut = path.join(__dirname, 'scripts', 'metro', 'animatedListsLeftOut.js');
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);

const comesFrom = (context, name) => context.originModulePath.includes(`${path.sep}${name}${path.sep}`);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && comesFrom(context, '@native-html')) {
    return { type: 'sourceFile', filePath: ramdaPickOmit };
  }
  if (moduleName === 'entities' && parserEscape && comesFrom(context, 'dom-serializer')) {
    return { type: 'sourceFile', filePath: parserEscape };
  }
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    context.originModulePath.endsWith(
      path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    )
  ) {
    return { type: 'sourceFile', filePath: animatedListsLeftOut };
  }
  // The SQLite module asks for the development tools' client only in development builds.
  if (moduleName === 'expo/devtools' && releaseBuild && comesFrom(context, 'expo-sqlite')) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
