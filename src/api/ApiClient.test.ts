/*
 * Runs the API client against a real HTTP server on the loopback address, so methods, paths,
 * headers and bodies are checked as they arrive. The server pushes each request to `seen` and
 * replies with what the current `answer` function returns; both are reset before each test, while
 * the server and the `api` client are shared. Tests of the kept catalogue make a client of their
 * own, because a client remembers its last course list between calls. Where a test needs a fetch
 * that fails or records its arguments, it swaps the global one and restores it in a finally block.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApiClient } from './ApiClient';
import { debugLog } from '../platform/debugLog';

// Jest lifts this call above the imports, so the client gets the mock as well and the tests can
// count what it logs.
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

/** A loopback server that records each request and answers with whatever the test sets. */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
let seen: Seen[] = [];
type Answer = { status: number; body: string; headers?: Record<string, string> };
/**
 * Looked up again for each request, so a test can assign a new function between two calls to
 * change how the server behaves.
 */
let answer: (req: Seen) => Answer = () => ({ status: 200, body: '{"status":200}' });
let server: http.Server;
let api: ReturnType<typeof createApiClient>;
let base: string;

// Node's fetch adds headers of its own; these are the ones the app may set.
const APP_HEADERS = ['accept', 'content-type', 'authorization', 'if-none-match'];
// "Accept: */*" is fetch's own default when the app sets none.
const appHeaders = (h: http.IncomingHttpHeaders) =>
  Object.fromEntries(Object.entries(h).filter(([k, v]) => APP_HEADERS.includes(k) && !(k === 'accept' && v === '*/*')));

beforeAll(async () => {
  // undici reports the timing of a reply without a body (a 304) through the global performance
  // object, which it reads when loaded; the React Native test environment's one lacks the method.
  (globalThis.performance as any).markResourceTiming ??= () => undefined;
  // A require rather than an import, since imports are loaded before this body runs and undici
  // would then load before the method above is in place. The client looks up globalThis.fetch at
  // each call, so setting it here is early enough.
  (globalThis as any).fetch = require('undici').fetch;
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The request is recorded once its body is complete and before the reply goes out, so `seen`
    // is up to date as soon as a client call settles.
    req.on('end', () => {
      const s: Seen = { method: req.method!, url: req.url!, headers: req.headers, body };
      seen.push(s);
      const a = answer(s);
      // The answer's own headers are spread last, so a test can add an ETag or replace the content
      // type.
      res.writeHead(a.status, { 'Content-Type': 'application/json', ...a.headers });
      res.end(a.body);
    });
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // which is why the base address and the client are made after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  api = createApiClient(base);
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  answer = () => ({ status: 200, body: '{"status":200}' });
  jest.mocked(debugLog).mockClear();
});

/**
 * The expected names are in lower case because Node lower-cases the header names of incoming
 * requests.
 */
const ACCEPT = { accept: 'application/json' };
const JSON_CT = { accept: 'application/json', 'content-type': 'application/json' };
const AUTH = { authorization: 'Bearer tok.en' };

/**
 * One object serves every post, since the client passes values on without looking at them. The
 * null photo must arrive as null in the JSON rather than be dropped.
 */
const values = { a: 'x', mobile: '9876543210', photo: null };

// Each row holds a name, the call, and the method, path, headers and body expected. The calls are
// wrapped in functions because `api` is still unset when the table is built. An empty header
// object means that the client sets none of the headers checked here.
test.each([
  ['getStudyCategories', () => api.getStudyCategories(), 'GET', 'studies', {}, ''],
  ['getFaqs', () => api.getFaqs(), 'GET', 'faqs', {}, ''],
  ['getResumes', () => api.getResumes(), 'GET', 'resumes', {}, ''],
  ['getCourses', () => api.getCourses(), 'GET', 'courses', ACCEPT, ''],
  ['getAllReviews', () => api.getAllReviews(), 'GET', 'reviews', ACCEPT, ''],
  ['getAbout', () => api.getAbout(), 'GET', 'abouts', ACCEPT, ''],
  ['validateUser', () => api.validateUser('tok.en'), 'GET', 'verify/user', { ...ACCEPT, ...AUTH }, ''],
  ['getAdmission', () => api.getAdmission('tok.en'), 'GET', 'admission', { ...ACCEPT, ...AUTH }, ''],
  ['signOutUser', () => api.signOutUser('tok.en'), 'POST', 'logout', { ...ACCEPT, ...AUTH }, ''],
  ['postLogin', () => api.postLogin(values as any), 'POST', 'login', JSON_CT, JSON.stringify(values)],
  ['postRegistration', () => api.postRegistration(values as any), 'POST', 'register', JSON_CT, JSON.stringify(values)],
  [
    'postAdmission',
    () => api.postAdmission(values as any, 'tok.en'),
    'POST',
    'admissions/add',
    { ...JSON_CT, ...AUTH },
    JSON.stringify(values),
  ],
  [
    'postRating',
    () => api.postRating(values as any, 'tok.en'),
    'POST',
    'ratings/add',
    { ...JSON_CT, ...AUTH },
    JSON.stringify(values),
  ],
  ['postEnquiry', () => api.postEnquiry(values as any), 'POST', 'enquiries/add', JSON_CT, JSON.stringify(values)],
  ['postListIti', () => api.postListIti(values as any), 'POST', 'institutes/add', JSON_CT, JSON.stringify(values)],
])('%s sends its method, path, exact headers and body', async (_name, call, method, path, headers, body) => {
  await call();
  expect(seen).toHaveLength(1);
  expect(seen[0].method).toBe(method);
  expect(seen[0].url).toBe('/api/' + path);
  // toEqual compares the whole set, so an extra header from the list fails the test just as a
  // missing one does.
  expect(appHeaders(seen[0].headers)).toEqual(headers);
  expect(seen[0].body).toBe(body);
});

