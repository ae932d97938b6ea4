const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Plain logic files stay free of the platform: only src/platform/, components and the
// platform adapters (.native.ts / .web.ts) may import react-native or expo modules.
const platformFree = {
  files: ['src/**/*.ts'],
  ignores: ['src/platform/**', 'src/**/*.native.ts', 'src/**/*.web.ts', 'src/**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [
              'react-native',
              'react-native/*',
              'react-native-*',
              'expo',
              'expo-*',
              '@expo/*',
            ],
            message:
              'Plain logic takes platform facilities as parameters; import them only in src/platform/ or adapters.',
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  globalIgnores([
    'dist/',
    'dist-e2e*/',
    '.expo/',
    'test-results/',
    'playwright-report/',
    'public/',
    '**/*.json',
  ]),
  expoConfig,
  prettier,
  platformFree,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'public/*',
    ],
  },
]);
