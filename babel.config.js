// Babel settings: Expo's preset, and for the bundles React Native Paper's own plugin, which turns
// `import { Button } from 'react-native-paper'` into an import of the Button module itself. Without
// it every component imported anywhere stays in the module that re-exports them all: the web
// build's first load would carry the signed-in screens' components, and the Android bundle the
// components no screen uses. Jest keeps the package's own entry.
module.exports = function (api) {
  const bundling = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['babel-preset-expo'],
    plugins: bundling ? ['react-native-paper/babel'] : [],
  };
};
