/**
 * @jest-environment node
 */
// The lint rules that hold promises and layers are checks like any other: a rule loosened in
// eslint.config.js would let the faults it was written for back in without a failing test.
import { ESLint } from 'eslint';

// The config is handed over already loaded: ESLint's own loader imports it dynamically, which
// Jest's module system does not run.
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: `${__dirname}/../..`, overrideConfigFile: true, overrideConfig: config });

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

const promise = 'declare const p: Promise<number>;\nexport function f() {\n  BODY;\n}\n';

test.each([
  [
    'a voided then without a failure handler',
    'src/state/useRead.ts',
    promise.replace('BODY', 'void p.then((n) => n)'),
    ['no-restricted-syntax'],
  ],
  [
    'a voided finally',
    'src/state/useRead.ts',
    promise.replace('BODY', 'void p.finally(() => undefined)'),
    ['no-restricted-syntax'],
  ],
  [
    'a promise left floating',
    'src/state/useRead.ts',
    promise.replace('BODY', 'p.then((n) => n)'),
    ['@typescript-eslint/no-floating-promises'],
  ],
  [
    'a type import from a later layer',
    'src/platform/contracts.ts',
    "export type X = typeof import('../navigation/ShownOnly');\n",
    ['layers/type-imports'],
  ],
  [
    'an import from a later layer',
    'src/api/ApiClient.ts',
    "export { default } from '../screens/content/HomeScreen';\n",
    ['import/no-restricted-paths'],
  ],
  [
    'an element imported by a screen hook',
    'src/state/useRead.ts',
    "export { LoaderView } from '../components/LoaderView';\n",
    ['import/no-restricted-paths'],
  ],
])(
  'lint refuses %s',
  async (_case, filePath, code, rules) => {
    expect(await rulesBroken(filePath, code)).toEqual(expect.arrayContaining(rules));
  },
  60_000,
);

test.each([
  [
    'a voided then with its failure handler',
    'src/state/useRead.ts',
    promise.replace('BODY', 'void p.then((n) => n, () => 0)'),
  ],
  ['a caught promise', 'src/state/useRead.ts', promise.replace('BODY', 'void p.catch(() => 0)')],
  [
    'a type import from an earlier layer',
    'src/state/useRead.ts',
    "export type X = typeof import('../platform/contracts');\n",
  ],
])(
  'lint lets %s pass',
  async (_case, filePath, code) => {
    expect(await rulesBroken(filePath, code)).toEqual([]);
  },
  60_000,
);
