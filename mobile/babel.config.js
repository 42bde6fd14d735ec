module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    // On the web Paper is imported per module, so that a chunk holds only the components it draws: the login
    // screen's first chunk then lacks those the rest of the app draws.
    plugins:
      platform === 'web'
        ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper-mappings.js') }]]
        : [],
    // Metro splits dynamic imports into chunks; jest runs modules as CommonJS and needs them as require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
