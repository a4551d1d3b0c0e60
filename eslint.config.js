const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // tsconfig.web.json is JSON, though its name matches the browser twins' pattern.
    ignores: [
      'dist/*',
      'dist-app/*',
      'dist-single/*',
      '.cache/*',
      'node_modules/*',
      'bench/results/*',
      'bench/baseline/dist/*',
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Call the server through HttpClient.' },
      ],
    },
  },
  {
    // Tools that run in Node: the devserver, scripts, browser tests, benchmarks and configs.
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**', '*.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-restricted-globals': 'off', 'react/display-name': 'off' },
  },
  {
    files: ['src/services/HttpClient.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
