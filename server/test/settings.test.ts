// Every limit is a setting that the README's table lists with the default the server uses.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_LIMITS, LIMIT_VARIABLES, limitsFromEnv } from '../lib/limits';

describe('settings', () => {
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
  // Takes the first two cells of each row whose first cell is a name in backticks, and strips
  // backticks from the default.
  const table = new Map(
    [...readme.matchAll(/^\| `([A-Z0-9_]+)` +\| ([^|]*?) +\|/gm)].map((m) => [m[1]!, m[2]!.replace(/`/g, '')]),
  );

  it('each limit variable is in the README with the default the server uses', () => {
    for (const [name, key] of LIMIT_VARIABLES) {
      assert.ok(table.has(name), `${name} is not in server/README.md`);
      // The cell must be a plain number, since "10,000" would become NaN. Passing it through
      // `limitsFromEnv` compares the values after any unit conversion.
      const documented = Number(table.get(name));
      assert.equal(limitsFromEnv({ [name]: String(documented) } as NodeJS.ProcessEnv)[key], DEFAULT_LIMITS[key], name);
    }
  });
});
