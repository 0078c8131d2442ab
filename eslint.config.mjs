import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = path.dirname(fileURLToPath(import.meta.url));
const dirsOf = (dir) =>
  fs
    .readdirSync(path.join(root, dir), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);

// The layers of the app, read from the tree so a new screen area, widget or platform kind is covered at once.
const pageAreas = dirsOf('src/pages');

/** Zones that let files outside `dir/<name>/` import only that folder's entry files. */
const sealedFolders = (dir, entries, message) =>
  dirsOf(dir).map((name) => ({
    target: [
      './index.ts',
      './src/*.{ts,tsx}',
      `./${dir}/*.{ts,tsx}`,
      ...dirsOf('src')
        .filter((d) => `src/${d}` !== dir)
        .map((d) => `./src/${d}`),
      ...dirsOf(dir)
        .filter((n) => n !== name)
        .map((n) => `./${dir}/${n}`),
    ],
    from: `./${dir}/${name}`,
    except: entries(name),
    message: message(name),
  }));

const importSettings = {
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
  'import-x/extensions': ['.ts', '.tsx', '.js'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
};

const SCREEN_RULE = "A screen never imports another screen's file: open it by route name through routerHelper.";

const layerZones = [
  {
    target: './src/pages',
    from: './src/core/http',
    message: 'Screens call the API catalogue (core/api), never the HTTP client.',
  },
  { target: './src/pages/**/*', from: './src/pages/**/*Page.tsx', message: SCREEN_RULE },
  ...pageAreas.map((area) => ({
    target: `./src/pages/${area}`,
    from: './src/pages',
    except: [`./${area}`],
    message: SCREEN_RULE,
  })),
  { target: './src/components', from: './src/pages', message: 'Widgets never import screens.' },
  {
    target: './src/core',
    from: ['./src/pages', './src/components'],
    message: 'App services never import screens or widgets.',
  },
  ...sealedFolders(
    'src/platform',
    () => ['./index.ts', './index.tsx', './index.web.ts', './index.web.tsx', './index.android.ts', './index.ios.ts'],
    (kind) => `Reach the ${kind} layer through src/platform/${kind} (its index), not its internals.`,
  ),
  ...sealedFolders(
    'src/components',
    (name) => ['./index.ts', `./${name}.tsx`, `./${name}.ts`],
    (name) => `Use the ${name} widget through src/components or its main file, not its internals.`,
  ),
];

// Names whose values are secrets or personal data: never passed to a log line.
const SECRET_NAME = '/^(token|phone|phoneNumber|mobile|password)$|[a-z](Token|Phone|PhoneNumber|Mobile|Password)$/';
const LOG_CALL = "CallExpression[callee.type='MemberExpression'][callee.object.name=/^(console|log)$/]";
const secretLogMessage = 'Never log a token, phone number or password (not even in development).';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'e2e/out/', 'coverage/', '.tmp/', '**/*.generated.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Browser-only APIs and vendor SDKs stay in the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/webmap/**'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage'],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@react-native-async-storage/async-storage', message: 'Use simpleStorage.' },
            { name: 'expo-secure-store', message: 'Use simpleStorage.' },
            { name: 'expo-location', message: 'Use the platform location layer.' },
            { name: 'expo-contacts', message: 'Use the platform contacts layer.' },
            { name: 'react-native-webview', message: 'Use the platform web view layer.' },
          ],
        },
      ],
    },
  },
  {
    // Layer rules: imports point down only; tests and their helpers wire fakes in and are exempt.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': [
        'error',
        { selector: `${LOG_CALL} Identifier[name=${SECRET_NAME}]`, message: secretLogMessage },
      ],
    },
  },
  {
    files: ['sim/**/*.ts'],
    ignores: ['sim/**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/core/utils/imgs.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'e2e/**', 'scripts/**', 'sim/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
