import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'dist-bench-blank/**',
      'dist-bench-floor/**',
      'dist-bench-chat/**',
      'bench/floor/*.js',
      'test-results/**',
      'babel.config.js',
      'jest.config.js',
      '.expo/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // Rules that read types: the TypeScript files of the project, with its tsconfig.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // A promise is awaited, handled, or left on purpose with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Text and spinners come from the kit (src/core/ui), which carries the type scale. Tests may render
    // react-native's own to stand in for a screen's content.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'ActivityIndicator'],
              message: "Use the kit's Text (@/core/ui/Text) or Spinner (@/core/ui/Spinner).",
            },
          ],
        },
      ],
    },
  },
  {
    // A source file past this length does too much: split it along its seams. Tests and the translation
    // tables (one line a text) grow with what they hold, so they are left out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/core/localization/[a-z][a-z]_[A-Z][A-Z].ts'],
    rules: {
      'max-lines': ['error', { max: 400, skipBlankLines: false, skipComments: false }],
    },
  },
);
