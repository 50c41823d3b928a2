const fs = require('fs');
const path = require('path');

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

// The folders of src/ whose index.ts names what callers outside the folder use
const indexedFolders = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name)
  .filter(name => fs.existsSync(path.join(__dirname, 'src', name, 'index.ts')));

module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['import'],
  settings: {
    // Without these the import rules resolve no TypeScript file, and find no loop
    'import/extensions': ['.js', '.jsx', '.ts', '.tsx'],
    'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    // Libraries are never part of a loop of the app's, and React Native's Flow would not parse
    'import/ignore': ['node_modules'],
    'import/resolver': {
      node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.json'] },
    },
  },
  overrides: [
    {
      // Plain Node programs that run outside the app
      files: ['tools/**/*.js'],
      env: { node: true },
    },
    {
      // The app's layers point one way: no module of the app imports, through any chain,
      // a module that imports it back
      files: ['src/**'],
      rules: {
        'import/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      // The app's own code, which the tests and the browser preview sit on and never beneath
      files: ['src/**'],
      excludedFiles: testFiles,
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            // The zones' paths are the project's, wherever ESLint is started from
            basePath: __dirname,
            zones: [
              {
                target: './src',
                from: ['./jest', './web'],
                message:
                  'The app never imports test helpers or the browser preview.',
              },
              {
                // Type imports too: they would tie the screens back to the stack that shows them
                target: './src/screens',
                from: './src/navigation',
                except: ['./types.ts'],
                message:
                  'Screens take their route types from navigation/types; the stack imports the screens.',
              },
              ...indexedFolders.map(name => ({
                target: `./src/${name}`,
                from: `./src/${name}/index.ts`,
                message:
                  "A folder's index is for callers outside the folder: import the neighbouring file itself.",
              })),
            ],
          },
        ],
        // A loop through require() would go unseen by the loop check
        '@typescript-eslint/no-require-imports': 'error',
      },
    },
  ],
};
