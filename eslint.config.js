import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-demo', 'dist-bench', 'node_modules', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.{ts,tsx}'],
    // Colours are named for their role in the theme; a hex text elsewhere is a colour nobody can find again.
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
          message: 'Use a colour of src/theme/colors.ts (colors.…), or name one there for its role.',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'Use a colour of src/theme/colors.ts (colors.…), or name one there for its role.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}/]',
          message: 'Use a colour of src/theme/colors.ts (colors.…), or name one there for its role.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    // What only a platform provides (native modules, browser-only decoders) is reached through src/platform,
    // which has a variant for each platform and a fake for tests.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['NativeModules', 'TurboModuleRegistry', 'NativeEventEmitter'],
              message: 'Native modules are reached through a module of src/platform.',
            },
          ],
          patterns: [
            {
              group: [
                'react-native-mmkv',
                'react-native-nitro-modules',
                'barcode-detector',
                'barcode-detector/*',
                'zxing-wasm',
                'zxing-wasm/*',
              ],
              message: 'This is reached through a module of src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**'],
    // Test helpers named use… set up hooks of the test runner, not React hooks.
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    languageOptions: { globals: { console: 'readonly', process: 'readonly' } },
  },
);
