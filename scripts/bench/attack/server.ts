import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Every server an attack starts is server/main.ts in its own process on a fresh DATA_DIR with the
// default limits, unless the attack says otherwise. ATTACK_SERVER_ROOT names another checkout
// to attack instead (an older server, for figures before a change).

export const ROOT = resolve(__dirname, '../../..');
export const SERVER_ROOT = resolve(process.env.ATTACK_SERVER_ROOT ?? ROOT);
export const JPEG = readFileSync(join(ROOT, 'server/seed/files/images/users/reviewer-pooja.jpg'));
export const jpegUri = (b: Buffer = JPEG) => 'data:image/jpeg;base64,' + b.toString('base64');

/** A whole JPEG of `size` bytes: the sample picture with comment segments added. */
export function jpegOfSize(size: number): Buffer {
  const parts: Buffer[] = [JPEG.subarray(0, 2)];
  let left = size - JPEG.length;
  while (left > 0) {
    let seg = Math.min(left, 65537);
    if (left - seg > 0 && left - seg < 4) seg -= 4;
    parts.push(Buffer.from([0xff, 0xfe, ((seg - 2) >> 8) & 0xff, (seg - 2) & 0xff]), Buffer.alloc(seg - 4, 0x20));
    left -= seg;
  }
  parts.push(JPEG.subarray(2));
  return Buffer.concat(parts);
}

export interface Server {
  url: string;
  port: number;
  dataDir: string;
  child: ChildProcess;
  exited: Promise<void>;
}

export async function startServer(dataDir: string, env: Record<string, string> = {}): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(SERVER_ROOT, 'server/main.ts')], {
    cwd: SERVER_ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, WEB_DIR: join(ROOT, 'dist'), LOG_LEVEL: 'error', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  const url = await new Promise<string>((ok, fail) => {
    let out = '';
    let found = false;
    // Kept only until the address shows: a log flood on stdout must not pile up here.
    child.stdout!.on('data', (d: Buffer) => {
      if (found) return;
      out += d;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        found = true;
        ok(m[1]!);
      }
    });
    child.stderr!.on('data', (d: Buffer) => {
      if (!found) out += d;
    });
    child.once('exit', (code) => fail(new Error(`server exited with ${code}: ${out}`)));
  });
  return { url, port: Number(new URL(url).port), dataDir, child, exited };
}

export async function stop(s: Server, signal: NodeJS.Signals = 'SIGTERM') {
  s.child.kill(signal);
  await s.exited;
}

/** One step on its own server and data folder, so each starts from the default limits. */
export async function onFreshServer<T>(step: (s: Server) => Promise<T>, env: Record<string, string> = {}): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvoni-attack-'));
  const s = await startServer(dataDir, env);
  try {
    return await step(s);
  } finally {
    await stop(s);
    rmSync(dataDir, { recursive: true, force: true });
  }
}
