/**
 * Two Jest projects: the app (jest-expo, React Native environment, platform fakes installed)
 * and the demo back end (plain Node environment).
 */
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  'react-redux',
  'redux',
  'redux-persist',
  'supercluster',
  'kdbush',
  '@noble/hashes',
  'chroma-js',
  'react-native-svg',
  '@react-native-firebase/.*',
  '@native-html/.*',
  '@jsamr/.*',
  'stringify-entities',
  'fast-check',
  'pure-rand',
  'character-entities-.*',
  'nanoid',
  // Fastify's in-process requests (light-my-request) read cookies with it.
  'cookie',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // `npm run bench` runs the benchmarks written as Jest files instead of the tests.
      testMatch: process.env.JEST_BENCH
        ? ['<rootDir>/src/**/*.bench.ts?(x)']
        : ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // The colour library exports its parts for import only; Jest loads modules by require.
        '^chroma-js/src/(.*)$': '<rootDir>/node_modules/chroma-js/src/$1',
      },
    },
    {
      displayName: 'demo',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/demo/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
    },
  ],
};
