// The layer rules of eslint.config.mjs, shown on small sources linted as if
// they lived at the paths given (the files need not exist).
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The working directory makes ESLint pick up the project's own eslint.config.mjs, whatever folder
 * the tests are started from.
 */
const eslint = new ESLint({ cwd: root });

/** The rule ids and messages ESLint reports for `code` placed at `file`. */
async function lint(file, code) {
  // One text gives one result. The path decides which config blocks apply and where relative
  // imports start from, so the same code can pass in one folder and fail in another.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Puts the rule id first so callers can match on a prefix. A parse error has no rule id and
  // reads "null: ...", so a typo in a sample can't pass for the expected breach.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

const PAGE = 'src/pages/LintFixture/LintFixturePage.tsx';
const RESTRICTED = 'import-x/no-restricted-paths';
/**
 * Includes the start of the message, because no-restricted-syntax is one id shared by all the
 * syntax patterns a config bans; the id alone would not show that the logging ban fired.
 */
const SECRET_LOG = 'no-restricted-syntax: Never log a token';

describe('layer rules', () => {
  it('fails a screen that imports the HTTP client', async () => {
    const messages = await lint(
      PAGE,
      "import { httpClient } from '../../core/http';\n\nexport const client = httpClient;\n",
    );
    // Exactly one report: the sample breaks the layer rule and nothing else, so a second rule
    // firing here fails the test as well.
    assert.equal(messages.length, 1);
    assert.match(messages[0], new RegExp(`^${RESTRICTED}: .*"../../core/http".*never the HTTP client`));
  });

  it('passes a screen that uses the API catalogue, widgets and platform indexes', async () => {
    // Each import is used in the code below, and the list must come back empty, so a complaint
    // from any rule fails this test, not just one from the layer rules.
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

  // Each row holds the test name, the path the code pretends to live at, the code, and the prefix
  // a report must start with. The path rule judges an import by the file it resolves to, so the
  // imported modules must exist even though the importing file need not; renaming one of them
  // means updating its row.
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
      'a password is logged in an object',
      PAGE,
      "import { log } from '../../core/utils';\nconst password = '1';\nlog.error({ password });",
      SECRET_LOG,
    ],
  ];

  for (const [name, file, code, expected] of breaches) {
    it(`fails when ${name}`, async () => {
      // The added empty export makes a module of samples that have no import or export, such as
      // the logged token.
      const messages = await lint(file, `${code}\n\nexport {};\n`);
      assert.ok(
        messages.some((m) => m.startsWith(expected)),
        `expected ${expected}, got ${JSON.stringify(messages)}`,
      );
    });
  }
});
