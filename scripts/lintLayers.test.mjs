// The layer rules of eslint.config.mjs, shown on small sources linted as if
// they lived at the paths given (the files need not exist).
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * Resolved from this script's own location, one folder up from scripts/, so the tests give the
 * same result whatever directory they are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One instance serves all the cases below. Its `cwd` is the folder ESLint looks up the config
 * from, so the samples meet the project's real rules and not a set made for the tests.
 */
const eslint = new ESLint({ cwd: root });

/** The rule ids and messages ESLint reports for `code` placed at `file`. */
async function lint(file, code) {
  // `lintText` answers with an array, and a single text gives a single result, hence the
  // destructuring. The path does the real work: it picks which config blocks apply and is the base
  // for resolving the sample's relative imports. The same code can therefore pass at one path and
  // fail at another.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // The rule id comes first so that callers can match by prefix: the id alone, or the id plus the
  // start of its message. A syntax error in a sample has no rule id and reads `null: …`, so it
  // cannot pass for an expected breach.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * Sits two folders below src/, so `../../core` in a sample resolves to src/core. Moving this path
 * to another depth would break the imports of the samples that use it.
 */
const PAGE = 'src/pages/LintFixture/LintFixturePage.tsx';
const RESTRICTED = 'import-x/no-restricted-paths';
/**
 * Carries the start of the message as well as the id, because `no-restricted-syntax` is one rule
 * that can hold many selectors, and the id alone would not tell which of them fired.
 */
const SECRET_LOG = 'no-restricted-syntax: Never log a token';

describe('layer rules', () => {
  it('fails a screen that imports the HTTP client', async () => {
    const messages = await lint(
      PAGE,
      "import { httpClient } from '../../core/http';\n\nexport const client = httpClient;\n",
    );
    // The sample exports what it imports, so no unused-import report can join in, and the layer
    // breach has to be the one message.
    assert.equal(messages.length, 1);
    // Checks the wording too: the report must quote the import path as written and give the advice
    // about the HTTP client, which shows that the intended restriction answered and not another
    // one under the same rule id.
    assert.match(messages[0], new RegExp(`^${RESTRICTED}: .*"../../core/http".*never the HTTP client`));
  });

  it('passes a screen that uses the API catalogue, widgets and platform indexes', async () => {
    // Each import is used, either in the exported array or by the log call, because the assertion
    // below accepts no message from any rule, not just from the layer rules.
    const code = [
      "import { MyButton } from '../../components';",
      "import { loginApi } from '../../core/api';",
      "import { routerHelper } from '../../core/navigation';",
      "import { log } from '../../core/utils';",
      "import { oneKeyLogin } from '../../platform/oneKeyLogin';",
      '',
      'export const parts = [MyButton, loginApi, routerHelper, oneKeyLogin];',
      "log.info('sign-in screen ready', parts.length);",
      '',
    ].join('\n');
    assert.deepEqual(await lint(PAGE, code), []);
  });

  // Rows are [name, path, code] and must lint with no message at all. Several mirror a row of
  // `breaches` to mark where a rule stops: `user.userId` may be logged but the whole `user` may
  // not, and a variable named `code` may be logged in src/core/api but not in src/pages/Login.
  const allowed = [
    [
      'the HTTP client uses ky and fetch',
      'src/core/http/lintFixture.ts',
      "import ky from 'ky';\n\nexport const get = (url: string) => [ky.get(url), globalThis.fetch(url)];",
    ],
    [
      'a platform layer calls its stand-in with the shared settings',
      'src/platform/push/lintFixture.ts',
      "import { log } from '../../shared/log';\nimport { settings } from '../../shared/settings';\n\nexport const get = () => fetch(settings.pushChannelUrl).catch(log.warn);",
    ],
    [
      'one field of the user record is logged',
      PAGE,
      "import { log } from '../../core/utils';\n\nconst user = { userId: '1' };\nlog.info('signed in as', user.userId);",
    ],
    [
      'a server answer code is logged outside the sign-in',
      'src/core/api/lintFixture.ts',
      "import { log } from '../utils';\n\nconst code = 500;\nlog.warn('server code', code);",
    ],
  ];

  for (const [name, file, code] of allowed) {
    it(`passes when ${name}`, async () => {
      // The rows end without a line break, so one is added here to give the linted text a normal
      // file ending.
      assert.deepEqual(await lint(file, `${code}\n`), []);
    });
  }

  // Rows are [name, path, code, expected], where `expected` is the prefix a reported line must
  // start with: a bare rule id, or `SECRET_LOG` with its message. A new row needs a path whose
  // depth suits its relative imports.
  const breaches = [
    ['a screen imports another area’s screen', PAGE, "import { MainPage } from '../MainPage/MainPage';", RESTRICTED],
    [
      'a screen imports a screen of its own area',
      'src/pages/Login/LintFixture.tsx',
      "import { InputPhoneLoginPage } from './InputPhoneLoginPage';",
      RESTRICTED,
    ],
    [
      'a widget imports a screen',
      'src/components/LintFixture/LintFixture.tsx',
      "import { MainPage } from '../../pages/MainPage/MainPage';",
      RESTRICTED,
    ],
    [
      'core imports a widget',
      'src/core/api/lintFixture.ts',
      "import { MyButton } from '../../components';",
      RESTRICTED,
    ],
    [
      'core imports a screen',
      'src/core/api/lintFixture.ts',
      "import { MainPage } from '../../pages/MainPage/MainPage';",
      RESTRICTED,
    ],
    [
      'code outside a platform folder reaches into it',
      'src/startup/lintFixture.ts',
      "import { toDeviceCoords } from '../platform/location/deviceCoords';",
      RESTRICTED,
    ],
    [
      'one platform kind reaches into another',
      'src/platform/push/lintFixture.ts',
      "import { toDeviceCoords } from '../location/deviceCoords';",
      RESTRICTED,
    ],
    [
      'a screen reaches into a widget’s internals',
      PAGE,
      "import { buildOneKeyLoginPageConfig } from '../../components/OneKeyLoginPageHook/oneKeyLoginPageConfig';",
      RESTRICTED,
    ],
    [
      'a screen reaches another screen through the screen groups',
      PAGE,
      "import { TripEndPage } from '../../router/screenGroups/ride';",
      RESTRICTED,
    ],
    [
      'a widget imports the screen table',
      'src/components/LintFixture/LintFixture.tsx',
      "import { screenTable } from '../../router/screenTable';",
      RESTRICTED,
    ],
    [
      'core imports the start-up',
      'src/core/api/lintFixture.ts',
      "import { loadAPP } from '../../startup/loadAPP';",
      RESTRICTED,
    ],
    [
      'a platform layer imports core',
      'src/platform/push/lintFixture.ts',
      "import { log } from '../../core/utils/log';",
      RESTRICTED,
    ],
    [
      'a platform layer imports a core type',
      'src/platform/push/lintFixture.ts',
      "import type { DeviceCoords } from '../../core/types';",
      RESTRICTED,
    ],
    [
      'the shared module imports core',
      'src/shared/lintFixture.ts',
      "import { myConfig } from '../core/config';",
      RESTRICTED,
    ],
    ['a screen imports ky', PAGE, "import ky from 'ky';\nexport const client = ky;", 'no-restricted-imports'],
    [
      'an app service calls fetch',
      'src/core/api/lintFixture.ts',
      "export const get = () => fetch('/x');",
      'no-restricted-globals',
    ],
    [
      'a widget calls fetch through globalThis',
      'src/components/LintFixture/LintFixture.tsx',
      "export const get = () => globalThis.fetch('/x');",
      'no-restricted-properties',
    ],
    [
      'a screen reads the address book through the vendor SDK',
      PAGE,
      "import * as Contacts from 'expo-contacts';\nexport const sdk = Contacts;",
      'no-restricted-imports',
    ],
    ['a token is logged', PAGE, "const token = 'x';\nconsole.log('signed in', token);", SECRET_LOG],
    [
      'a phone number is logged as a member',
      PAGE,
      "const user = { phoneNumber: '1' };\nconsole.warn(user.phoneNumber);",
      SECRET_LOG,
    ],
    [
      'a phone number is logged inside a template',
      PAGE,
      "import { log } from '../../core/utils';\nconst userPhone = '1';\nlog.info(`sms sent to ${userPhone}`);",
      SECRET_LOG,
    ],
    [
      'a contact phone is logged',
      PAGE,
      "import { log } from '../../core/utils';\nconst user = { contactPhone: '1' };\nlog.info('contact', user.contactPhone);",
      SECRET_LOG,
    ],
    [
      'a contact phone is logged by a quoted key',
      PAGE,
      "import { log } from '../../core/utils';\nconst user = { contactPhone: '1' };\nlog.info(user['contactPhone']);",
      SECRET_LOG,
    ],
    [
      'a whole user record is logged',
      PAGE,
      "import { log } from '../../core/utils';\nconst user = { userId: '1' };\nlog.info('signed in', user);",
      SECRET_LOG,
    ],
    [
      'a stored user record is logged as JSON',
      'src/core/api/lintFixture.ts',
      'const storedUser = {};\nconsole.log(JSON.stringify(storedUser));',
      SECRET_LOG,
    ],
    ['an SMS code is logged', PAGE, "const smsCode = '1234';\nconsole.info(smsCode);", SECRET_LOG],
    [
      'the code typed on a sign-in screen is logged',
      'src/pages/Login/LintFixture.tsx',
      "import { log } from '../../core/utils';\nconst code = '1234';\nlog.warn(`refused ${code}`);",
      SECRET_LOG,
    ],
    [
      'a password is logged in an object',
      PAGE,
      "import { log } from '../../core/utils';\nconst password = '1';\nlog.error({ password });",
      SECRET_LOG,
    ],
  ];

  for (const [name, file, code, expected] of breaches) {
    it(`fails when ${name}`, async () => {
      // The added `export {}` makes each sample a module, including those that consist of a lone
      // import or log call.
      const messages = await lint(file, `${code}\n\nexport {};\n`);
      // One matching message is enough. Many rows import a name and never use it, so other rules
      // may report as well, and an exact count would tie these tests to rules they are not about.
      assert.ok(
        messages.some((m) => m.startsWith(expected)),
        `expected ${expected}, got ${JSON.stringify(messages)}`,
      );
    });
  }
});

describe('order status switches', () => {
  // Typed rules need a file the TypeScript project knows: the code stands in for this one's text.
  const KNOWN = 'src/pages/MyRoute/tripHistory.ts';
  // Wraps ready-made `case` lines in a complete source file. The imports are real ones, resolved
  // from the folder of `KNOWN`, because the exhaustiveness rule needs the actual type that
  // `asOrderStatus` returns to know which cases there are.
  const switchOver = (cases) =>
    [
      "import { asOrderStatus, ORDER_STATUS as S } from '../../core/order';",
      '',
      'export function word(status: unknown): string {',
      '  switch (asOrderStatus(status)) {',
      ...cases,
      '  }',
      '}',
      '',
    ].join('\n');
  // Four statuses that share one `return`, so this block can stand before any other cases.
  const trip = [
    '    case S.driverComing:',
    '    case S.driverWaiting:',
    '    case S.onBoard:',
    '    case S.arrived:',
    "      return 'trip';",
  ];
  // The other seven statuses, with no `return` of their own: they fall through to whatever comes
  // next, so a case that returns must follow them in the list.
  const rest = ['placed', 'reposted', 'toPay', 'paid', 'toRate', 'completed', 'cancelled'].map(
    (k) => `    case S.${k}:`,
  );

  it('passes a switch that names every status and the unknown one', async () => {
    // Four trip statuses, seven others and `null` cover the whole type without a `default`. The
    // seven fall through into the `null` case and share its empty word.
    assert.deepEqual(await lint(KNOWN, switchOver([...trip, ...rest, '    case null:', "      return '';"])), []);
  });

  it('fails a switch that leaves a status to a catch-all', async () => {
    const messages = await lint(KNOWN, switchOver([...trip, '    default:', "      return '';"]));
    // Asking for `"5"` in the text ties the report to a status the switch leaves out. The
    // `default` branch would handle it at run time, yet the rule must still list it as not
    // matched.
    assert.ok(
      messages.some((m) => m.startsWith('@typescript-eslint/switch-exhaustiveness-check:') && m.includes('"5"')),
      JSON.stringify(messages),
    );
  });
});

/**
 * One theme rule's table: each breach reports that rule's message and nothing else; each allowed case
 * reports no theme rule at all.
 */
function themeRuleTable(message, breaches, allowed) {
  for (const [name, file, code] of breaches) {
    it(`fails ${name}`, async () => {
      const messages = await lint(file, code);
      // The length check is needed because `every` is true for an empty list, so a silent rule
      // would pass. Unlike the layer breaches, any message of another rule fails the test, so
      // these samples must be in order otherwise.
      assert.ok(messages.length > 0 && messages.every((m) => m.startsWith(message)), JSON.stringify(messages));
    });
  }
  for (const [name, file, code] of allowed) {
    it(`passes when ${name}`, async () => {
      // Only `theme/` messages count here, but from whichever theme rule: a row allowed for font
      // sizes must not trip the colour rule either.
      assert.deepEqual(
        (await lint(file, code)).filter((m) => m.startsWith('theme/')),
        [],
      );
    });
  }
}

describe('colour rule', () => {
  // `value` is the source text of an object literal, pasted in as it is: `"{ borderColor: 'white'
  // }"` becomes `box: { borderColor: 'white' }` in the linted file.
  const style = (value) =>
    `import { StyleSheet } from 'react-native';\n\nexport const styles = StyleSheet.create({ box: ${value} });\n`;

  // The allowed rows mark the rule's limits: `transparent` is accepted as a style value, `red` is
  // plain text under `label`, `#1 号线` begins like a hex colour but is none, and a `.test.tsx` path
  // may hold literals.
  themeRuleTable(
    'theme/no-colour-literal: Take colours from the theme',
    [
      ['a hex colour in a screen', PAGE, style("{ color: '#ED6D00' }")],
      ['an rgba() veil in a screen', PAGE, style("{ backgroundColor: 'rgba(0,0,0,0.4)' }")],
      ['a named colour in a style value', PAGE, style("{ borderColor: 'white' }")],
      [
        'a colour in a JSX attribute of a widget',
        'src/components/LintFixture/LintFixture.tsx',
        'export const el = <input color="#fff" />;',
      ],
      [
        'a colour inside a template in the control kit',
        'src/platform/kit/LintFixture.tsx',
        'export const shadow = (o: number) => `0 1px 2px rgba(0, 0, 0, ${o})`;',
      ],
    ],
    [
      [
        'a screen takes theme names and transparent',
        PAGE,
        "import { StyleSheet } from 'react-native';\n\nimport { colors } from '../../core/theme';\n\nexport const styles = StyleSheet.create({ box: { color: colors.brand, borderColor: 'transparent' } });\n",
      ],
      ['a colour word that is no style value', PAGE, "export const words = { label: 'red', hint: '#1 号线' };\n"],
      [
        'a test draws with a literal',
        'src/pages/LintFixture/LintFixturePage.test.tsx',
        "export const expected = '#ed6d00';\n",
      ],
    ],
  );
});

describe('font size rule', () => {
  const style = (value, themeImport = '') =>
    `import { StyleSheet } from 'react-native';\n${themeImport}\nexport const styles = StyleSheet.create({ text: ${value} });\n`;
  // For values that name `fontSizes`, so that the sample imports what it uses. The import text
  // ends in a line break, which keeps the blank line before the export.
  const withScale = (value) => style(value, "import { fontSizes } from '../../core/theme';\n");

  // Using the scale is not enough: `fontSizes.body + 1` still fails for its number, and so does a
  // number inside a conditional. Only `fontSize` is watched, which is why `lineHeight: 18` and
  // `width: 40` pass.
  themeRuleTable(
    'theme/no-font-size-literal: Take font sizes from the theme',
    [
      ['a number in a screen', PAGE, style('{ fontSize: 14 }')],
      ['a step of the scale nudged by a number', PAGE, withScale('{ fontSize: fontSizes.body + 1 }')],
      [
        'a choice of numbers in a widget',
        'src/components/LintFixture/LintFixture.tsx',
        'export const big = true;\n\nexport const size = { fontSize: big ? 20 : 16 };\n',
      ],
      [
        'a number in an inline style of the control kit',
        'src/platform/kit/LintFixture.tsx',
        "import { Text } from 'react-native';\n\nexport const el = <Text style={{ fontSize: 12 }}>ok</Text>;\n",
      ],
    ],
    [
      ['a screen takes a step of the scale', PAGE, withScale('{ fontSize: fontSizes.caption, lineHeight: 18 }')],
      ['other sizes are numbers', PAGE, style('{ width: 40, height: 40, borderRadius: 20 }')],
      [
        'a test sets a size',
        'src/pages/LintFixture/LintFixturePage.test.tsx',
        'export const expected = { fontSize: 14 };\n',
      ],
    ],
  );
});
