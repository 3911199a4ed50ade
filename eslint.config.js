import js from '@eslint/js';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Read when the configuration loads, so a new module folder gets its boundary without an edit
 * here.
 */
const modules = readdirSync(resolve(import.meta.dirname, 'src/pharmacy/modules'));

/** The import boundaries of the layout: platform -> utils -> modules -> app, screens opened by key. */
function boundaries() {
  // In a zone, files under target may not import from the from paths. The generated zones give
  // each module the screens of all the others: with modules a, b and c, files in a may not import
  // b/screens or c/screens, while a's own screens stay open to it.
  return [
    {
      target: './src/platform',
      from: './src/pharmacy',
      message: 'platform/ serves the app, it never imports it.',
    },
    { target: './server', from: './src', message: 'The stand-in back end imports nothing of the app.' },
    {
      target: ['./src/platform', './src/pharmacy/utils'],
      from: ['./src/pharmacy/modules/*/screens/**', './src/pharmacy/modules/*/widgets/**'],
      message: 'Open a screen by its route key (main/routes.ts); reach a module through its providers.',
    },
    ...modules.map((module) => ({
      target: `./src/pharmacy/modules/${module}`,
      from: modules
        .filter((other) => other !== module)
        .map((other) => `./src/pharmacy/modules/${other}/screens`),
      message: "Open another module's screen by its route key, never by import.",
    })),
  ];
}

/**
 * Kept out of boundaries() because it holds for the networking folder alone, and there not for
 * tests or the testing folder.
 */
const familiesImportFamilies = {
  target: './src/pharmacy/utils/services/networking',
  from: './src/pharmacy/utils/services/networking/end_points.ts',
  message: 'A family imports the families it needs, not EndPoints.',
};

/**
 * The networking entry has to repeat boundaries() beside its own zone: with that zone alone, those
 * files would lose the general boundaries. Its ignored test files still get them from the earlier
 * entry. The last entry names no files, so its underscore exemption for unused arguments and
 * variables reaches whatever is linted. The resolver's alias must lead "@" to src, or the cycle
 * and path rules could not follow imports written that way.
 */
export default defineConfig([
  globalIgnores([
    'dist/',
    'dist-cloud/',
    'node_modules/',
    'test-results/',
    'playwright-report/',
    'public/',
    'coverage/',
    'reports/',
    '.stryker-tmp/',
    'android/',
    // Sample bad imports for the lint test.
    'src/test/lint_fixtures/',
    'ios/',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['{server,scripts,e2e}/**/*.{js,mjs,ts}', '*.{js,mjs,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
          alias: { '@': [resolve(import.meta.dirname, 'src')] },
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              // One module: every component of it that any view uses lands in the start chunk. These
              // are the ones the start path (splash, welcome, sign-in, the page frame) shows; the
              // rest come from pharmacy/widgets/ionic_* and load with the pages that use them.
              allowImportNames: [
                'IonApp',
                'IonButton',
                'IonContent',
                'IonIcon',
                'IonNav',
                'IonPage',
                'IonSpinner',
                'IonTab',
                'IonTabs',
                'setupIonicReact',
              ],
              allowTypeImports: true,
              message:
                'Take it from pharmacy/widgets/ionic_* (or overlays.tsx for sheets and popovers), so it stays out of the start chunk.',
            },
          ],
        },
      ],
      'import-x/no-restricted-paths': ['error', { zones: boundaries() }],
    },
  },
  {
    files: ['src/pharmacy/utils/services/networking/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...boundaries(), familiesImportFamilies] }],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
]);
