// Lint rules: Expo's base, Prettier formatting, and the layering of the app (only src/platform
// touches native or browser facilities; no import cycles; one import alias, sorted imports).
const expoConfig = require('eslint-config-expo/flat');
/**
 * Comes after the Expo rules in the exported array, because it works by switching off formatting
 * rules that an earlier entry may have switched on.
 */
const prettier = require('eslint-config-prettier');

const platformOnly = [
  'react-native-maps',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'react-native-onesignal',
  'expo-sqlite',
  'expo-updates',
  'expo-screen-orientation',
  'expo-device',
  'expo-application',
  'expo-constants',
  'expo-web-browser',
  'expo-linking',
  'expo-calendar',
  'expo-location',
  'expo-status-bar',
  'expo-image',
  'node:*',
];
/**
 * Exports of react-native that are barred outside src/platform. They are named one by one because
 * the package itself must stay importable for its views and styles.
 */
const platformOnlyNames = [
  'Alert',
  'BackHandler',
  'ToastAndroid',
  'Linking',
  'Keyboard',
  'StatusBar',
  'Share',
  'AppRegistry',
  'Dimensions',
];

// The layers, in the direction imports may run: platform <- core <- api, kit <- navigation <-
// entries <- content views <- features <- the shell. A lower layer that must reach a higher one
// takes a registration. Test helpers (src/testing) sit above them all, beside the tests.
const FEATURES = [
  'home',
  'lists',
  'articles',
  'weather',
  'maps',
  'library',
  'settings',
  'notifications',
  'menu',
  'tutorials',
];
// Pages made of features: the home shows the weather's own views (its button and its hint).
// Every other feature stands alone: what two features show lives in the content views.
const COMPOSITIONS = { home: ['weather'] };
/**
 * Turns folder names into the paths the zones use: api and kit give ./src/api and ./src/kit. The
 * rule resolves them against the working directory by default, so lint has to run from the project
 * root.
 */
const inSrc = (folders) => folders.map((folder) => `./src/${folder}`);
/**
 * The folders of production code. The zones for platform, for test helpers and for static files
 * are built from this list, so a folder missing here escapes them. A new feature arrives through
 * FEATURES; any other new folder has to be added by hand.
 */
const ALL = ['platform', 'core', 'api', 'kit', 'navigation', 'entries', 'contentViews', 'app', ...FEATURES];
/**
 * One zone per feature, barring the other features except those its composition allows. With ten
 * features, home is barred from eight (not itself, not weather), while weather is barred from
 * nine, home included, so the allowance runs one way. A feature must be left out of its own list,
 * or imports between its own files would be reported.
 */
const featureZones = FEATURES.map((feature) => ({
  target: `./src/${feature}`,
  from: inSrc(
    FEATURES.filter((other) => other !== feature && !(COMPOSITIONS[feature] ?? []).includes(other)),
  ),
  message: 'A feature imports no other feature: what several show belongs in @/contentViews.',
}));
/**
 * In each zone, files under target may not import from the folders in from. Zones add up: an
 * import has to pass every zone that covers the importing file. The direction of the layers exists
 * only as these lists, so a new layer must join the from list of each layer below it. The api and
 * kit folders share a zone that bars neither from the other, and static and types stand in no from
 * list, so any layer may import them.
 */
const layerZones = [
  {
    target: './src/platform',
    from: inSrc(ALL.filter((folder) => folder !== 'platform')),
    message: 'The platform layer imports nothing of the app.',
  },
  {
    target: './src/core',
    from: inSrc(['api', 'kit', 'navigation', 'entries', 'contentViews', 'app', ...FEATURES]),
    message: 'The core is the floor every feature stands on: it imports no higher layer.',
  },
  {
    target: inSrc(['api', 'kit']),
    from: inSrc(['navigation', 'entries', 'contentViews', 'app', ...FEATURES]),
    message: 'The kit and the content API import no navigation, entry, feature or shell module.',
  },
  {
    target: './src/navigation',
    from: inSrc(['entries', 'contentViews', 'app', ...FEATURES]),
    message: 'Navigation imports no entry, feature or shell module: the shell registers what it needs.',
  },
  {
    target: './src/entries',
    from: inSrc(['contentViews', 'app', ...FEATURES]),
    message: 'The entry opener imports no content view, feature or shell module.',
  },
  {
    target: './src/contentViews',
    from: inSrc(['app', ...FEATURES]),
    message: 'The content views are the floor of the features: they import no feature or shell module.',
  },
  {
    target: inSrc(FEATURES),
    from: './src/app',
    message: 'Features import no shell module.',
  },
  ...featureZones,
  {
    target: inSrc(ALL),
    from: './src/testing',
    message: 'Test helpers are for tests: production code does not import them.',
  },
  {
    target: inSrc(['static', 'types']),
    from: inSrc([...ALL, 'testing']),
    message: 'Pictures, fonts and type declarations import nothing of the app.',
  },
];

// Entries apply in order, and when several set the same rule for a file, the last one replaces the
// earlier options whole instead of merging them. That is why the alias pattern is repeated in each
// no-restricted-imports block: left out of the src block, it would stop applying there. The entry
// holding only ignores excludes files from linting altogether, whereas ignores beside files
// narrows just that entry. The resolver settings let the import rules follow @/ paths to real
// files, which the cycle and zone checks depend on.
module.exports = [
  ...expoConfig,
  prettier,
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        },
      },
    },
  },
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'bench/blank-expo/dist/**',
      '.expo/**',
      'demo/data/**',
      'test-results/**',
      'playwright-report/**',
      'public/maplibre-gl-worker.mjs',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-cycle': ['error', { maxDepth: 10 }],
      'no-restricted-properties': [
        'error',
        ...['FlatList', 'SectionList'].map((property) => ({
          object: 'Animated',
          property,
          message: 'Left out of the web build: use AnimatedFlatList of @/kit.',
        })),
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['../*/**', '../../*'], message: 'Import across folders with the @/ alias.' }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformOnly
              .filter((p) => !p.includes('*'))
              .map((name) => ({ name, message: 'Reach this facility through @/platform.' })),
            {
              name: 'react-native',
              importNames: platformOnlyNames,
              message: 'Reach this facility through @/platform.',
            },
          ],
          patterns: [
            {
              group: platformOnly.filter((p) => p.includes('*')),
              message: 'Reach this facility through @/platform.',
            },
            { group: ['../*/**', '../../*'], message: 'Import across folders with the @/ alias.' },
          ],
        },
      ],
    },
  },
  {
    // Tests sit above the layer they test: they may build the app's store or its registrations.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/*.bench.ts',
      'src/**/*.bench.tsx',
      'src/testing/**',
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Journeys take `test` from their shared helper, which fails them on a policy violation.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message:
                'Take test and expect from ./support: its test watches for content security policy violations.',
            },
          ],
          patterns: [{ group: ['../*/**', '../../*'], message: 'Import across folders with the @/ alias.' }],
        },
      ],
    },
  },
];
