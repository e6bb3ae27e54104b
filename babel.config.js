module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { Button } from 'react-native-paper'` to the component's own module, so the
    // bundle carries only the parts of the kit in use instead of all of it.
    plugins: ['react-native-paper/babel'],
  };
};
