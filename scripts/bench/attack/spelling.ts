import type { Flood } from './floods';
import { raw, tally } from './judge';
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
    const bad = tally.notJson - before;
    return [
      {
        name: `8. ${tried} odd spellings of /api paths and requests without Host: replies not JSON`,
        held: bad === 0,
        detail: String(bad),
      },
    ];
  });
}
