import type { Flood } from './floods';
import { hit, paidCourse } from './judge';
import { jpegUri, onFreshServer } from './server';

// A confirmed payment with a payment mode that is no mode, built-in object names among them.

const MODES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

export async function payments(): Promise<Flood[]> {
  return onFreshServer(async (s) => {
    const reg = await hit(s.url, 'register', 'POST', '/api/register', {
      json: { name: 'Pay', email: 'pay@x.in', password: 'pay-pass-1', mobile: '9876543210' },
    });
    const token = reg.body.success.token;
    const course = await paidCourse(s.url);
    const statuses: number[] = [];
    for (const mode of MODES) {
      const adm = await hit(s.url, 'admission', 'POST', '/api/admissions/add', {
        token,
        json: { trade: 'Fitter', district: 'Kota', course_id: course.id, mc: jpegUri() },
      });
      const page: string = adm.body.paramList;
      const fields = Object.fromEntries(
        [...page.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1]!, m[2]!.replace(/&amp;/g, '&')]),
      );
      const form = (path: string, f: Record<string, string>) =>
        hit(s.url, 'gateway ' + path, 'POST', path, {
          body: new URLSearchParams(f).toString(),
          headers: { 'Content-type': 'application/x-www-form-urlencoded' },
        });
      const checkout = await form('/gateway/checkout', fields);
      const confirm = /name="CONFIRM" value="([^"]+)"/.exec(String(checkout.body))?.[1] ?? '';
      statuses.push(
        (await form('/gateway/pay', { ORDER_ID: fields.ORDER_ID!, CONFIRM: confirm, PAYMENTMODE: mode })).status,
      );
    }
    return [
      {
        name: `9. confirmed payments with PAYMENTMODE ${MODES.join(', ')}`,
        held: statuses.every((x) => x === 200),
        detail: statuses.join(', '),
      },
    ];
  });
}