test('the enquiry names its header "Content-Type", the other posts "Content-type"', async () => {
  const sentNames: string[][] = [];
  const spy = jest.fn(async (_url: string, init: { headers: Record<string, string> }) => {
    sentNames.push(Object.keys(init.headers));
    // Only the parsed body is read from the reply by these posts, so a status and a json function
    // are enough.
    return { status: 200, json: async () => ({ status: 200 }) };
  });
  const original = globalThis.fetch;
  (globalThis as any).fetch = spy;
  try {
    await api.postEnquiry(values as any);
    await api.postLogin(values as any);
    await api.signOutUser('t');
  } finally {
    (globalThis as any).fetch = original;
  }
  expect(sentNames).toEqual([
    ['Accept', 'Content-Type'],
    ['Accept', 'Content-type'],
    ['Accept', 'Authorization'],
  ]);
});

describe('the kept catalogue', () => {
  const list = (tag: string) => JSON.stringify({ status: 200, courses: [{ id: 1, name: tag }] });
  /** A server that knows one catalogue version at a time and answers its tag with 304. */
  function catalogue(version: { tag: string }) {
    // The function reads `version` at each request, so changing `version.tag` in a test publishes
    // a new catalogue without installing another answer.
    answer = (req) =>
      req.headers['if-none-match'] === `"${version.tag}"`
        ? { status: 304, body: '', headers: { ETag: `"${version.tag}"` } }
        : { status: 200, body: list(version.tag), headers: { ETag: `"${version.tag}"` } };
  }

  test('an unchanged catalogue is asked for by its tag and the 304 gives the kept list; a new one replaces it', async () => {
    // The kept list lives inside the client, so a fresh one guarantees that the first read carries
    // no tag.
    const client = createApiClient(base);
    const version = { tag: 'v1' };
    catalogue(version);
    await expect(client.getCourses()).resolves.toEqual([{ id: 1, name: 'v1' }]);
    await expect(client.getCourses()).resolves.toEqual([{ id: 1, name: 'v1' }]);
    version.tag = 'v2';
    await expect(client.getCourses()).resolves.toEqual([{ id: 1, name: 'v2' }]);
    await expect(client.getCourses()).resolves.toEqual([{ id: 1, name: 'v2' }]);
    // Read 1 has no tag and keeps v1. Read 2 sends v1 and gets a 304. Read 3 still sends v1, but
    // the server now has v2, so the whole list comes and replaces the kept one. Read 4 sends v2
    // and gets a 304.
    expect(seen.map((r) => appHeaders(r.headers))).toEqual([
      ACCEPT,
      { ...ACCEPT, 'if-none-match': '"v1"' },
      { ...ACCEPT, 'if-none-match': '"v1"' },
      { ...ACCEPT, 'if-none-match': '"v2"' },
    ]);
    expect(seen.map((r) => r.method + ' ' + r.url)).toEqual(Array(4).fill('GET /api/courses'));
    // A 304 has no body, and trying to parse it would end in the logged failure. Silence shows
    // that the kept list is returned before parsing.
    expect(debugLog).not.toHaveBeenCalled();
  });

  test.each([
    ['a reply without a tag', { status: 200, body: list('x') }],
    [
      'a refusal with a tag',
      { status: 500, body: JSON.stringify({ status: 500, courses: ['e'] }), headers: { ETag: '"e"' } },
    ],
    ['a body that is not JSON', { status: 200, body: '<html>', headers: { ETag: '"h"' } }],
  ])('after %s nothing is kept and the next read asks afresh', async (_name, reply: Answer) => {
    const client = createApiClient(base);
    catalogue({ tag: 'v1' });
    await client.getCourses();
    // The first read has kept v1; this second one sends that tag and gets the reply under test,
    // and the third shows what was left behind.
    answer = () => reply;
    await client.getCourses();
    catalogue({ tag: 'v1' });
    await expect(client.getCourses()).resolves.toEqual([{ id: 1, name: 'v1' }]);
    // A readable reply without a tag, or with a status other than 200, sets the kept copy to null,
    // so the third read sends no tag. The HTML body throws while being parsed, before the kept
    // copy is touched, so v1 is sent again and answered with a 304.
    expect(seen.map((r) => r.headers['if-none-match'])).toEqual([
      undefined,
      '"v1"',
      reply.body === '<html>' ? '"v1"' : undefined,
    ]);
  });

  test('a lost connection keeps the list for the next read', async () => {
    const client = createApiClient(base);
    catalogue({ tag: 'v1' });
    await client.getCourses();
    const realFetch = globalThis.fetch;
    (globalThis as any).fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      await expect(client.getCourses()).resolves.toBeNull();
    } finally {
      (globalThis as any).fetch = realFetch;
    }
    await expect(client.getCourses()).resolves.toEqual([{ id: 1, name: 'v1' }]);
    // There are two entries for three reads, because the failed one never reached the server. Its
    // rejection left the kept tag alone, so the last read could still send it.
    expect(seen.map((r) => r.headers['if-none-match'])).toEqual([undefined, '"v1"']);
  });
});

