import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fillCatalogue } from '../courses';
import type { Flood } from './floods';

// A burst of catalogue reads at 5,000 courses from clients that accept compression, against a
// bare Fastify route sending the same compressed bytes as a constant: the gap is what a read
// costs the server beyond sending its reply. The servers run in a child process, so
// that the load does not share their event loop; ATTACK_SERVER_ROOT applies as for the others.

const COURSES = 5000;
const SECONDS = Number(process.env.ATTACK_READ_SECONDS ?? 10);
const ENCODING = 'gzip, deflate, br';

async function serve(): Promise<void> {
  const root = resolve(process.env.ATTACK_SERVER_ROOT ?? join(__dirname, '../../..'));
  const { default: Fastify } = await import('fastify');
  const { buildServer } = (await import(join(root, 'server/app'))) as typeof import('../../../server/app');
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvoni-attack-reads-'));
  const app = await buildServer({ dataDir, webDir: join(dataDir, 'none') });
  fillCatalogue(app.ctx.db, COURSES);
  await app.listen({ port: 0, host: '127.0.0.1' });
  // The bytes a compressing client gets from the catalogue, sent as a constant.
  const reply = await app.inject({ method: 'GET', url: '/api/courses', headers: { 'accept-encoding': ENCODING } });
  const body = reply.rawPayload;
  const encoding = String(reply.headers['content-encoding']);
  const bare = Fastify();
  bare.get('/constant', (_req, r) => {
    r.type('application/json; charset=utf-8').header('content-encoding', encoding).send(body);
  });
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const port = (s: { server: { address(): unknown } }) => (s.server.address() as { port: number }).port;
  process.send!({ app: port(app), bare: port(bare), bytes: body.length, encoding });
  process.on('disconnect', () => {
    const done = () => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    };
    void Promise.all([app.close(), bare.close()]).then(done, done);
  });
}

const load = async (url: string, duration: number) =>
  (await autocannon({ url, connections: 20, duration, headers: { 'accept-encoding': ENCODING } })).requests.average;

export async function reads(): Promise<Flood[]> {
  const child = fork(__filename, ['serve'], { execArgv: process.execArgv, stdio: 'inherit' });
  const ports = await new Promise<{ app: number; bare: number; bytes: number; encoding: string }>((ok, fail) => {
    child.once('message', (m) => ok(m as { app: number; bare: number; bytes: number; encoding: string }));
    child.once('exit', (code) => fail(new Error(`read bench server exited with ${code}`)));
  });
  try {
    const courses = `http://127.0.0.1:${ports.app}/api/courses`;
    const constant = `http://127.0.0.1:${ports.bare}/constant`;
    await load(courses, 1);
    await load(constant, 1);
    const c = await load(courses, SECONDS);
    const b = await load(constant, SECONDS);
    return [
      {
        name: `12. GET /api/courses at ${COURSES} courses (Accept-Encoding: ${ENCODING}) / bare Fastify sending the same ${Math.round(ports.bytes / 1024)} KB of ${ports.encoding}`,
        held: c / b >= 0.5,
        detail: `${(c / b).toFixed(2)}× (${Math.round(c)} against ${Math.round(b)} req/s, 20 connections, ${SECONDS} s)`,
      },
    ];
  } finally {
    child.disconnect();
  }
}

if (process.argv[2] === 'serve') {
  serve().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
