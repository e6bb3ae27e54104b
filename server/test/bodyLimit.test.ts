/*
 * Tests the request body limit from both sides, with bodies built to the exact byte. jpegOfSize
 * pads the sample picture to a chosen size, jpegUri turns it into the text the API takes, and api
 * posts it as JSON. The oversized case goes through slowPost instead, whose plain socket shows how
 * much of the body went out before the server hung up. The tests share one server, so the last one
 * can also check that it still answers after refusing a huge body.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { describe, it } from 'node:test';
import { BODY_LIMIT, BODY_LIMIT_TEXT } from '../app';
import { MAX_PHOTO_BYTES } from '../lib/validate';
import { api, jpegUri, registerUser, SAMPLE_JPEG, serverForSuite } from './helpers';

const s = serverForSuite();

/** A well-formed JPEG of exactly `size` bytes: the sample picture behind comment segments. */
function jpegOfSize(size: number): Buffer {
  const parts: Buffer[] = [SAMPLE_JPEG.subarray(0, 2)];
  // The size must equal the sample's or exceed it by at least 4 bytes, because a gap of 1 to 3
  // would give Buffer.alloc a negative length.
  let left = size - SAMPLE_JPEG.length;
  while (left > 0) {
    // A segment is marker (2) + length (2) + data; keep the last one at least 4 bytes long.
    let seg = Math.min(left, 65537);
    // With 65539 bytes left, a full segment of 65537 would leave 2, too few for a header, so this
    // one shrinks to 65533 and leaves 6.
    if (left - seg > 0 && left - seg < 4) seg -= 4;
    // The length field counts its own two bytes but not the marker, so the largest segment, 65537,
    // stores 65535, the most that 16 bits hold.
    const head = Buffer.from([0xff, 0xfe, ((seg - 2) >> 8) & 0xff, (seg - 2) & 0xff]);
    parts.push(head, Buffer.alloc(seg - 4, 0x20));
    left -= seg;
  }
  parts.push(SAMPLE_JPEG.subarray(2));
  const out = Buffer.concat(parts);
  assert.equal(out.length, size);
  return out;
}

/**
 * Sends a body in chunks over a plain socket, as a phone on a slow link does, and reports
 * whether every chunk went out before the reply came.
 */
function slowPost(path: string, body: Buffer): Promise<{ written: number; reply: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(s.port, '127.0.0.1');
    let written = 0;
    let reply = '';
    socket.on('data', (d) => (reply += d));
    socket.on('error', reject);
    socket.on('end', () => resolve({ written, reply }));
    socket.write(
      `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${body.length}\r\n\r\n`,
    );
    const step = 1024 * 1024;
    const next = () => {
      if (written >= body.length || socket.destroyed) return;
      const chunk = body.subarray(written, written + step);
      socket.write(chunk, (err) => {
        if (err) return;
        // Counted only in the write callback, so chunks still queued when the connection fails are
        // not reported as sent.
        written += chunk.length;
        setTimeout(next, 2);
      });
    };
    next();
  });
}

describe('the body limit', () => {
  it('is derived from four pictures at their limit, and such an admission is taken', async () => {
    const user = await registerUser(s.url);
    // Number(null) is 0 and Number(undefined) is NaN, so courses without a fee are passed over
    // along with free ones.
    const course = (await api(s.url, 'GET', 'courses')).body.courses.find((c: { fees: unknown }) => Number(c.fees) > 0);
    const picture = jpegUri(jpegOfSize(MAX_PHOTO_BYTES));
    const body = {
      trade: 'Electrician',
      district: 'Jaipur',
      trusted: '9876543210',
      references: { socialMedia: true, Google: true, relative: true, trusted: true },
      mc: picture,
      slc: picture,
      aadhar: picture,
      photo: picture,
      course_id: course.id,
    };
    // Base64 turns 3 bytes into 4 characters, so four pictures take about 5.3 times
    // MAX_PHOTO_BYTES.
    assert.ok(JSON.stringify(body).length > 25 * 1024 * 1024, 'the old 25 MB limit would refuse it');
    assert.ok(JSON.stringify(body).length <= BODY_LIMIT);
    const r = await api(s.url, 'POST', 'admissions/add', { token: user.token, json: body });
    assert.equal(r.status, 200, JSON.stringify(r.body).slice(0, 300));
    assert.match(r.body.paramList, /<form/);
  });

  it('a picture one byte over its own limit is refused by name', async () => {
    const user = await registerUser(s.url);
    const r = await api(s.url, 'POST', 'admissions/add', {
      token: user.token,
      json: { trade: 'Fitter', district: 'Kota', mc: jpegUri(jpegOfSize(MAX_PHOTO_BYTES + 1)), course_id: 1 },
    });
    assert.equal(r.status, 422);
    assert.deepEqual(Object.keys(r.body.error).includes('mc'), true);
  });

  it('a larger body, sent slowly, is read to its end and refused with JSON naming the limit', async () => {
    // The filler alone is BODY_LIMIT characters long, so the JSON around it puts the body over.
    const body = Buffer.from(JSON.stringify({ image_url1: 'data:image/jpeg;base64,' + 'A'.repeat(BODY_LIMIT) }));
    const { written, reply } = await slowPost('/api/institutes/add', body);
    assert.equal(written, body.length, 'the connection stayed open while the body was sent');
    assert.match(reply, /^HTTP\/1\.1 422 /);
    const json = JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));
    assert.equal(json.status, 422);
    assert.deepEqual(json.error, {
      body: [`The request body may not be greater than ${BODY_LIMIT_TEXT} (${BODY_LIMIT} bytes).`],
    });
    assert.equal((await api(s.url, 'GET', 'abouts')).status, 200);
  });
});
