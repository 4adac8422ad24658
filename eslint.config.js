// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** React, React Native and Expo: what pure TypeScript modules never import. */
const pureTypeScript = ['react', 'react/*', 'react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', 'expo/*', '@expo/*'];

/**
 * The rules of a pure TypeScript folder of src/ that may import only itself
 * and the folders `reaches` (src/backend runs in Node alone over src/common;
 * src/common stands alone). A relative import leaves the folder when it
 * climbs above it, which depends on how deep the importing file sits, so the
 * rule is written once per depth; below the deepest, the React ban still holds.
 */
function pureFolder(folder, reaches, pureMessage, boundaryMessage) {
  const patternsAt = (depth) => {
    const climbOut = `^(\\.\\./){${depth}}\\.\\.(/|$)`;
    const into = (names) => (names.length === 0 ? '' : `(?!(${names.join('|')})(/|$))`);
    return [
      { group: pureTypeScript, message: pureMessage },
      { regex: climbOut + into(reaches), message: boundaryMessage },
      { regex: '^@/' + into([folder, ...reaches]), message: boundaryMessage },
    ];
  };
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  return [
    { files: [`src/${folder}/**/*.{ts,tsx}`], rules: rule([{ group: pureTypeScript, message: pureMessage }]) },
    ...[0, 1, 2, 3, 4, 5].map((depth) => ({
      files: [`src/${folder}${'/*'.repeat(depth)}/*.{ts,tsx}`],
      rules: rule(patternsAt(depth)),
    })),
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  ...pureFolder('backend', ['common'], 'The backend is pure TypeScript: no React, React Native or Expo imports.', 'The backend imports only its own files and src/common.'),
  ...pureFolder('common', [], 'Translation, coercion and calendar days are pure TypeScript.', 'src/common imports only its own files.'),
  {
    files: ['src/data/format/**/*.ts', 'src/data/records/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: pureTypeScript, message: 'Formatting and records are pure TypeScript.' }] },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'jest.*.js', 'e2e/jest.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.*.js', 'e2e/**/*'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly' } },
  },
]);
