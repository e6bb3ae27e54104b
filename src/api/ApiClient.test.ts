import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch as undiciFetch } from 'undici';
import { createApiClient } from './ApiClient';
import { debugLog } from '../platform/debugLog';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

/** A loopback server that records each request and answers with whatever the test sets. */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
let seen: Seen[] = [];
let answer: (req: Seen) => { status: number; body: string } = () => ({ status: 200, body: '{"status":200}' });
let server: http.Server;
let api: ReturnType<typeof createApiClient>;
let base: string;

// Node's fetch adds headers of its own; these are the ones the app may set.
const APP_HEADERS = ['accept', 'content-type', 'authorization'];
// "Accept: */*" is fetch's own default when the app sets none.
const appHeaders = (h: http.IncomingHttpHeaders) =>
  Object.fromEntries(Object.entries(h).filter(([k, v]) => APP_HEADERS.includes(k) && !(k === 'accept' && v === '*/*')));

beforeAll(async () => {
  (globalThis as any).fetch = undiciFetch;
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const s: Seen = { method: req.method!, url: req.url!, headers: req.headers, body };
      seen.push(s);
      const a = answer(s);
      res.writeHead(a.status, { 'Content-Type': 'application/json' });
      res.end(a.body);
    });
  });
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

const ACCEPT = { accept: 'application/json' };
const JSON_CT = { accept: 'application/json', 'content-type': 'application/json' };
const AUTH = { authorization: 'Bearer tok.en' };

const values = { a: 'x', mobile: '9876543210', photo: null };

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
  expect(appHeaders(seen[0].headers)).toEqual(headers);
  expect(seen[0].body).toBe(body);
});

test('the enquiry names its header "Content-Type", the other posts "Content-type"', async () => {
  const sentNames: string[][] = [];
  const spy = jest.fn(async (_url: string, init: { headers: Record<string, string> }) => {
    sentNames.push(Object.keys(init.headers));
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

describe('what each operation completes with', () => {
  test('lists come out of their reply field', async () => {
    answer = (r) => ({
      status: 200,
      body: JSON.stringify({ status: 200, categories: ['c'], faqs: ['f'], resumes: ['r'], courses: ['k'] }),
    });
    await expect(api.getStudyCategories()).resolves.toEqual(['c']);
    await expect(api.getFaqs()).resolves.toEqual(['f']);
    await expect(api.getResumes()).resolves.toEqual(['r']);
    await expect(api.getCourses()).resolves.toEqual(['k']);
  });

  test('HTTP 404 with a JSON body: the three status-checking lists complete with nothing and log nothing; courses still read the body', async () => {
    answer = () => ({
      status: 404,
      body: JSON.stringify({ status: 404, faqs: ['f'], courses: ['k'], categories: [], resumes: [] }),
    });
    await expect(api.getFaqs()).resolves.toBeUndefined();
    await expect(api.getStudyCategories()).resolves.toBeUndefined();
    await expect(api.getResumes()).resolves.toBeUndefined();
    expect(debugLog).not.toHaveBeenCalled();
    await expect(api.getCourses()).resolves.toEqual(['k']);
    answer = () => ({ status: 404, body: '{"status":404}' });
    await expect(api.getCourses()).resolves.toBeUndefined();
  });

  test('a JSON reply with HTTP 401 reaches the caller whole', async () => {
    answer = () => ({ status: 401, body: '{"status":401,"error":"Unauthorised"}' });
    await expect(api.postLogin({ email: 'a@b.in', password: 'x' })).resolves.toEqual({
      status: 401,
      error: 'Unauthorised',
    });
  });

  test('a body that is not JSON: lists log and complete with nothing, the others fail', async () => {
    answer = () => ({ status: 200, body: '<html>oops</html>' });
    await expect(api.getCourses()).resolves.toBeUndefined();
    await expect(api.getAllReviews()).resolves.toBeUndefined();
    await expect(api.getFaqs()).resolves.toBeUndefined();
    expect(debugLog).toHaveBeenCalledTimes(3);
    await expect(api.getAbout()).rejects.toBeInstanceOf(Error);
    await expect(api.postEnquiry(values as any)).rejects.toBeInstanceOf(Error);
  });

  test('with the server down the five lists complete with nothing and the others fail', async () => {
    const down = createApiClient('http://127.0.0.1:1/api/');
    await expect(down.getAllReviews()).resolves.toBeUndefined();
    await expect(down.getCourses()).resolves.toBeUndefined();
    await expect(down.getStudyCategories()).resolves.toBeUndefined();
    await expect(down.getFaqs()).resolves.toBeUndefined();
    await expect(down.getResumes()).resolves.toBeUndefined();
    await expect(down.validateUser('t')).rejects.toBeTruthy();
    await expect(down.postLogin({ email: 'a', password: 'b' })).rejects.toBeTruthy();
  });
});
