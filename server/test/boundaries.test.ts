// Every length and range the server checks, at its bound and one past it, on the route that
// checks it: an off-by-one in the check or a wrong bound on a route fails here.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { api, jpegUri, LISTING, newUser, parseForm, SAMPLE_JPEG, serverForSuite } from './helpers';

/** An e-mail address of exactly `length` characters. */
const emailOf = (length: number) => 'a'.repeat(length - '@example.in'.length) + '@example.in';

describe('length and range bounds', () => {
  const s = serverForSuite({ limits: { scryptCost: 10 } });
  let token: string;
  let courseId: number;
  // One user and one course serve all the cases. Number(null) is 0, so a course without a fee is
  // passed over; applying for it would give 422 and hide the bound being tested.
  before(async () => {
    token = (await api(s.url, 'POST', 'register', { json: newUser() })).body.success.token;
    courseId = (await api(s.url, 'GET', 'courses')).body.courses.find((c: { fees: unknown }) => Number(c.fees) > 0).id;
  });

  // A function, not a constant, because courseId is set in the before hook, which runs after this
  // block has been evaluated. A constant would capture undefined.
  const admission = () => ({ trade: 'Fitter', district: 'Kota', course_id: courseId });
  const rating = { message: 'Good', ratings: 5 };
  const enquiry = { name: 'Neha', email: 'neha@example.in', mobile: '9876543210', message: 'Fees?' };
  type Form = 'register' | 'enquiries/add' | 'ratings/add' | 'institutes/add' | 'admissions/add';
  // The bodies are built anew on each call, so newUser() runs for each request. Each must be valid
  // as it stands, since the tests expect the changed field to be the only one refused.
  const bodyFor = (path: Form): Record<string, unknown> =>
    ({
      register: newUser(),
      'enquiries/add': enquiry,
      'ratings/add': rating,
      'institutes/add': LISTING,
      'admissions/add': admission(),
    })[path];

  // Text fields: [route, field, most characters, text of a given length].
  const letters = (n: number) => 'N'.repeat(n);
  const lengths: [Form, string, number, (n: number) => string][] = [
    ['register', 'name', 255, letters],
    ['register', 'email', 254, emailOf],
    ['enquiries/add', 'name', 255, letters],
    ['enquiries/add', 'email', 254, emailOf],
    ['enquiries/add', 'message', 5000, letters],
    ['ratings/add', 'message', 2000, letters],
    ['institutes/add', 'name', 255, letters],
    ['institutes/add', 'email', 254, emailOf],
    ['institutes/add', 'd_name', 255, letters],
    ['institutes/add', 'trades', 2000, letters],
    ['institutes/add', 'address', 2000, letters],
    ['institutes/add', 'bank_name', 255, letters],
    ['institutes/add', 'ifsc_code', 20, letters],
    ['institutes/add', 'account_no', 40, letters],
    ['institutes/add', 'point1', 2000, letters],
    ['institutes/add', 'point2', 2000, letters],
    ['institutes/add', 'point3', 2000, letters],
    ['institutes/add', 'description', 5000, letters],
    ['institutes/add', 'registration_no', 50, (n) => '1'.repeat(n)],
    ['admissions/add', 'trade', 255, letters],
    ['admissions/add', 'district', 255, letters],
  ];
  for (const [path, field, max, make] of lengths) {
    it(`${path} ${field}: ${max} characters pass, ${max + 1} are refused`, async () => {
      const at = await api(s.url, 'POST', path, { json: { ...bodyFor(path), [field]: make(max) }, token });
      assert.equal(at.status, 200, JSON.stringify(at.body).slice(0, 300));
      const over = await api(s.url, 'POST', path, { json: { ...bodyFor(path), [field]: make(max + 1) }, token });
      assert.equal(over.status, 422);
      // Exactly one key may be in the error, which proves that the length caused the refusal and
      // not some other part of the body.
      assert.deepEqual(Object.keys(over.body.error), [field]);
      assert.match(over.body.error[field][0], new RegExp(`may not be greater than ${max} characters`));
    });
  }

  // Other bounds: [route, what, change, accepted]. Passwords are counted as typed, blanks included.
  const ranges: [Form, string, Record<string, unknown>, boolean][] = [
    ['register', 'a password of 5 characters', { password: 'abcd5' }, false],
    ['register', 'a password of 6 characters', { password: 'abcd56' }, true],
    ['register', 'a password of 6 with blanks at its ends', { password: ' abcd ' }, true],
    ['register', 'a password of 200 characters', { password: 'p'.repeat(200) }, true],
    ['register', 'a password of 201 characters', { password: 'p'.repeat(201) }, false],
    ['register', 'a mobile starting with 6', { mobile: '6000000000' }, true],
    ['register', 'a mobile starting with 9', { mobile: '9999999999' }, true],
    ['register', 'a mobile starting with 5', { mobile: '5999999999' }, false],
    ['register', 'a picture 16384 pixels wide', { photo: jpegUri(sized(16384, 1)) }, true],
    ['register', 'a picture 16385 pixels wide', { photo: jpegUri(sized(16385, 1)) }, false],
    ['register', 'a picture 16385 pixels high', { photo: jpegUri(sized(1, 16385)) }, false],
    ['ratings/add', 'a rating of 0', { ratings: 0 }, false],
    ['ratings/add', 'a rating of 1', { ratings: 1 }, true],
    ['ratings/add', 'a rating of 5', { ratings: 5 }, true],
    ['ratings/add', 'a rating of 6', { ratings: 6 }, false],
    ['ratings/add', 'a rating of "5" as text', { ratings: '5' }, true],
    ['ratings/add', 'a rating of 4.5', { ratings: 4.5 }, false],
    ['admissions/add', 'a course id of 0', { course_id: 0 }, false],
    ['admissions/add', 'a course id past the safe integers', { course_id: 2 ** 53 }, false],
  ];
  // The course id 2 ** 53 is 9007199254740992, one above the largest safe integer. The password "
  // abcd " counts 6 as typed; trimmed it would count 4 and be refused.
  for (const [path, what, change, ok] of ranges) {
    it(`${path}: ${what} is ${ok ? 'accepted' : 'refused'}`, async () => {
      const r = await api(s.url, 'POST', path, { json: { ...bodyFor(path), ...change }, token });
      assert.equal(r.status, ok ? 200 : 422, JSON.stringify(r.body).slice(0, 300));
      // Each change holds a single field, so its key is also the whole list of fields expected in
      // the error.
      if (!ok) assert.deepEqual(Object.keys(r.body.error), Object.keys(change));
    });
  }
});

