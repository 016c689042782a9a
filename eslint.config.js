/*
 * Lints the project with the recommended TypeScript rules, then adds an import ban for the domain
 * folders alone; entries apply in order, so a later one can override an earlier one.
 */
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Code here may import neither UI and platform packages nor the app's page, widget, core and
 * platform folders.
 */
const domainFolders = ['src/calendar/**', 'src/tables/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'src/**/generated/**', 'test-results/**'] },
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: domainFolders,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-*', '@ionic/*', '@capacitor/*'], message: 'domain modules stay free of UI and platform code' },
            { group: ['**/pages/**', '**/widgets/**', '**/core/**', '**/platform/**'], message: 'domain modules stay free of UI and platform code' },
          ],
        },
      ],
    },
  },
);
