/*
 * Lints short code samples held as strings and compares the reported rules and lines with an
 * expected list. Each sample goes through one shared ESLint instance together with a path, and the
 * path decides which parts of the config apply to it. The answer is cut down to the rules a test
 * names, so findings of other rules don't disturb the comparison.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Relative sample paths resolve against this directory, wherever the test runner was started.
 */
const eslint = new ESLint({ cwd: import.meta.dirname });

/** The rules of this config that a sample breaks, as "rule@line". */
async function broken(code: string, filePath: string, rules: readonly string[]): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId !== null && rules.includes(message.ruleId))
    .map((message) => `${message.ruleId}@${message.line}`);
}

const LOG_RULE = 'log/no-personal-data';
const DECLARATIONS = `import { log } from '../utils/log';
import { maskCredentials, toLogText } from '../utils/log_masking';
declare const response: { data: unknown; status: number; config: { url?: string } };
declare const error: { response?: { data: unknown; status: number } };
declare const user: { email: string; username: string; name: string };
declare const token: string;
declare const reply: unknown;
declare const name: string;
`;

describe('the log rule', () => {
  it.each([
    ['a reply body', 'log(`Response: ${String(response.data)}`);'],
    ["a failure's reply body", 'log(String(error.response?.data));'],
    ['a reply whole', 'log(JSON.stringify(reply));'],
    ['a response whole', 'log(toLogText(response));'],
    ['an e-mail address', 'log(`Signed in as ${user.email}`);'],
    ['a user name', 'log(user.username);'],
    ['a token', 'log(`token ${token}`);'],
    ['a password field', "log(toLogText({ password: 'secret' }));"],
    ['a body field', 'log(toLogText({ data: reply }));'],
  ])('rejects %s', async (_case, line) => {
    expect(await broken(DECLARATIONS + line, 'app/src/notifiers/sample.ts', [LOG_RULE])).toEqual([
      `${LOG_RULE}@9`,
    ]);
  });

  it.each([
    [
      'a masked body, as the request log writes it',
      'log(`Response: ${toLogText(maskCredentials(response.data))}`);',
    ],
    ["a reply's status and address", 'log(`<-- ${response.status} ${response.config.url}`);'],
    ["a failure's status", 'log(`failed: ${error.response?.status}`);'],
    ['a failure', 'log(`Loading failed: ${String(error)}`);'],
    ['a route name', 'log(`routeName ${name}`);'],
  ])('lets through %s', async (_case, line) => {
    // An empty list also requires that the declarations in front of the sample break nothing.
    expect(await broken(DECLARATIONS + line, 'app/src/notifiers/sample.ts', [LOG_RULE])).toEqual([]);
  });
});

describe('the registry rule', () => {
  const READ = "import { sl } from '../utils/service_locator';\nexport const busy = sl.get(Object);\n";
  it.each([
    ['a notifier', 'app/src/notifiers/sample.ts', ['no-restricted-syntax@1']],
    ['a page', 'app/src/pages/tasks/sample.tsx', ['no-restricted-syntax@1']],
    ['the wiring', 'app/src/wiring.ts', []],
    ['the root states', 'app/src/root_states.ts', []],
    ['a test', 'app/src/notifiers/sample.test.ts', []],
  ])('holds `sl` in %s: %j', async (_case, filePath, expected) => {
    expect(await broken(READ, filePath, ['no-restricted-syntax'])).toEqual(expected);
  });

  it('lets any layer name the key type', async () => {
    // Same module as in the cases above, but a type-only import of another name.
    const code = "import type { Type } from '../utils/service_locator';\nexport type Key = Type<object>;\n";
    expect(await broken(code, 'app/src/platform/sample.ts', ['no-restricted-syntax'])).toEqual([]);
  });
});
