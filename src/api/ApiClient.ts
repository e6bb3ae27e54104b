import { debugLog } from '../platform/debugLog';
import { API_URL } from './ServerConfig';
import { sendWithProgress, type UploadProgress } from './upload';
import * as shape from './sanitise';
import type {
  AdmissionValues,
  EnquiryValues,
  Faq,
  InstituteValues,
  LoginValues,
  RatingValues,
  RegistrationValues,
  Resume,
  ServerReply,
  StudyCategory,
  Course,
} from './records';

type Headers = Record<string, string>;

const ACCEPT: Headers = { Accept: 'application/json' };
const JSON_BODY: Headers = { Accept: 'application/json', 'Content-type': 'application/json' };
const bearer = (token: string): Headers => ({ Authorization: 'Bearer ' + token });

function pick(body: unknown, field: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
}

/**
 * One function per endpoint. Each sends exactly one request with exactly the listed headers.
 * The five list reads never fail: a transport error or an unreadable body is logged and they
 * complete with nothing. The other operations hand back the parsed body whatever the HTTP status.
 * A list read's nothing is `null` when no reply came (a kept copy may stand in) and `undefined`
 * when the server answered with no list.
 */
export function createApiClient(apiUrl: string) {
  const send = (method: 'GET' | 'POST', path: string, headers: Headers, body?: unknown) =>
    globalThis.fetch(apiUrl + path, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });

  const reply = async (
    method: 'GET' | 'POST',
    path: string,
    headers: Headers,
    body?: unknown,
    onProgress?: UploadProgress,
  ) => {
    const res = onProgress
      ? await sendWithProgress(apiUrl + path, { method, headers, body: JSON.stringify(body) }, onProgress)
      : await send(method, path, headers, body);
    return (await res.json()) as ServerReply;
  };

  /** The body, or its `field`, as it came: the shapes of sanitise.ts judge it. */
  async function listRead(
    path: string,
    headers: Headers,
    field: string | null,
    onlyHttp200: boolean,
  ): Promise<unknown> {
    try {
      const res = await send('GET', path, headers);
      if (onlyHttp200 && res.status !== 200) return undefined;
      const body: unknown = await res.json();
      return (field === null ? body : pick(body, field)) ?? undefined;
    } catch (error) {
      debugLog('GET ' + path + ' failed:', error);
      return null;
    }
  }

  // The last catalogue reply and its tag. Android's HTTP stack keeps no cache, so the client keeps
  // this one itself: an unchanged catalogue then costs a 304 instead of the whole list (and, in the
  // browser, decoding it again).
  let keptCourses: { etag: string; courses: unknown } | null = null;

  async function getCourses(): Promise<unknown> {
    try {
      const kept = keptCourses;
      const res = await send('GET', 'courses', kept ? { ...ACCEPT, 'If-None-Match': kept.etag } : ACCEPT);
      if (res.status === 304 && kept) return kept.courses;
      const courses = pick(await res.json(), 'courses') ?? undefined;
      const etag = res.headers.get('etag');
      keptCourses = res.status === 200 && etag ? { etag, courses } : null;
      return courses;
    } catch (error) {
      debugLog('GET courses failed:', error);
      return null;
    }
  }

  // The screens take these as `T[] | null | undefined` and check Array.isArray before drawing, for
  // a reply that held something else in place of the list (sanitise's `Listed<T>`).
  const listed =
    <T>(list: (value: unknown) => unknown) =>
    (value: unknown) =>
      (value === null ? null : list(value)) as T[] | null | undefined;

  return {
    getStudyCategories: () =>
      listRead('studies', {}, 'categories', true).then(listed<StudyCategory>(shape.studyCategoryList)),
    getFaqs: () => listRead('faqs', {}, 'faqs', true).then(listed<Faq>(shape.faqList)),
    getResumes: () => listRead('resumes', {}, 'resumes', true).then(listed<Resume>(shape.resumeList)),
    getCourses: () => getCourses().then(listed<Course>(shape.courseList)),
    getAllReviews: () =>
      listRead('reviews', ACCEPT, null, false).then((body) =>
        body === undefined || body === null ? body : shape.shapeField(body, 'reviews', shape.reviewList),
      ),
    getAbout: () => reply('GET', 'abouts', ACCEPT).then((r) => shape.shapeField(r, 'about', shape.aboutRecord)),
    validateUser: (token: string) =>
      reply('GET', 'verify/user', { ...ACCEPT, ...bearer(token) }).then((r) =>
        shape.shapeField(r, 'success', shape.userRecord),
      ),
    getAdmission: (token: string) =>
      reply('GET', 'admission', { ...ACCEPT, ...bearer(token) }).then((r) =>
        shape.shapeField(r, 'admission', shape.admissionRecord),
      ),
    signOutUser: (token: string) => reply('POST', 'logout', { ...ACCEPT, ...bearer(token) }),
    postLogin: (values: LoginValues) => reply('POST', 'login', JSON_BODY, values),
    // The three posts that carry photos take an optional watcher of the upload.
    postRegistration: (values: RegistrationValues, onProgress?: UploadProgress) =>
      reply('POST', 'register', JSON_BODY, values, onProgress),
    postAdmission: (values: AdmissionValues, token: string, onProgress?: UploadProgress) =>
      reply('POST', 'admissions/add', { ...JSON_BODY, ...bearer(token) }, values, onProgress),
    postRating: (values: RatingValues, token: string) =>
      reply('POST', 'ratings/add', { ...JSON_BODY, ...bearer(token) }, values),
    postEnquiry: (values: EnquiryValues) =>
      reply('POST', 'enquiries/add', { Accept: 'application/json', 'Content-Type': 'application/json' }, values),
    postListIti: (values: InstituteValues, onProgress?: UploadProgress) =>
      reply('POST', 'institutes/add', JSON_BODY, values, onProgress),
  };
}

export type ApiClientType = ReturnType<typeof createApiClient>;

const ApiClient: ApiClientType = createApiClient(API_URL);
export default ApiClient;
