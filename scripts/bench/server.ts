// Load figure for the stand-in server: GET /api/courses against a bare Fastify route that answers
// a constant body of the same size (the catalogue's own reply), both under the same load, on
// loopback only. Neither side compresses: the load sends no Accept-Encoding.
//   npx tsx scripts/bench/server.ts          (BENCH_SECONDS, BENCH_CONNECTIONS to change the load)
// The servers run in a child process so that autocannon does not share their event loop.
import autocannon from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 50);

interface Figure {
  name: string;
  rps: number;
  p99: number;
  errors: number;
  non2xx: number;
}

async function serve(): Promise<void> {
  const { default: Fastify } = await import('fastify');
  const { buildServer } = await import('../../server/app');
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvoni-bench-'));
  const app = await buildServer({ dataDir, webDir: join(dataDir, 'none') });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const bare = Fastify();
  const courses = await app.inject({ method: 'GET', url: '/api/courses', headers: { accept: 'application/json' } });
  const body = courses.body;
  bare.get('/constant', (_req, reply) => {
    reply.type('application/json; charset=utf-8').send(body);
  });
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const port = (s: { server: { address(): unknown } }) => (s.server.address() as { port: number }).port;
  process.send!({ app: port(app), bare: port(bare), bytes: Buffer.byteLength(body) });
  process.on('disconnect', () => {
    const done = () => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    };
    void Promise.all([app.close(), bare.close()]).then(done, done);
  });
}

async function measure(name: string, url: string): Promise<Figure> {
  const r = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { accept: 'application/json' },
  });
  return { name, rps: r.requests.average, p99: r.latency.p99, errors: r.errors + r.timeouts, non2xx: r.non2xx };
}

async function main(): Promise<void> {
  const child: ChildProcess = fork(__filename, ['serve'], { execArgv: process.execArgv, stdio: 'inherit' });
  const ports = await new Promise<{ app: number; bare: number; bytes: number }>((resolve, reject) => {
    child.once('message', (m) => resolve(m as { app: number; bare: number; bytes: number }));
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  try {
    // A short warm-up so that both sides are measured with compiled code paths.
    await autocannon({ url: `http://127.0.0.1:${ports.app}/api/courses`, connections: 10, duration: 1 });
    await autocannon({ url: `http://127.0.0.1:${ports.bare}/constant`, connections: 10, duration: 1 });
    const courses = await measure('GET /api/courses', `http://127.0.0.1:${ports.app}/api/courses`);
    const bare = await measure(
      `bare Fastify, a constant ${ports.bytes}-byte body`,
      `http://127.0.0.1:${ports.bare}/constant`,
    );
    const rows = [courses, bare];
    console.log(`\n${CONNECTIONS} connections, ${SECONDS} s each, loopback\n`);
    console.log('| target | req/s | p99 ms | errors | non-2xx |');
    console.log('|---|---:|---:|---:|---:|');
    for (const r of rows) console.log(`| ${r.name} | ${Math.round(r.rps)} | ${r.p99} | ${r.errors} | ${r.non2xx} |`);
    console.log(
      `| courses / bare | ${(courses.rps / bare.rps).toFixed(2)} | ${(courses.p99 / Math.max(bare.p99, 1)).toFixed(2)} | | |`,
    );
    if (courses.errors + courses.non2xx > 0) process.exitCode = 1;
  } finally {
    child.disconnect();
  }
}

if (process.argv[2] === 'serve') {
  serve().catch((err) => {
    console.error(err);
    process.exit(1);
  });
} else {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
