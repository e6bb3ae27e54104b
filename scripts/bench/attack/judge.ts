import { connect } from 'node:net';

// Every reply an attack reads is judged: 5xx other than the 503/507 refusals, /api/ replies that
// are not JSON with a matching status, and secrets found in any body.

export const tally = { tried: 0, fiveXX: 0, notJson: 0, leaks: 0 };
export const problems: string[] = [];
let secrets: string[] = [];

/** Strings that must never appear in a reply (keys, hashes, private picture bytes). */
export function watchFor(list: string[]): void {
  secrets = list;
}

export function judge(what: string, path: string, status: number, contentType: string, body: string) {
  tally.tried += 1;
  if (status >= 500 && status !== 503 && status !== 507) {
    tally.fiveXX += 1;
    problems.push(`${what}: ${status}`);
  }
  if (path.startsWith('/api/')) {
    let ok = false;
    try {
      const j = JSON.parse(body);
      ok = /json/.test(contentType) && typeof j === 'object' && j !== null && j.status === status;
    } catch {
      ok = false;
    }
    if (!ok) {
      tally.notJson += 1;
      problems.push(`${what}: not JSON with status ${status}: ${body.slice(0, 80)}`);
    }
  }
  for (const s of secrets) {
    if (s && body.includes(s)) {
      tally.leaks += 1;
      problems.push(`${what}: leaked ${s.slice(0, 12)}…`);
    }
  }
}

export async function hit(
  base: string,
  what: string,
  method: string,
  path: string,
  opts: { json?: unknown; body?: string; headers?: Record<string, string>; token?: string } = {},
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
  let body = opts.body;
  if (opts.json !== undefined) {
    headers['Content-type'] ??= 'application/json';
    body = JSON.stringify(opts.json);
  }
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  const res = await fetch(base + path, { method, headers, body, redirect: 'manual' });
  const text = await res.text();
  judge(what, path, res.status, res.headers.get('content-type') ?? '', text);
  let parsed: any = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { status: res.status, body: parsed };
}

/** A request written as given on the socket (paths fetch would normalise, broken request lines). */
export function raw(port: number, what: string, text: string, apiPath = true): Promise<void> {
  return new Promise((done) => {
    let out = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    socket.setTimeout(5000, () => socket.destroy());
    socket.on('data', (d) => (out += d));
    const finish = () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(out)?.[1] ?? 0);
      const head = out.slice(0, out.indexOf('\r\n\r\n'));
      const body = out.slice(out.indexOf('\r\n\r\n') + 4);
      const chunked = /transfer-encoding: chunked/i.test(head);
      judge(
        what,
        apiPath ? '/api/' : '/',
        status,
        /content-type: ([^\r\n]*)/i.exec(head)?.[1] ?? '',
        chunked ? body.replace(/^[0-9a-f]+\r\n|\r\n[0-9a-f]+\r\n|\r\n0\r\n\r\n$/gi, '') : body,
      );
      done();
    };
    socket.on('close', finish);
    socket.on('error', () => undefined);
  });
}

/** The first course with a fee, whose admission goes on to the payment page. */
export async function paidCourse(url: string): Promise<{ id: unknown }> {
  return (await hit(url, 'courses', 'GET', '/api/courses')).body.courses.find(
    (c: { fees: unknown }) => Number(c.fees) > 0,
  );
}

/** An admission with the same picture in all four of its slots. */
export function fourPictureAdmission(courseId: unknown, picture: string) {
  return {
    trade: 'Fitter',
    district: 'Kota',
    course_id: courseId,
    mc: picture,
    slc: picture,
    aadhar: picture,
    photo: picture,
  };
}
