const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: [
      'dist/**',
      'dist-android/**',
      '**/.artifacts/**',
      '.expo/**',
      'node_modules/**',
      'expo-env.d.ts',
      '.data/**',
      'playwright-report/**',
      'test-results/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    plugins: { kebab: require('./scripts/eslint-kebab-case') },
    rules: {
      'kebab/file-name': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Every text of the app is drawn through the kit's \`SpacedText\`, which keeps French typography's
    // no-break spaces (« », before ":", "?", "!"). The kit itself and tests may use the plain one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/**/*.test.{ts,tsx}', 'src/test-support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                "Draw texts with SpacedText from '@/ui/spaced-text' (or a kit text piece): it keeps the no-break spaces of French typography inside « » and before : ? ! ;.",
            },
          ],
        },
      ],
    },
  },
  {
    // Node scripts: the preview launcher, the end-to-end harness, benchmarks and config files.
    files: ['*.config.js', 'jest.setup.ts', 'scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
