module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's plugin turns its root imports into per-component ones, so the web bundle carries only what we use.
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['./babel/dynamicImportToRequire'] },
    },
  };
};
