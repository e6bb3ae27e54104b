/**
 * `npm run bench`: builds the web app, starts the real server, and prints one table of figures.
 * Each figure is a median of several runs; compared things are given as ratios.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startServer, type Figure } from './lib';
import web from './web';

type Bench = (baseURL: string) => Promise<Figure[]>;

async function optional(path: string): Promise<Bench | null> {
  if (!existsSync(resolve(__dirname, path + '.ts'))) return null;
  return (await import(path)).default as Bench;
}

async function main() {
  const root = resolve(__dirname, '../..');
  console.log('building the web app…');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });

  const rows: Figure[] = [];
  const server = await startServer();
  try {
    const benches: [string, Bench | null][] = [
      ['web', web],
      ['admission', await optional('./admission')],
    ];
    for (const [name, bench] of benches) {
      if (!bench) continue;
      console.log('running ' + name + '…');
      rows.push(...(await bench(server.baseURL)));
    }
  } finally {
    await server.close();
  }

  console.log('running server load…');
  const load = execFileSync('npx', ['tsx', resolve(__dirname, 'server.ts')], { cwd: root, encoding: 'utf8' });

  const width = Math.max(...rows.map((r) => r.figure.length));
  console.log('\n' + 'figure'.padEnd(width) + ' | value');
  console.log('-'.repeat(width) + '-|-' + '-'.repeat(30));
  for (const r of rows) console.log(r.figure.padEnd(width) + ' | ' + r.value);
  console.log('\n' + load.trim());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
