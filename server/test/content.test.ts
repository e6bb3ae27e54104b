/*
 * Tests the catalogue, content, review, enquiry and listing routes against one running server with
 * its starting data. Requests go over HTTP through api or rawGet, and stored rows are read back
 * either through the server's own database handle or, where an operator's edit is imitated,
 * through a second connection to the same file. Because the tests share that database, those that
 * change a course put its fee back in a finally block. The refusal cases are tables of bodies,
 * each turned into its own test that expects exactly the named fields in the 422 reply.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { api, COURSE_FIELDS, jpegUri, rawGet, registerUser, serverForSuite } from './helpers';

const s = serverForSuite();

describe('catalogue and content reads', () => {
  it('courses: at least eight institutes with every field, and the gaps the app must cope with', async () => {
    const r = await api(s.url, 'GET', 'courses');
    assert.equal(r.status, 200);
    assert.equal(r.body.status, 200);
    const courses: Record<string, unknown>[] = r.body.courses;
    assert.ok(courses.length >= 8);
    for (const c of courses) {
      // A field outside the list fails here at once, which also keeps unplanned columns from
      // slipping into the public reply.
      for (const k of Object.keys(c)) assert.ok(COURSE_FIELDS.includes(k), `unexpected field ${k}`);
      assert.equal(typeof c.id, 'number');
      assert.equal(typeof c.name, 'string');
      assert.equal(typeof c.trades, 'string');
    }
    // A single course may leave fields out, so the full list is compared with the fields of all
    // courses together.
    const union = new Set(courses.flatMap((c) => Object.keys(c)));
    assert.deepEqual([...union].sort(), [...COURSE_FIELDS].sort(), 'every field appears somewhere');
    // Lists the photo fields that hold a name. A null field and an absent one both count as no
    // photo.
    const photos = (c: Record<string, unknown>) =>
      ['image_url1', 'image_url2', 'image_url3'].filter((k) => typeof c[k] === 'string');

    assert.ok(
      courses.some((c) => c.fees === null || !('fees' in c)),
      'a course without a fee',
    );
    assert.ok(
      courses.some((c) => c.total_fees === 0),
      'total_fees 0',
    );
    assert.ok(
      courses.some((c) => c.srn === ''),
      'empty srn',
    );
    assert.ok(
      courses.some((c) => !('pan' in c)),
      'a field absent',
    );
    assert.ok(
      courses.some((c) => c.mobile1 === null),
      'a field null',
    );
    assert.ok(courses.some((c) => photos(c).length === 3));
    // A lone photo in the second slot catches a client that assumes the first slot is filled
    // whenever there is a photo.
    assert.ok(
      courses.some((c) => photos(c).length === 1 && typeof c.image_url2 === 'string'),
      'only the second photo',
    );
    assert.ok(courses.some((c) => photos(c).length === 0));

    // Every named photo is really there.
    for (const name of new Set(courses.flatMap((c) => photos(c).map((k) => c[k] as string)))) {
      const res = await fetch(`${s.url}/storage/images/institutes/${name}`);
      assert.equal(res.status, 200, name);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
      const bytes = Buffer.from(await res.arrayBuffer());
      // JPEG data starts with these three bytes, so a text or error page sent under the image type
      // would fail.
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    }
  });

  it('studies: categories mixing YouTube keys and hosted clips, one empty, clips served as WebM', async () => {
    const r = await api(s.url, 'GET', 'studies');
    assert.equal(r.status, 200);
    const cats: {
      category_name: string;
      studies: { video_type: number; youtube_key: string | null; video_url: string | null }[];
    }[] = r.body.categories;
    assert.ok(cats.length >= 3);
    // An empty category must stay in the reply with an empty list instead of being dropped.
    assert.ok(cats.some((c) => c.studies.length === 0));
    const all = cats.flatMap((c) => c.studies);
    // Type 0 is played by its YouTube key, and other types by the file named in video_url.
    const youtube = all.filter((v) => v.video_type === 0);
    const hosted = all.filter((v) => v.video_type !== 0);
    // Without this the two loops below could pass by checking nothing.
    assert.ok(youtube.length > 0 && hosted.length > 0);
    for (const v of youtube) assert.match(v.youtube_key!, /^[A-Za-z0-9_-]{11}$/);
    for (const v of hosted) {
      // Asks for bytes 0 to 3, both ends included, so the reply holds exactly the four bytes
      // compared below.
      const res = await fetch(`${s.url}/storage/videos/studies/${v.video_url}`, { headers: { Range: 'bytes=0-3' } });
      assert.equal(res.status, 206, 'players seek with range requests');
      assert.equal(res.headers.get('content-type'), 'video/webm');
      assert.deepEqual([...Buffer.from(await res.arrayBuffer())], [0x1a, 0x45, 0xdf, 0xa3], 'EBML header');
    }
  });

  it('faqs, about and resumes; every resume document downloads as a real .docx or .pdf', async () => {
    const faqs = await api(s.url, 'GET', 'faqs');
    assert.equal(faqs.status, 200);
    assert.ok(faqs.body.faqs.length > 0);
    for (const f of faqs.body.faqs) assert.match(f.question, /\( .+ \)$/, 'English, then Hindi in parentheses');

    const about = await api(s.url, 'GET', 'abouts');
    assert.equal(about.status, 200);
    assert.match(about.body.about.description, /Tarvoni ITI/);

    const resumes = await api(s.url, 'GET', 'resumes');
    assert.equal(resumes.status, 200);
    const kinds = new Set<string>();
    for (const r of resumes.body.resumes) {
      assert.equal(typeof r.title, 'string');
      const res = await fetch(`${s.url}/storage/documents/${r.doc_path}`);
      assert.equal(res.status, 200, r.doc_path);
      // latin1 maps each byte to one character, so the first four bytes can be compared as a short
      // string.
      const head = Buffer.from(await res.arrayBuffer())
        .subarray(0, 4)
        .toString('latin1');
      if (r.doc_path.endsWith('.docx')) {
        // A .docx file is a ZIP archive, and this is the signature a ZIP entry starts with.
        assert.equal(head, 'PK\x03\x04');
        assert.match(res.headers.get('content-type')!, /wordprocessingml/);
      } else {
        assert.equal(head, '%PDF');
        assert.equal(res.headers.get('content-type'), 'application/pdf');
      }
      kinds.add(r.doc_path.split('.').pop()!);
    }
    // Both kinds must have turned up, otherwise one branch of the loop would never have been
    // tested.
    assert.deepEqual([...kinds].sort(), ['docx', 'pdf']);
  });

  it("content edited in the database by the operator's own tools shows at the next read", async () => {
    const before = (await api(s.url, 'GET', 'courses')).body.courses[0];
    // Opens the server's database file directly, so the server is not told of the change and has
    // to notice it by itself.
    const operator = new Database(join(s.dataDir, 'tarvoni.sqlite'));
    try {
      operator.prepare('UPDATE courses SET fees = ? WHERE id = ?').run(1750, before.id);
      assert.equal((await api(s.url, 'GET', 'courses')).body.courses[0].fees, 1750);
      operator
        .prepare("INSERT INTO faqs (question, answer, position) VALUES ('New? ( नया? )', 'Yes ( हाँ )', 99)")
        .run();
      assert.equal((await api(s.url, 'GET', 'faqs')).body.faqs.at(-1).answer, 'Yes ( हाँ )');
    } finally {
      // Runs even if a check above fails, so later tests find the original fee. The added question
      // is left in place.
      operator.prepare('UPDATE courses SET fees = ? WHERE id = ?').run(before.fees, before.id);
      operator.close();
    }
    // Confirms that the restored value is served too, so the edited reply does not linger.
    assert.equal((await api(s.url, 'GET', 'courses')).body.courses[0].fees, before.fees);
  });

  it('catalogue reads carry a strong ETag: a matching If-None-Match is a 304 until the data changes', async () => {
    const first = await api(s.url, 'GET', 'courses');
    const etag = first.headers.get('etag')!;
    assert.match(etag, /^"[^"]+"$/, 'a strong tag');
    assert.equal(first.headers.get('cache-control'), 'no-cache');
    // If-None-Match uses the weak comparison, so a W/ prefix still matches. The tag may also stand
    // anywhere in a list, and '*' matches whatever is current.
    for (const header of [etag, `"other", ${etag}`, `W/${etag}`, '*']) {
      const r = await api(s.url, 'GET', 'courses', { headers: { 'If-None-Match': header } });
      assert.equal(r.status, 304, header);
      assert.equal(r.body, '');
      assert.equal(r.headers.get('etag'), etag);
    }
    // The second header is the real tag less its last character, so a prefix comparison would
    // wrongly answer 304.
    for (const header of ['"other"', etag.slice(0, -2) + '"']) {
      const r = await api(s.url, 'GET', 'courses', { headers: { 'If-None-Match': header } });
      assert.equal(r.status, 200, header);
      assert.deepEqual(r.body, first.body);
    }

    const operator = new Database(join(s.dataDir, 'tarvoni.sqlite'));
    const course = first.body.courses[0];
    try {
      operator.prepare('UPDATE courses SET fees = ? WHERE id = ?').run(1234, course.id);
      // Sends the tag from before the edit, which must now bring a full reply with a new tag.
      const changed = await api(s.url, 'GET', 'courses', { headers: { 'If-None-Match': etag } });
      assert.equal(changed.status, 200);
      assert.equal(changed.body.courses[0].fees, 1234);
      assert.notEqual(changed.headers.get('etag'), etag);
    } finally {
      operator.prepare('UPDATE courses SET fees = ? WHERE id = ?').run(course.fees, course.id);
      operator.close();
    }
    // The same content gives the same tag again.
    assert.equal((await api(s.url, 'GET', 'courses')).headers.get('etag'), etag);
  });

  it('JSON replies are compressed for clients that accept it and plain for the rest', async () => {
    // Read raw because fetch asks for compression and unpacks replies by itself, which would hide
    // the difference tested here.
    const plain = await rawGet(s.port, '/api/courses', { accept: 'application/json' });
    assert.equal(plain.headers['content-encoding'], undefined);
    const br = await rawGet(s.port, '/api/courses', { accept: 'application/json', 'accept-encoding': 'br, gzip' });
    assert.equal(br.headers['content-encoding'], 'br');
    // Vary tells shared caches to keep the compressed and plain forms apart, so a client that
    // cannot unpack brotli is not handed it.
    assert.match(String(br.headers.vary), /accept-encoding/);
    assert.ok(br.bytes.length < plain.bytes.length / 2);
    assert.deepEqual(JSON.parse(brotliDecompressSync(br.bytes).toString()), JSON.parse(plain.body));
    // Replies other than the catalogue keep their own caching rule.
    const refused = await rawGet(s.port, '/api/verify/user', { 'accept-encoding': 'br' });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers['cache-control'], 'no-store');
  });

  it('an unknown /api path or method is a 404 JSON reply', async () => {
    // The last three are real paths asked with the wrong method, and they get the same 404 as an
    // unknown path rather than a 405.
    for (const [method, path] of [
      ['GET', 'nothing'],
      ['POST', 'courses'],
      ['GET', 'admissions/add'],
      ['DELETE', 'reviews'],
    ]) {
      const r = await api(s.url, method!, path!);
      assert.equal(r.status, 404, `${method} ${path}`);
      assert.equal(r.body.status, 404);
    }
  });
});

describe('reviews and ratings', () => {
  it('reviews come newest first with users or null, timestamps as "YYYY-MM-DD HH:MM:SS"', async () => {
    const r = await api(s.url, 'GET', 'reviews');
    assert.equal(r.status, 200);
    const list = r.body.reviews;
    assert.ok(list.some((x: any) => x.user === null));
    const withUser = list.filter((x: any) => x.user !== null);
    assert.ok(withUser.length > 0);
    // The exact key list also proves that no other account field, such as an e-mail address, is
    // shown with a review.
    for (const x of withUser) assert.deepEqual(Object.keys(x.user).sort(), ['id', 'image_url', 'name']);
    for (const x of list) {
      assert.match(x.created_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.ok(Number.isInteger(x.ratings) && x.ratings >= 1 && x.ratings <= 5);
    }
    const dates = list.map((x: any) => x.created_at);
    // Timestamps of this fixed width sort as text in time order, and equal ones are identical
    // strings, so ties cannot upset the comparison.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  it("a rating is written under the token's user, not the name, e-mail or id in the body", async () => {
    const user = await registerUser(s.url, { name: 'Imran Qureshi' });
    // The body claims another name, e-mail and user id. None of them may show up in the stored
    // review.
    const r = await api(s.url, 'POST', 'ratings/add', {
      token: user.token,
      json: {
        message: 'Very helpful for COPA admission',
        email: 'someone@else.in',
        name: 'Someone Else',
        user_id: 1,
        ratings: 2,
      },
    });
    assert.equal(r.status, 200);
    assert.equal(r.body.status, 200);
    const me = (await api(s.url, 'GET', 'verify/user', { token: user.token })).body.success;
    // Reviews come newest first, so the rating just added is the first entry.
    const first = (await api(s.url, 'GET', 'reviews')).body.reviews[0];
    assert.deepEqual(
      { ...first, id: undefined, created_at: undefined },
      {
        id: undefined,
        created_at: undefined,
        ratings: 2,
        name: 'Imran Qureshi',
        comments: 'Very helpful for COPA admission',
        user: { id: me.id, name: 'Imran Qureshi', image_url: null },
      },
    );
  });

  it('a rating without a valid token is 401, before the body is looked at', async () => {
    const r = await api(s.url, 'POST', 'ratings/add', { json: { message: 'x', ratings: 5 } });
    assert.equal(r.status, 401);
    // The empty body would earn a 422 if it were checked first, so a 401 shows that the token is
    // looked at before it.
    const bad = await api(s.url, 'POST', 'ratings/add', { token: 'forged', json: {} });
    assert.equal(bad.status, 401);
  });

  // Each case breaks one field and names the fields the reply must list. The boolean matters
  // because JavaScript would turn true into 1, a valid number of stars.
  const ratingCases: [string, Record<string, unknown>, string[]][] = [
    ['no comment', { message: '', ratings: 5 }, ['message']],
    ['no rating', { message: 'Good' }, ['ratings']],
    ['zero stars', { message: 'Good', ratings: 0 }, ['ratings']],
    ['six stars', { message: 'Good', ratings: 6 }, ['ratings']],
    ['half a star', { message: 'Good', ratings: 3.5 }, ['ratings']],
    ['stars as words', { message: 'Good', ratings: 'five' }, ['ratings']],
    ['stars as a boolean', { message: 'Good', ratings: true }, ['ratings']],
    ['comment as a list', { message: ['Good'], ratings: 4 }, ['message']],
  ];
  for (const [what, body, fields] of ratingCases) {
    it(`rating with ${what} → 422 naming ${fields.join(', ')}`, async () => {
      const user = await registerUser(s.url);
      const r = await api(s.url, 'POST', 'ratings/add', { token: user.token, json: body });
      assert.equal(r.status, 422);
      // Compares the whole key list, so an extra complaint about the sound field fails the test as
      // well.
      assert.deepEqual(Object.keys(r.body.error), fields);
    });
  }
});

describe('enquiries and institute listings', () => {
  it('an enquiry is stored', async () => {
    const body = {
      email: 'vikas@example.in',
      name: 'Vikas Jain',
      mobile: '7023456789',
      message: 'Is there a hostel in Jaipur?',
    };
    const r = await api(s.url, 'POST', 'enquiries/add', {
      json: body,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(r.status, 200);
    // Reads the newest row through the server's own handle, as the test needs the stored values
    // and not just the 200.
    const row = s.app.ctx.db
      .prepare('SELECT name, email, mobile, message FROM enquiries ORDER BY id DESC LIMIT 1')
      .get();
    assert.deepEqual(row, { name: body.name, email: body.email, mobile: body.mobile, message: body.message });
  });

  it('an enquiry missing everything names each field', async () => {
    // Four different faults in one body: a malformed address, an empty name, a short number and a
    // null message. All are reported together, not just the first.
    const r = await api(s.url, 'POST', 'enquiries/add', {
      json: { email: 'x', name: '', mobile: '12345', message: null },
    });
    assert.equal(r.status, 422);
    assert.deepEqual(Object.keys(r.body.error).sort(), ['email', 'message', 'mobile', 'name']);
  });

  // A listing that is accepted as it stands. The cases further down each change a few fields of
  // it, so a refusal can only come from the change.
  const listing = {
    email: 'principal@chambaliti.example.in',
    name: 'Chambal Private ITI',
    d_name: 'Ram Prasad Gurjar',
    mobile: '9414567890',
    mobile1: '',
    registration_no: '08410021.5',
    trades: 'Electrician, Fitter',
    address: 'Station Road, Dholpur, Rajasthan 328001',
    bank_name: 'State Bank of India',
    ifsc_code: 'SBIN0000612',
    account_no: '30012345678',
    point1: 'Near railway station',
    point2: '',
    point3: '',
    description: 'Electrician ₹16,000 per year',
    image_url1: jpegUri(),
    image_url2: jpegUri(),
    image_url3: null,
    image_url4: null,
  };

  it('a listing is stored with its pictures kept out of the served folders', async () => {
    const r = await api(s.url, 'POST', 'institutes/add', { json: listing });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    const row: any = s.app.ctx.db.prepare('SELECT * FROM institute_listings ORDER BY id DESC LIMIT 1').get();
    // Kept as text: as a number it would lose its leading zero.
    assert.equal(row.registration_no, '08410021.5');
    // The optional second phone was sent as an empty string and is stored as null.
    assert.equal(row.mobile1, null);
    // The stored name is 32 hex digits made by the server, with nothing taken from the sender.
    assert.match(row.image_file1, /^[0-9a-f]{32}\.jpg$/);
    assert.equal(row.image_file3, null);
    // Asks for the stored file name in each public folder. A 404 everywhere means the picture
    // cannot be fetched by knowing its name.
    for (const folder of ['images/institutes', 'images/users', 'documents', 'videos/studies']) {
      const res = await fetch(`${s.url}/storage/${folder}/${row.image_file1}`);
      assert.equal(res.status, 404, folder);
    }
  });

  // Expected fields are written in alphabetical order because the test sorts the reply's keys
  // before comparing. The trades value of one space shows that blank text counts as missing.
  const listingCases: [string, Record<string, unknown>, string[]][] = [
    ['affiliation number with letters', { registration_no: 'DGT-6/2011' }, ['registration_no']],
    ['affiliation number missing', { registration_no: '' }, ['registration_no']],
    ['second phone too short', { mobile1: '94145' }, ['mobile1']],
    [
      'director, trades and address missing',
      { d_name: '', trades: ' ', address: null },
      ['address', 'd_name', 'trades'],
    ],
    ['declaration letter not a JPEG', { image_url4: 'data:application/pdf;base64,JVBERi0xLjQ=' }, ['image_url4']],
    ['bank name as a number', { bank_name: 42 }, ['bank_name']],
  ];
  for (const [what, change, fields] of listingCases) {
    it(`listing with ${what} → 422 naming ${fields.join(', ')}`, async () => {
      // The change is spread last so that its values replace those of the valid listing.
      const r = await api(s.url, 'POST', 'institutes/add', { json: { ...listing, ...change } });
      assert.equal(r.status, 422);
      assert.deepEqual(Object.keys(r.body.error).sort(), fields);
    });
  }
});
