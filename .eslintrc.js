module.exports = {
  root: true,
  extends: '@react-native',
  overrides: [
    {
      // Plain Node programs that run outside the app
      files: ['tools/**/*.js'],
      env: { node: true },
    },
  ],
};
