const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Plain logic files stay free of the platform: only src/platform/, components and the
// platform adapters (.native.ts / .web.ts) may import react-native or expo modules.
const PLATFORM_MODULES = {
  group: ['react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
  message:
    'Plain logic takes platform facilities as parameters; import them only in src/platform/ or adapters.',
};
const PLAIN_LOGIC_EXEMPT = [
  'src/platform/**',
  'src/**/*.native.ts',
  'src/**/*.web.ts',
  'src/**/*.test.ts',
];

// Imports run downhill: the configuration model at the bottom, the composition root at the top.
const FLOORS = [
  ['config'],
  ['platform'],
  ['services'],
  ['screens', 'ads', 'reporting'],
  // Web pages and the About page are drawn in the screens' scaffold.
  ['web'],
  ['app'],
];
const above = (floor) => FLOORS.slice(FLOORS.findIndex((f) => f.includes(floor)) + 1).flat();
const upward = (floor) =>
  above(floor).map((target) => ({
    group: [`**/${target}/*`, `**/${target}`],
    message: `src/${floor} sits below src/${target}; move the shared piece down instead.`,
  }));
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const importRules = [
  {
    files: ['src/**/*.ts'],
    ignores: PLAIN_LOGIC_EXEMPT,
    rules: restrict([PLATFORM_MODULES]),
  },
  ...FLOORS.flat().flatMap((floor) => [
    { files: [`src/${floor}/**/*.{ts,tsx}`], rules: restrict(upward(floor)) },
    {
      files: [`src/${floor}/**/*.ts`],
      ignores: PLAIN_LOGIC_EXEMPT,
      rules: restrict([PLATFORM_MODULES, ...upward(floor)]),
    },
  ]),
].filter((entry) => entry.rules['no-restricted-imports'][1].patterns.length > 0);

module.exports = defineConfig([
  globalIgnores([
    'dist/',
    'dist-e2e*/',
    'dist-screenshots/',
    'generated/',
    'screenshots/',
    '.expo/',
    'test-results/',
    'playwright-report/',
    'public/',
    '**/*.json',
  ]),
  expoConfig,
  prettier,
  ...importRules,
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
