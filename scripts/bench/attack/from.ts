import { request } from 'node:http';
import { judge } from './judge';

// Requests from a chosen loopback address (127.0.0.x), for attacks that need several clients.

export interface FromReply {
  status: number;
  body: any;
  headers: Record<string, string | string[] | undefined>;
  ms: number;
  /** The socket error, when there was no reply (ECONNRESET and the like). */
  error?: string;
}

export function from(
  port: number,
  localAddress: string,
  what: string,
  method: string,
  path: string,
  opts: { json?: unknown } = {},
): Promise<FromReply> {
  const started = performance.now();
  const body = opts.json === undefined ? undefined : JSON.stringify(opts.json);
  const headers: Record<string, string> = { Accept: 'application/json', Connection: 'close' };
  if (body !== undefined) headers['Content-type'] = 'application/json';
  return new Promise((done) => {
    const req = request({ host: '127.0.0.1', port, localAddress, method, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        judge(what, path, res.statusCode!, String(res.headers['content-type'] ?? ''), text);
        let parsed: any = text;
        try {
          parsed = JSON.parse(text);
        } catch {
          // kept as text
        }
        done({ status: res.statusCode!, body: parsed, headers: res.headers, ms: performance.now() - started });
      });
    });
    req.on('error', (err: NodeJS.ErrnoException) =>
      done({ status: 0, body: null, headers: {}, ms: performance.now() - started, error: err.code ?? err.message }),
    );
    req.end(body);
  });
}
