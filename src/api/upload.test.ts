/*
 * Runs the real client against a local HTTP server that records each request and replies with
 * whatever `answer` returns. Each photo post is sent once without a watcher, through fetch, and
 * once with one, through jsdom's XMLHttpRequest, and the two recorded requests are compared. Later
 * tests swap `answer` or the global XMLHttpRequest to check how failures surface. The server, its
 * origin and the client are shared by the tests, while `seen` and `answer` are reset before each.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { JSDOM, VirtualConsole } from 'jsdom';
import { fetch as undiciFetch } from 'undici';
import { createApiClient } from './ApiClient';
import { sendWithProgress } from './upload';

// The three photo posts with an upload watcher go through XMLHttpRequest (jsdom's, which speaks
// real HTTP here); without one they go through fetch. Both must put the same request on the wire.

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer };
let seen: Seen[] = [];
/**
 * A function, so a test can replace it after the server has started; it is called once per
 * request, when the body has fully arrived.
 */
let answer: () => { status: number; body: string; type?: string } = () => ({ status: 200, body: '{"status":200}' });
let server: http.Server;
let origin: string;
let api: ReturnType<typeof createApiClient>;
// A quiet page: jsdom would print every refused connection.
const xhrOf = (url: string) => new JSDOM('', { url, virtualConsole: new VirtualConsole() }).window.XMLHttpRequest;
const savedXhr = (globalThis as any).XMLHttpRequest;

/**
 * Only these are compared, since each HTTP client adds headers of its own. Node lowercases
 * incoming header names, so the names here must be lowercase.
 */
const APP_HEADERS = ['accept', 'content-type', 'authorization'];
const appHeaders = (h: http.IncomingHttpHeaders) =>
  Object.fromEntries(Object.entries(h).filter(([k]) => APP_HEADERS.includes(k)));

beforeAll(async () => {
  (globalThis as any).fetch = undiciFetch;
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Pieces are joined as bytes before any decoding, since a multi-byte character may be split
      // between two chunks.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks) });
      const a = answer();
      res.writeHead(a.status, { 'Content-Type': a.type ?? 'application/json' });
      res.end(a.body);
    });
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Same origin as the page, as in the browser app, so no preflight is added.
  (globalThis as any).XMLHttpRequest = xhrOf(origin + '/');
  api = createApiClient(origin + '/api/');
});

afterAll(async () => {
  (globalThis as any).XMLHttpRequest = savedXhr;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  answer = () => ({ status: 200, body: '{"status":200}' });
});

// Large enough to go out in many pieces, with text beyond ASCII so bytes and characters differ.
const photo = 'data:image/jpeg;base64,' + '/9j/'.repeat(100_000);
/**
 * Two photos of 400,000 base64 characters each make a body of over 800,000 bytes. The name's 9
 * Devanagari characters take 3 bytes each in UTF-8, so the body is 18 bytes longer than its text.
 */
const values = { name: 'आशा कुमारी', mobile: '9876543210', photo, mc: photo };

type Watch = (sent: number, total: number) => void;
const posts: [string, (w?: Watch) => Promise<unknown>][] = [
  ['postAdmission', (w) => api.postAdmission(values as any, 'tok.en', w)],
  ['postRegistration', (w) => api.postRegistration(values as any, w)],
  ['postListIti', (w) => api.postListIti(values as any, w)],
];

test.each(posts)('%s with a watcher sends the request fetch sends, and reports it all sent', async (_name, call) => {
  await expect(call()).resolves.toEqual({ status: 200 });
  const events: [number, number][] = [];
  await expect(call((sent, total) => events.push([sent, total]))).resolves.toEqual({ status: 200 });

  expect(seen).toHaveLength(2);
  // The calls are awaited one after the other, so the first request recorded is fetch's.
  const [byFetch, byXhr] = seen;
  expect(byXhr.method).toBe(byFetch.method);
  expect(byXhr.url).toBe(byFetch.url);
  expect(appHeaders(byXhr.headers)).toEqual(appHeaders(byFetch.headers));
  expect(byXhr.body.equals(byFetch.body)).toBe(true);
  expect(byXhr.body.toString('utf8')).toBe(JSON.stringify(values));

  const bytes = byXhr.body.length;
  // The opening report uses the text's length as its total, here 18 short of the byte count, so
  // only its type is checked.
  expect(events[0]).toEqual([0, expect.any(Number)]);
  // By the last event the total has been corrected from the request's own count, so both numbers
  // must equal the bytes the server received.
  expect(events[events.length - 1]).toEqual([bytes, bytes]);
  for (let i = 1; i < events.length; i++) expect(events[i][0]).toBeGreaterThanOrEqual(events[i - 1][0]);
});

describe('outcomes through the watched path are those of the plain one', () => {
  const watch = () => undefined;

  test('a JSON body reaches the caller whatever the HTTP status', async () => {
    answer = () => ({ status: 422, body: '{"status":422,"error":{"trade":["required"]}}' });
    await expect(api.postAdmission(values as any, 't', watch)).resolves.toEqual({
      status: 422,
      error: { trade: ['required'] },
    });
  });

  test('a body that is not JSON fails', async () => {
    answer = () => ({ status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' });
    await expect(api.postListIti(values as any, watch)).rejects.toBeInstanceOf(Error);
    // HTTP 200 does not help an empty body: JSON.parse('') throws, and that becomes the rejection.
    answer = () => ({ status: 200, body: '' });
    await expect(api.postRegistration(values as any, watch)).rejects.toBeInstanceOf(Error);
  });

  test('no server fails, as fetch does', async () => {
    const down = createApiClient('http://127.0.0.1:1/api/');
    const saved = (globalThis as any).XMLHttpRequest;
    // The page has to share the dead server's origin, so that what fails is the connection itself
    // and not a cross-origin check. The swap works because `sendWithProgress` looks the global up
    // on each call.
    (globalThis as any).XMLHttpRequest = xhrOf('http://127.0.0.1:1/');
    try {
      await expect(down.postAdmission(values as any, 't', watch)).rejects.toBeInstanceOf(TypeError);
    } finally {
      (globalThis as any).XMLHttpRequest = saved;
    }
  });

  test.each(['abort', 'timeout', 'error'] as const)(
    'a request ended by %s fails as fetch fails, rather than waiting for ever',
    async (end) => {
      // A stand-in request that ends that way as soon as it is sent.
      class Ended {
        /**
         * `sendWithProgress` assigns `upload.onprogress`; without this object that assignment
         * would throw and reject the promise before `send` ran.
         */
        upload = {};
        onabort?: () => void;
        ontimeout?: () => void;
        onerror?: () => void;
        open() {}
        setRequestHeader() {}
        send() {
          // The handler is looked up by name when the timer fires, after `send` has returned, so
          // the request ends asynchronously as a real one would.
          setTimeout(() => ({ abort: this.onabort, timeout: this.ontimeout, error: this.onerror })[end]?.(), 0);
        }
      }
      const global = globalThis as { XMLHttpRequest?: unknown };
      const saved = global.XMLHttpRequest;
      global.XMLHttpRequest = Ended;
      try {
        const sent = sendWithProgress(
          origin + '/api/admissions/add',
          { method: 'POST', headers: {}, body: '{}' },
          watch,
        );
        // If no handler settled the promise, this resolves the race after 200 ms and `rejects`
        // fails with a clear value, instead of the test running into its time limit.
        const stillWaiting = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 200));
        await expect(Promise.race([sent, stillWaiting])).rejects.toThrow(new TypeError('Network request failed'));
      } finally {
        global.XMLHttpRequest = saved;
      }
    },
  );
});