describe('what each operation completes with', () => {
  test('lists come out of their reply field', async () => {
    // All four lists are in one reply, so each call has to pick its own field; the studies, for
    // instance, come from `categories`.
    answer = (r) => ({
      status: 200,
      body: JSON.stringify({
        status: 200,
        categories: [{ category_name: 'c' }],
        faqs: [{ question: 'f' }],
        resumes: [{ title: 'r' }],
        courses: [{ name: 'k' }],
      }),
    });
    await expect(api.getStudyCategories()).resolves.toEqual([{ category_name: 'c' }]);
    await expect(api.getFaqs()).resolves.toEqual([{ question: 'f' }]);
    await expect(api.getResumes()).resolves.toEqual([{ title: 'r' }]);
    await expect(api.getCourses()).resolves.toEqual([{ name: 'k' }]);
  });

  test('HTTP 404 with a JSON body: the three status-checking lists complete with nothing and log nothing; courses still read the body', async () => {
    // The body holds usable lists, so undefined from the first three calls shows that they stop at
    // the status. getCourses does not check it and reads the list all the same.
    answer = () => ({
      status: 404,
      body: JSON.stringify({
        status: 404,
        faqs: [{ question: 'f' }],
        courses: [{ name: 'k' }],
        categories: [],
        resumes: [],
      }),
    });
    await expect(api.getFaqs()).resolves.toBeUndefined();
    await expect(api.getStudyCategories()).resolves.toBeUndefined();
    await expect(api.getResumes()).resolves.toBeUndefined();
    expect(debugLog).not.toHaveBeenCalled();
    await expect(api.getCourses()).resolves.toEqual([{ name: 'k' }]);
    answer = () => ({ status: 404, body: '{"status":404}' });
    // The server answered but sent no list, which gives undefined; null is for reads that got no
    // usable reply.
    await expect(api.getCourses()).resolves.toBeUndefined();
  });

  test('a JSON reply with HTTP 401 reaches the caller whole', async () => {
    // The login resolves although the HTTP status is 401, since the client parses the body
    // whatever the status. A caller has to look at the `status` field inside it.
    answer = () => ({ status: 401, body: '{"status":401,"error":"Unauthorised"}' });
    await expect(api.postLogin({ email: 'a@b.in', password: 'x' })).resolves.toEqual({
      status: 401,
      error: 'Unauthorised',
    });
  });

  // Nothing as null: no reply to read, so a kept copy may stand in (undefined is a reply without a list).
  test('a body that is not JSON: lists log and complete with nothing, the others fail', async () => {
    // The status is 200, so the parsing alone fails. The list reads catch that, log it and give
    // null, one log entry each.
    answer = () => ({ status: 200, body: '<html>oops</html>' });
    await expect(api.getCourses()).resolves.toBeNull();
    await expect(api.getAllReviews()).resolves.toBeNull();
    await expect(api.getFaqs()).resolves.toBeNull();
    expect(debugLog).toHaveBeenCalledTimes(3);
    await expect(api.getAbout()).rejects.toBeInstanceOf(Error);
    await expect(api.postEnquiry(values as any)).rejects.toBeInstanceOf(Error);
  });

  test('with the server down the five lists complete with nothing and the others fail', async () => {
    // Nothing is expected to answer on port 1, so fetch rejects before there is a reply. The list
    // reads turn that into null, and the other operations pass the rejection on.
    const down = createApiClient('http://127.0.0.1:1/api/');
    await expect(down.getAllReviews()).resolves.toBeNull();
    await expect(down.getCourses()).resolves.toBeNull();
    await expect(down.getStudyCategories()).resolves.toBeNull();
    await expect(down.getFaqs()).resolves.toBeNull();
    await expect(down.getResumes()).resolves.toBeNull();
    await expect(down.validateUser('t')).rejects.toBeTruthy();
    await expect(down.postLogin({ email: 'a', password: 'b' })).rejects.toBeTruthy();
  });
});