/** The sample JPEG with its frame header saying `width` × `height`. */
function sized(width: number, height: number): Buffer {
  // Looks for the JPEG frame header, marker FF C0 (baseline) or FF C2 (progressive). After the two
  // marker bytes come a two-byte length and one byte of precision, so the height starts at offset
  // 5 and the width at 7. The sample must contain such a marker: a result of -1 would make the
  // writes land in the file's opening bytes.
  const sof = SAMPLE_JPEG.findIndex((b, i) => b === 0xff && [0xc0, 0xc2].includes(SAMPLE_JPEG[i + 1]!));
  // Buffer.from copies the bytes, so the shared sample stays intact for other tests. The picture
  // data is not resized, so these cases rest on the size stated in the header.
  const copy = Buffer.from(SAMPLE_JPEG);
  copy.writeUInt16BE(height, sof + 5);
  copy.writeUInt16BE(width, sof + 7);
  return copy;
}

describe('body size bounds', () => {
  // With a limit of 2 KB the body bound is met long before the 5000 characters allowed in an
  // enquiry's message, so a refusal here can only come from the body's size.
  const s = serverForSuite({ limits: { scryptCost: 10, textBodyKb: 2 } });

  /** A JSON enquiry of exactly `size` bytes. */
  const enquiryOf = (size: number) => {
    const base = { name: 'Neha', email: 'neha@example.in', mobile: '9876543210', message: '' };
    // The body without its message is 76 bytes, so 2048 needs a message of 1972 characters.
    // Counting characters works because the text is plain ASCII, one byte each.
    const empty = JSON.stringify(base).length;
    return JSON.stringify({ ...base, message: 'm'.repeat(size - empty) });
  };
  // Sends the text as given, because the exact byte count is what is being tested.
  const post = (path: string, body: string, type: string) =>
    fetch(`${s.url}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });

  it('a text route takes a body of exactly its limit and refuses one byte more', async () => {
    for (const [size, status] of [
      [2048, 200],
      [2049, 422],
    ] as const) {
      const body = enquiryOf(size);
      assert.equal(Buffer.byteLength(body), size);
      const r = await post('/api/enquiries/add', body, 'application/json');
      assert.equal(r.status, status, `${size} bytes`);
      // A body over the limit is answered like a form fault, 422 with the message under "body".
      if (status === 422) assert.match((await r.json()).error.body[0], /may not be greater than 2 KB \(2048 bytes\)/);
    }
  });

  it('the gateway reads a form of exactly 16 KB and refuses one byte more', async () => {
    const token = (await api(s.url, 'POST', 'register', { json: newUser() })).body.success.token;
    const course = (await api(s.url, 'GET', 'courses')).body.courses.find((c: { fees: unknown }) => Number(c.fees) > 0);
    const adm = await api(s.url, 'POST', 'admissions/add', {
      token,
      json: { trade: 'Fitter', district: 'Kota', course_id: course.id },
    });
    const { fields } = parseForm(adm.body.paramList);
    // The plain form already includes the empty PAD field, so its name and separators are counted.
    // Each "p" then adds one byte, as it needs no percent-encoding.
    const formOf = (size: number) => {
      const plain = new URLSearchParams({ ...fields, PAD: '' }).toString();
      return new URLSearchParams({ ...fields, PAD: 'p'.repeat(size - plain.length) }).toString();
    };
    // The same unpaid order is sent twice. Its fields are alike in both, so the extra byte of
    // padding, 16385 against 16384, is what turns 200 into 400.
    for (const [size, status] of [
      [16 * 1024, 200],
      [16 * 1024 + 1, 400],
    ] as const) {
      const body = formOf(size);
      assert.equal(Buffer.byteLength(body), size);
      const r = await post('/gateway/checkout', body, 'application/x-www-form-urlencoded');
      assert.equal(r.status, status, `${size} bytes`);
    }
  });
});
