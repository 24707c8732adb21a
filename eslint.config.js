// @ts-check
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const rnTextRule = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text, Heading or Input from @/ui: they never follow the font scale.',
};
const paperRule = { name: 'react-native-paper', message: 'Use the kit in @/ui, not Paper directly.' };

/*
 * Layers, from the bottom: log, platform, data, navigation (route types), ui, settings and the
 * screens, app (navigators and start-up). A folder imports only from folders below it; a screen
 * folder reaches another screen folder only through that folder's index.ts.
 */
const src = (...parts) => path.join(__dirname, 'src', ...parts);
const layer = (target, from, message) => ({ target: src(target), from: from.map((f) => src(f)), message });
const screenFolders = fs
  .readdirSync(src('screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  layer(
    'log',
    ['platform', 'data', 'navigation', 'ui', 'settings', 'screens', 'notifications', 'app'],
    'The logger is the lowest layer: it imports nothing of the app.',
  ),
  layer(
    'platform',
    ['data', 'navigation', 'ui', 'settings', 'screens', 'notifications', 'app'],
    'Platform code imports only the logger and other platform modules.',
  ),
  layer(
    'data',
    ['navigation', 'ui', 'settings', 'screens', 'notifications', 'app'],
    'Data modules sit below the screens and the kit.',
  ),
  layer(
    'navigation',
    ['ui', 'settings', 'screens', 'notifications', 'app'],
    'Route types import nothing above them.',
  ),
  layer(
    'ui',
    ['settings', 'screens', 'notifications', 'app'],
    'The kit imports neither screens, settings, notifications nor the app.',
  ),
  layer('settings', ['screens', 'notifications', 'app'], 'Settings import neither screens nor the app.'),
  layer('screens', ['app'], 'Screens do not import the app; the app composes them.'),
  layer('notifications', ['screens', 'app'], 'Notifications do not import screens or the app.'),
  ...screenFolders.map((folder) => ({
    target: src('screens', folder),
    from: [src('screens', '*', '**')],
    except: [src('screens', '*', 'index.{ts,tsx}'), src('screens', folder, '**')],
    message: `Import another screen folder through its index.ts only.`,
  })),
  { target: src(), from: [src('testing')], message: 'Test helpers are for tests only.' },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '*.json',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-console': 'error',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' },
      ],
    },
  },
  {
    // Tests, benches and the test helpers may import anything.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/testing/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.bench.{ts,tsx}'],
    settings: { 'import/resolver': { typescript: true, node: true } },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The kit owns text rendering so that no text follows the phone's font scale.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [rnTextRule] }] },
  },
  {
    // Feature code draws with the kit, never with the toolkit directly.
    files: ['src/screens/**/*.{ts,tsx}', 'src/settings/**/*.{ts,tsx}', 'src/notifications/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [rnTextRule, paperRule] }] },
  },
  {
    files: ['src/log/index.ts', 'sandbox/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
