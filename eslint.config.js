/*
 * Puts together the lint rules for the repository: shared presets first, then settings by file
 * pattern. The two local rules apply to src alone, while the list of restricted Ionic controls is
 * worked out from a JSON file when the configuration loads.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import importDirection from './eslint-rules/import-direction.js';
import iconNames from './eslint-rules/icon-names.js';
import toolkitControls from './scripts/toolkit-controls.json' with { type: 'json' };

/**
 * Later entries override earlier ones for the files they match, so the e2e entry can switch off
 * the hook rule set above it, and prettier stands last to turn off rules that clash with
 * formatting. The first entry holds nothing but ignores, which makes it apply to the whole run.
 * Control names are turned into component names by capitalising the first letter and those after a
 * dash: "action-sheet" would become "IonActionSheet". Type imports of them stay allowed.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'android',
      'ios',
      'dist-bench',
      'test-results',
      'playwright-report',
      'screenshots',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { tramlex: { rules: { 'import-direction': importDirection, 'icon-names': iconNames } } },
    rules: {
      'tramlex/import-direction': 'error',
      'tramlex/icon-names': 'error',
      // From there these controls' code would load with the start bundle (scripts/page-controls.ts).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [...toolkitControls.ownWrappers, ...toolkitControls.unused].map(
                (control) =>
                  'Ion' + control.replace(/(^|-)([a-z])/g, (_, _dash, letter) => letter.toUpperCase()),
              ),
              allowTypeImports: true,
              message:
                'Import it from src/base/widgets/page-controls (make its wrapper there if it has none): from here its code would load with the start bundle.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures: `use` is the runner's callback, not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  prettier,
);
