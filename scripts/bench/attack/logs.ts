import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { dirBytes, type Flood } from './floods';
import { onFreshServer } from './server';

// The log under long URLs: 64 keep-alive connections sending 14 KB query strings for 5 s, at the
// info level. What the server writes is counted on its standard output and in LOG_FILE.

const CONNECTIONS = 64;
const SECONDS = 5;
const MB = 1024 * 1024;

export async function logs(): Promise<Flood[]> {
  const logDir = mkdtempSync(join(tmpdir(), 'tarvoni-attack-log-'));
  try {
    return await flood(logDir);
  } finally {
    rmSync(logDir, { recursive: true, force: true });
  }
}

function flood(logDir: string): Promise<Flood[]> {
  return onFreshServer(
    async (s) => {
      let stdout = 0;
      let lastData = performance.now();
      s.child.stdout!.on('data', (d: Buffer) => {
        stdout += d.length;
        lastData = performance.now();
      });
      const request = `GET /api/abouts?q=${'x'.repeat(14 * 1024)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
      let sent = 0;
      let running = true;
      const sockets: Socket[] = [];
      await Promise.all(
        Array.from(
          { length: CONNECTIONS },
          () =>
            new Promise<void>((done) => {
              const socket = connect(s.port, '127.0.0.1');
              sockets.push(socket);
              let reply = '';
              const next = () => {
                if (!running || !socket.writable) return done();
                sent += 1;
                socket.write(request);
              };
              socket.on('connect', next);
              socket.on('data', (d) => {
                reply += d;
                // One reply has come when its JSON body closes.
                if (reply.endsWith('}')) {
                  reply = '';
                  next();
                }
              });
              socket.on('error', () => done());
              socket.on('close', () => done());
              setTimeout(() => {
                running = false;
              }, SECONDS * 1000);
            }),
        ),
      );
      for (const socket of sockets) socket.destroy();
      // The log may still be on its way: counted once it has been quiet for a second.
      const quietBy = performance.now() + 30_000;
      while (performance.now() - lastData < 1000 && performance.now() < quietBy) {
        await new Promise((r) => setTimeout(r, 200));
      }
      await new Promise((r) => setTimeout(r, 500));
      const files = readdirSync(logDir);
      const onDisk = dirBytes(logDir);
      const written = stdout + onDisk;
      return [
        {
          name: `${CONNECTIONS} connections sending 14 KB query strings for ${SECONDS} s: the log grew by`,
          held: written / sent < 2048,
          detail:
            `${(written / MB).toFixed(1)} MB for ${sent} requests (${Math.round(written / sent)} bytes each; ` +
            `standard output ${(stdout / MB).toFixed(1)} MB, log files ${(onDisk / MB).toFixed(1)} MB in ${files.length})`,
        },
      ];
    },
    // Large enough that nothing is rotated away within the count (rotation has its own test).
    { LOG_LEVEL: 'info', LOG_FILE: join(logDir, 'server.log'), LOG_FILE_MB: '1000', LOG_FILES: '1' },
  );
}
