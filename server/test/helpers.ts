import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { buildServer, type ServerOptions } from '../app';
import type { Limits } from '../lib/limits';

/**
 * Request-rate limits high enough for a test file's many requests from one address; the tests of
 * the limits set their own. Hashing keeps its default cost.
 */
export const RELAXED_LIMITS: Partial<Limits> = {
  ratingsPerWindow: 10_000,
  admissionsPerWindow: 10_000,
  listingsPerWindow: 10_000,
  signupsPerWindow: 10_000,
  enquiriesPerWindow: 10_000,
  loginsPerWindow: 10_000,
  signupsPerAddress: 10_000,
  ratingsPerAddress: 10_000,
  pictureBytesPerAddress: 10_000 * 1024 * 1024,
  pictureBytesPerAddressDay: 10_000 * 1024 * 1024,
};

/** The same as environment variables, for a server started as its own process. */
export const RELAXED_ENV: Record<string, string> = {
  RATINGS_PER_WINDOW: '10000',
  ADMISSIONS_PER_WINDOW: '10000',
  LISTINGS_PER_WINDOW: '10000',
  SIGNUPS_PER_WINDOW: '10000',
  ENQUIRIES_PER_WINDOW: '10000',
  LOGINS_PER_WINDOW: '10000',
  SIGNUPS_PER_ADDRESS: '10000',
  RATINGS_PER_ADDRESS: '10000',
  PICTURE_MB_PER_ADDRESS: '100000',
  PICTURE_MB_PER_ADDRESS_DAY: '100000',
};

export interface Running {
  app: FastifyInstance;
  url: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

export function tempDir(prefix = 'tarvoni-test-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/** A server on an ephemeral loopback port with its own DATA_DIR (fresh unless one is given). */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<Running> {
  const dataDir = options.dataDir ?? tempDir();
  const app = await buildServer({
    webDir: join(dataDir, 'no-web-build'),
    ...options,
    limits: { ...RELAXED_LIMITS, ...options.limits },
    dataDir,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as { port: number }).port;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    port,
    dataDir,
    close: () => app.close(),
  };
}

export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/**
 * A server started before the enclosing suite (or file) and removed after it. The object is
 * filled in by the hook, so read its fields inside tests, not at the suite's top level.
 */
export function serverForSuite(options: Partial<ServerOptions> = {}): Running {
  const running = {} as Running;
  before(async () => {
    Object.assign(running, await startServer(options));
  });
  after(async () => {
    await running.close();
    removeDir(running.dataDir);
  });
  return running;
}

export interface Reply {
  status: number;
  body: any;
  headers: Headers;
}

/** One request with the headers the app sends; `json` is encoded as the body. */
export async function api(
  base: string,
  method: string,
  path: string,
  opts: { json?: unknown; token?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
  let body = opts.body;
  if (opts.json !== undefined) {
    // The app writes "Content-type", except for the enquiry form's "Content-Type".
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
      headers['Content-type'] = 'application/json';
    body = JSON.stringify(opts.json);
  }
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  const res = await fetch(`${base}/api/${path}`, { method, headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // left as text: the assertion will say what came back
  }
  return { status: res.status, body: parsed, headers: res.headers };
}

/** A raw request whose path is sent exactly as written (fetch would normalise "..") and whose Host can be set. */
export function rawGet(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; bytes: Buffer; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode!, body: bytes.toString('utf8'), bytes, headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** POST with an application/x-www-form-urlencoded body, as a browser submits a form. */
export async function postForm(url: string, fields: Record<string, string>): Promise<{ status: number; html: string }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
  return { status: res.status, html: await res.text() };
}

/** An institute listing with every required field and no pictures. */
export const LISTING = {
  email: 'principal@chambaliti.example.in',
  name: 'Chambal Private ITI',
  d_name: 'Ram Prasad Gurjar',
  mobile: '9414567890',
  registration_no: '08410021',
  trades: 'Electrician, Fitter',
  address: 'Station Road, Dholpur, Rajasthan 328001',
};

export const SAMPLE_JPEG = readFileSync(
  join(__dirname, '..', 'seed', 'files', 'images', 'users', 'reviewer-pooja.jpg'),
);

export function jpegUri(bytes: Buffer = SAMPLE_JPEG): string {
  return 'data:image/jpeg;base64,' + bytes.toString('base64');
}

let serial = 0;

export function newUser(overrides: Record<string, unknown> = {}) {
  serial += 1;
  return {
    name: 'Neha Gupta',
    email: `neha.${process.pid}.${serial}@example.in`,
    password: 'kota-2025!',
    mobile: '9876543210',
    photo: null,
    ...overrides,
  };
}

export async function registerUser(base: string, overrides: Record<string, unknown> = {}) {
  const user = newUser(overrides);
  const r = await api(base, 'POST', 'register', { json: user });
  if (r.status !== 200) throw new Error(`registration failed: ${JSON.stringify(r.body)}`);
  return { ...user, token: r.body.success.token as string };
}

/** The action and fields of the first form in a page, as a browser would submit it. */
export function parseForm(html: string): { action: string; fields: Record<string, string> } {
  const form = /<form\b[^>]*\baction="([^"]*)"[^>]*>([\s\S]*?)<\/form>/i.exec(html);
  if (!form) throw new Error('no form in page');
  const fields: Record<string, string> = {};
  for (const input of form[2]!.matchAll(/<input\b[^>]*>/gi)) {
    const tag = input[0];
    const name = /\bname="([^"]*)"/.exec(tag)?.[1];
    const value = /\bvalue="([^"]*)"/.exec(tag)?.[1] ?? '';
    const type = /\btype="([^"]*)"/.exec(tag)?.[1] ?? 'text';
    if (!name || (type === 'radio' && !/\bchecked\b/.test(tag))) continue;
    fields[name] = unescapeHtml(value);
  }
  return { action: unescapeHtml(form[1]!), fields };
}

export function pageTitle(html: string): string | undefined {
  return /<title>([^<]*)<\/title>/i.exec(html)?.[1];
}

function unescapeHtml(s: string): string {
  return s
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

export const COURSE_FIELDS = [
  'id',
  'name',
  'trades',
  'total_fees',
  'fees',
  'registration_no',
  'srn',
  'pan',
  'cin',
  'tan',
  'd_name',
  'mobile',
  'mobile1',
  'email',
  'location',
  'point1',
  'point2',
  'point3',
  'description',
  'bank_name',
  'account_no',
  'ifsc_code',
  'image_url1',
  'image_url2',
  'image_url3',
];
