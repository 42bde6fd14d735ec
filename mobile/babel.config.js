module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits dynamic imports into chunks; jest runs modules as CommonJS and needs them as require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
