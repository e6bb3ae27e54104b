import { join } from 'node:path';
import { dirBytes, type Flood } from './floods';
import { fourPictureAdmission, hit, paidCourse } from './judge';
import { JPEG, jpegOfSize, jpegUri, onFreshServer } from './server';

// Admissions at their largest: how much one address can store in a burst.

/** The sample picture with its frame header saying `width` × `height`. */
function sized(width: number, height: number): Buffer {
  const sof = JPEG.findIndex((b, i) => b === 0xff && [0xc0, 0xc2].includes(JPEG[i + 1]!));
  const copy = Buffer.from(JPEG);
  copy.writeUInt16BE(height, sof + 5);
  copy.writeUInt16BE(width, sof + 7);
  return copy;
}

export async function pictures(): Promise<Flood[]> {
  const huge = await onFreshServer(async (s) => {
    const r = await hit(s.url, 'huge photo', 'POST', '/api/register', {
      json: {
        name: 'Huge',
        email: 'huge@x.in',
        password: 'huge-pass',
        mobile: '9876543210',
        photo: jpegUri(sized(16384, 10500)),
      },
    });
    return {
      name: 'a 16,384 × 10,500 JPEG (172 megapixels) as a registration photo',
      held: r.status === 422,
      detail: r.status === 200 ? 'accepted (200)' : `refused (${r.status})`,
    };
  });
  return [huge, ...(await admissionBurst())];
}

async function admissionBurst(): Promise<Flood[]> {
  return onFreshServer(async (s) => {
    const picture = jpegUri(jpegOfSize(5 * 1024 * 1024));
    const tokens: string[] = [];
    for (let i = 0; i < 2; i++) {
      const r = await hit(s.url, 'register', 'POST', '/api/register', {
        json: { name: `P${i}`, email: `p${i}@x.in`, password: 'picture-pass', mobile: '9876543210' },
      });
      tokens.push(r.body.success.token);
    }
    const course = await paidCourse(s.url);
    const body = JSON.stringify(fourPictureAdmission(course.id, picture));
    const started = performance.now();
    const statuses = await Promise.all(
      Array.from({ length: 20 }, async (_, i) => {
        const r = await fetch(s.url + '/api/admissions/add', {
          method: 'POST',
          headers: { 'Content-type': 'application/json', Authorization: `Bearer ${tokens[i % 2]}` },
          body,
        });
        await r.arrayBuffer();
        return r.status;
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const stored = dirBytes(join(s.dataDir, 'private/admissions')) / 1024 / 1024;
    const count = (n: number) => statuses.filter((x) => x === n).length;
    return [
      {
        name: '4. 20 admissions of 4 × 5 MiB from two accounts, one address: stored',
        held: stored <= 110,
        detail: `${stored.toFixed(0)} MiB in ${seconds.toFixed(1)} s (${count(200)}× 200, ${count(429)}× 429, ${count(507)}× 507)`,
      },
    ];
  });
}
