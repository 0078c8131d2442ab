import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Taken from this module's own location, not the working directory, so the folder scan and the
 * zones' basePath agree wherever ESLint is started.
 */
const root = path.dirname(fileURLToPath(import.meta.url));
/**
 * Returns the names of direct subfolders only; plain files are left out. A missing folder makes
 * readdirSync throw, so renaming src/pages, src/components or src/platform stops the whole
 * configuration from loading.
 */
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

/**
 * Shared by the src and sim blocks. The resolver lets imports without an extension find their
 * file, and the parser entry lets no-cycle read the TypeScript modules it follows. An import that
 * cannot be resolved is passed over by these rules, so a new file extension has to be added here
 * too.
 */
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
  {
    // The screen groups import screens, so a screen going through them reaches another screen.
    target: './src/pages',
    from: './src/router',
    message: "Screens never import the router's files: open a screen by route name through routerHelper.",
  },
  { target: './src/components', from: './src/pages', message: 'Widgets never import screens.' },
  {
    target: './src/core',
    from: ['./src/pages', './src/components'],
    message: 'App services never import screens or widgets.',
  },
  {
    target: ['./src/components', './src/core'],
    from: ['./src/router', './src/startup', './src/App.tsx'],
    message: 'Widgets and app services never import the screen stack (src/router) or the start-up (src/startup).',
  },
  {
    target: './src/platform',
    from: ['./src/core', './src/components', './src/pages', './src/router', './src/startup', './src/App.tsx'],
    message: 'A platform layer imports only src/shared and other platform layers, never the app above it.',
  },
  {
    target: './src/shared',
    from: './src',
    except: ['./shared'],
    message: 'src/shared sits under both the app and the platform layers: it imports nothing else of the app.',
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
const SECRET_NAME =
  '/^(token|phone|phoneNumber|mobile|password|smsCode|verifyCode|verificationCode|captcha)$|[a-z](Token|Phone|PhoneNumber|Mobile|Password|SmsCode|VerifyCode|Captcha)$/';
// A user record holds the passenger's phone numbers: it is not logged whole (one of its fields may be).
const USER_RECORD = '/^(user|userData|userInfo|passenger)$|[a-z](User|UserData|UserInfo)$/';
const LOG_CALL = "CallExpression[callee.type='MemberExpression'][callee.object.name=/^(console|log)$/]";
const secretLogMessage =
  'Never log a token, phone number, password, SMS code or user record (not even in development).';
const secretLogRules = [
  { selector: `${LOG_CALL} Identifier[name=${SECRET_NAME}]`, message: secretLogMessage },
  {
    selector: `${LOG_CALL} MemberExpression[computed=true] > Literal.property[value=${SECRET_NAME}]`,
    message: secretLogMessage,
  },
  {
    selector: `${LOG_CALL} Identifier[name=${USER_RECORD}]:not(MemberExpression > Identifier.object)`,
    message: secretLogMessage,
  },
];
// On the sign-in screens and in the session, a bare `code` is the SMS code.
const smsCodeLogRule = { selector: `${LOG_CALL} Identifier[name='code']`, message: secretLogMessage };

// Server calls: the HTTP client in core/http, or a platform layer talking to its stand-in.
const NETWORK_MESSAGE = 'Reach a server through the API catalogue (core/api), which calls core/http.';
const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage'];
const vendorSdks = [
  { name: '@react-native-async-storage/async-storage', message: 'Use simpleStorage.' },
  { name: 'expo-secure-store', message: 'Use simpleStorage.' },
  { name: 'expo-location', message: 'Use the platform location layer.' },
  { name: 'expo-contacts', message: 'Use the platform contacts layer.' },
  { name: 'react-native-webview', message: 'Use the platform web view layer.' },
];

// Colours come from the theme (src/shared/theme.ts): a literal in a screen, a widget or the control kit
// would drift from the palette.
const HEX_COLOUR = /(^|[\s(,:])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![0-9a-z])/i;
const FUNCTION_COLOUR = /\b(rgba?|hsla?)\(/i;
const NAMED_COLOUR =
  /^(white|black|red|green|blue|yellow|orange|purple|pink|brown|gray|grey|silver|gold|navy|teal|cyan|magenta|lime|maroon|olive|aqua|fuchsia|indigo|violet|coral|salmon|tomato|crimson|khaki|beige|ivory|lavender|darkgray|darkgrey|lightgray|lightgrey|dimgray|dimgrey|whitesmoke|gainsboro)$/i;
const COLOUR_KEY = /colou?rs?$/i;
const THEME_MESSAGE = 'Take colours from the theme (colors in src/core/theme), not a literal.';

/** The property or JSX attribute a value is given to, through arrays, conditionals and `{}`. */
function keyOf(node) {
  let at = node;
  while (
    ['ArrayExpression', 'ConditionalExpression', 'LogicalExpression', 'JSXExpressionContainer'].includes(
      at.parent?.type,
    )
  )
    at = at.parent;
  const owner = at.parent;
  if (owner?.type === 'Property' && owner.value === at) return owner.key.name ?? owner.key.value;
  if (owner?.type === 'JSXAttribute') return owner.name.name;
  return undefined;
}

// Font sizes come from the theme's scale (fontSizes): a number written at the style would be a step
// the scale does not have, or one that no longer follows it.
const FONT_SIZE_MESSAGE = 'Take font sizes from the theme (fontSizes in src/core/theme), not a number.';
const SIZE_OPERANDS = [
  'BinaryExpression',
  'UnaryExpression',
  'CallExpression',
  'TSAsExpression',
  'ArrayExpression',
  'ConditionalExpression',
  'LogicalExpression',
  'JSXExpressionContainer',
];

/** Whether a number is written into a font size: directly, or as a part of its sum, call or choice. */
function inFontSize(node) {
  let at = node;
  while (SIZE_OPERANDS.includes(at.parent?.type)) at = at.parent;
  const owner = at.parent;
  const key =
    owner?.type === 'Property' && owner.value === at
      ? (owner.key.name ?? owner.key.value)
      : owner?.type === 'JSXAttribute'
        ? owner.name.name
        : undefined;
  return key === 'fontSize';
}

const themePlugin = {
  rules: {
    'no-colour-literal': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const check = (node, text) => {
          if (typeof text !== 'string') return;
          const named = NAMED_COLOUR.test(text.trim()) && COLOUR_KEY.test(String(keyOf(node) ?? ''));
          if (named || HEX_COLOUR.test(text) || FUNCTION_COLOUR.test(text))
            context.report({ node, message: THEME_MESSAGE });
        };
        return {
          Literal: (node) => check(node, node.value),
          TemplateElement: (node) => check(node, node.value.cooked),
        };
      },
    },
    'no-font-size-literal': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          Literal: (node) => {
            if (typeof node.value === 'number' && inFontSize(node))
              context.report({ node, message: FONT_SIZE_MESSAGE });
          },
        };
      },
    },
  },
};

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
    // A switch over a union (such as the order status codes) names every member, so a new
    // status flags each branch that must decide about it; a catch-all does not count.
    files: ['src/**/*.{ts,tsx}'],
    // The lint tests' made-up files are not in the TypeScript project, so they go untyped.
    ignores: ['**/[lL]intFixture*', '**/LintFixture/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: false }],
    },
  },
  {
    // Browser-only APIs and vendor SDKs stay in the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/webmap/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals, { name: 'fetch', message: NETWORK_MESSAGE }],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'global', 'self'].map((object) => ({ object, property: 'fetch', message: NETWORK_MESSAGE })),
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [...vendorSdks, { name: 'ky', message: NETWORK_MESSAGE }],
          patterns: [{ group: ['ky/*'], message: NETWORK_MESSAGE }],
        },
      ],
    },
  },
  {
    // The HTTP client is where ky and fetch belong.
    files: ['src/core/http/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': 'off',
      'no-restricted-imports': ['error', { paths: vendorSdks }],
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
      'no-restricted-syntax': ['error', ...secretLogRules],
    },
  },
  {
    // The map layers and the route map page draw the city and its markers in web pages of their own.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/shared/theme.ts', 'src/platform/map/**', 'src/webmap/**'],
    plugins: { theme: themePlugin },
    rules: { 'theme/no-colour-literal': 'error' },
  },
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/shared/theme.ts'],
    plugins: { theme: themePlugin },
    rules: { 'theme/no-font-size-literal': 'error' },
  },
  {
    files: ['src/pages/Login/**/*.{ts,tsx}', 'src/core/session/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...secretLogRules, smsCodeLogRule] },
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
