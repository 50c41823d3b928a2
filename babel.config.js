module.exports = {
  presets: ['module:@react-native/babel-preset'],
  overrides: [
    {
      // The plural rules polyfill ships class static blocks, which neither Hermes nor the
      // React Native preset takes
      test: /node_modules[\\/]@formatjs[\\/]/,
      plugins: ['@babel/plugin-transform-class-static-block'],
    },
  ],
};
