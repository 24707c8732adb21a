// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const rnTextRule = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text, Heading or Input from @/ui: they never follow the font scale.',
};
const paperRule = { name: 'react-native-paper', message: 'Use the kit in @/ui, not Paper directly.' };

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'android/*', 'ios/*'],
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
