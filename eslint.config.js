// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** React, React Native and Expo: what a pure TypeScript module never imports. */
function pureTypeScript(message) {
  return {
    group: ['react', 'react/*', 'react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', 'expo/*', '@expo/*'],
    message,
  };
}

/** React, React Native and Expo: what pure TypeScript modules never import. */
const reactAndExpo = ['react', 'react/*', 'react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', 'expo/*', '@expo/*'];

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
      { group: reactAndExpo, message: pureMessage },
      { regex: climbOut + into(reaches), message: boundaryMessage },
      { regex: '^@/' + into([folder, ...reaches]), message: boundaryMessage },
    ];
  };
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  return [
    { files: [`src/${folder}/**/*.{ts,tsx}`], rules: rule([{ group: reactAndExpo, message: pureMessage }]) },
    ...[0, 1, 2, 3, 4, 5].map((depth) => ({
      files: [`src/${folder}${'/*'.repeat(depth)}/*.{ts,tsx}`],
      rules: rule(patternsAt(depth)),
    })),
  ];
}

/** The folders of src that `layer` must not import, by alias or by a relative path. */
function layers(layer, forbidden) {
  return {
    group: forbidden.flatMap((folder) => [`@/${folder}`, `@/${folder}/*`, `**/${folder}`, `**/${folder}/*`]),
    message: `src/${layer} may not import src/${forbidden.join(', src/')}: see the layers in src/README.md.`,
  };
}

/** Tests and the test harnesses may reach across the layers. */
const layerExempt = ['**/*.test.ts', '**/*.test.tsx', 'src/test-support/**'];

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
  // The layers, each importing only those below it:
  //   common <- backend;  common <- data <- ui <- features <- shell <- app.
  // Only src/shell/wiring.ts joins the server and the data layer. Tests and
  // the test harnesses in src/test-support/ may reach any layer.
  ...pureFolder('backend', ['common'], 'The backend is pure TypeScript: no React, React Native or Expo imports.', 'The backend imports only its own files and src/common.'),
  ...pureFolder('common', [], 'Translation, coercion and calendar days are pure TypeScript.', 'src/common imports only its own files.'),
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: layerExempt,
    rules: { 'no-restricted-imports': ['error', { patterns: [layers('data', ['backend', 'ui', 'features', 'shell', 'app'])] }] },
  },
  {
    files: ['src/data/format/**/*.ts', 'src/data/records/**/*.ts'],
    ignores: layerExempt,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            pureTypeScript('Translation, coercion and formatting are pure TypeScript.'),
            layers('data', ['backend', 'ui', 'features', 'shell', 'app']),
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: layerExempt,
    rules: { 'no-restricted-imports': ['error', { patterns: [layers('ui', ['backend', 'features', 'shell', 'app'])] }] },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: layerExempt,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/data/api', message: 'Screens read and write through the hooks of @/data/sources, never through the client.' },
            {
              name: '@/data/sources',
              importNames: ['useRepositories', 'RepositoriesContext', 'repositoriesOver'],
              message: 'Screens read through query hooks and write through mutation hooks, never through a repository.',
            },
            {
              name: '@/data/sources',
              importNames: ['invalidateSources', 'invalidateAllData', 'invalidateFamilyOf'],
              message: 'A mutation hook invalidates what its write changes; a "Retry" uses useRetrySources.',
            },
          ],
          patterns: [
            layers('features', ['backend', 'shell', 'app']),
            {
              group: ['@/data/api/*', '!@/data/api/errorMessage', '**/data/repositories', '**/data/sources/repositories'],
              message: 'Screens read through query hooks and write through mutation hooks, never through a repository or the client.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: [...layerExempt, 'src/shell/wiring.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [layers('shell', ['backend', 'app'])] }] },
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
