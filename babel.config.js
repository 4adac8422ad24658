module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's rewrite of imports from its index to the modules that define
      // them, so a bundle holds only the components its code uses.
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImportMappings.js') }]],
      },
      // Jest runs CommonJS: the modules the app loads on demand with import()
      // become deferred requires there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
