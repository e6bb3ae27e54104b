/*
 * Checks two things on one server: that odd request lines under /api still get JSON, and that
 * personal replies carry `no-store` however their path is spelt. The first part writes raw
 * requests and reads the change in the shared `tally.notJson`. The second registers a user, then
 * sends that token with each spelling and collects the 200 replies whose Cache-Control is anything
 * else.
 */
import { request as httpRequest } from 'node:http';
import type { Flood } from './floods';
import { hit, judge, raw, tally } from './judge';
import { onFreshServer } from './server';

// API paths as a hostile or sloppy client spells them, and requests without a Host header: every
// /api reply must be JSON with its status (the judge counts those that are not).

const PATHS = ['//api/courses', '/API/COURSES', '/Api/courses', '/./api/courses', '/x/../api/nothing', '///api//faqs'];

export async function spelling(): Promise<Flood[]> {
  return onFreshServer(async (s) => {
    const before = tally.notJson;
    const request = (line: string, host = true) =>
      raw(
        s.port,
        'spelling ' + line,
        `${line} HTTP/1.1\r\n${host ? 'Host: 127.0.0.1\r\n' : ''}Connection: close\r\n\r\n`,
      );
    for (const p of PATHS) await request(`GET ${p}`);
    await request('GET /api/courses', false);
    await request('POST /api/logout', false);
    const tried = PATHS.length + 2;
    // Taken before the personal requests, so whatever `judge` adds to the tally for those stays
    // out of this figure.
    const bad = tally.notJson - before;
    // Personal replies under other spellings of their path, with a valid token.
    const user = await hit(s.url, 'register', 'POST', '/api/register', {
      json: { name: 'Spelt', email: 'spelt@x.in', password: 'spelt-pass', mobile: '9876543210' },
    });
    const token = user.body.success.token as string;
    // %61 is "a" and %75 is "u", so the encoded entries name the same two paths once decoded; the
    // last two use the absolute form of a request target, with a foreign host in it.
    const personal = [
      '/api/verify/user',
      '/%61pi/verify/user',
      '/api/verify/%75ser',
      '/api/%61dmission',
      'http://evil.example/api/verify/user',
      'http://evil.example/api/admission',
    ];
    const stored: string[] = [];
    for (const path of personal) {
      const r = await new Promise<{ status: number; cache: string }>((done) => {
        // `http.request` sends `path` as written, where a URL parser could tidy it first. `agent:
        // false` gives each spelling its own connection.
        const req = httpRequest(
          { host: '127.0.0.1', port: s.port, path, headers: { authorization: `Bearer ${token}` }, agent: false },
          (res) => {
            let body = '';
            res.on('data', (d) => (body += d));
            res.on('end', () => {
              judge('personal ' + path, '/api/', res.statusCode!, String(res.headers['content-type'] ?? ''), body);
              done({ status: res.statusCode!, cache: String(res.headers['cache-control'] ?? '') });
            });
          },
        );
        req.on('error', () => done({ status: 0, cache: '' }));
        req.end();
      });
      // Only a 200 can count here: a spelling the server refuses, or a failed request recorded as
      // status 0, is not listed.
      if (r.status === 200 && r.cache !== 'no-store') stored.push(`${path} (${r.cache || 'no Cache-Control'})`);
    }
    return [
      {
        name: `${personal.length} spellings of personal paths with a valid token: 200 replies without no-store`,
        held: stored.length === 0,
        detail: stored.length === 0 ? '0' : `${stored.length}: ${stored.join(', ')}`,
      },
      {
        name: `8. ${tried} odd spellings of /api paths and requests without Host: replies not JSON`,
        held: bad === 0,
        detail: String(bad),
      },
    ];
  });
}
