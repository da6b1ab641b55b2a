// Babel: Expo's preset. Under Jest a dynamic import() becomes a require() (Metro handles it
// itself in the bundles): Jest cannot run import() without Node's experimental VM modules.
module.exports = {
  presets: ['babel-preset-expo'],
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};
