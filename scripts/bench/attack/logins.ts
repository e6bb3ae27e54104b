import type { Flood } from './floods';
import { hit } from './judge';
import { onFreshServer } from './server';

// The failed-login counts: a busy server must not count as a failure, and other keys must not
// flush a locked one. Logins per address are raised: the flood comes from one address.

const tally = (xs: number[]) => {
  // A Map keeps insertion order, so statuses appear in the order first seen: 401, 401, 429 reads
  // as 2× 401, 1× 429.
  const m = new Map<number, number>();
  for (const x of xs) m.set(x, (m.get(x) ?? 0) + 1);
  return [...m].map(([k, n]) => `${n}× ${k}`).join(', ');
};

export async function logins(): Promise<Flood[]> {
  const out: Flood[] = [];
  out.push(
    await onFreshServer(
      async (s) => {
        const victim = { email: 'victim@x.in', password: 'right-pass-1' };
        await hit(s.url, 'register', 'POST', '/api/register', {
          json: { name: 'V', mobile: '9876543210', ...victim },
        });
        let flooding = true;
        let dropped = 0;
        const flood = Promise.all(
          Array.from({ length: 80 }, async (_, w) => {
            for (let i = 0; flooding; i++) {
              // More sockets than one address may hold: some are closed under the flood.
              await hit(s.url, 'hash flood', 'POST', '/api/login', {
                json: { email: `nobody-${w}-${i}@x.in`, password: 'whatever' },
              }).catch(() => (dropped += 1));
            }
          }),
        );
        await new Promise((r) => setTimeout(r, 1000));
        const during: number[] = [];
        for (let i = 0; i < 6; i++) {
          during.push(
            await hit(s.url, 'victim', 'POST', '/api/login', { json: victim }).then(
              (r) => r.status,
              () => 0,
            ),
          );
          await new Promise((r) => setTimeout(r, 300));
        }
        flooding = false;
        await flood;
        const after = (await hit(s.url, 'victim', 'POST', '/api/login', { json: victim })).status;
        return {
          name: '5. the right password while 80 logins flood the hashing, then once the flood ends',
          held: after === 200,
          detail: `during: ${during.join(',')}; after: ${after} (${dropped} flood requests dropped with their socket)`,
        };
      },
      { LOGINS_PER_WINDOW: '1000000' },
    ),
  );
  out.push(
    await onFreshServer(
      async (s) => {
        const victim = { email: 'locked@x.in', password: 'right-pass-2' };
        await hit(s.url, 'register', 'POST', '/api/register', {
          json: { name: 'L', mobile: '9876543210', ...victim },
        });
        const wrong = () =>
          hit(s.url, 'guess', 'POST', '/api/login', { json: { email: victim.email, password: 'guess' } });
        const lock: number[] = [];
        for (let i = 0; i < 6; i++) lock.push((await wrong()).status);
        let sent = 0;
        await Promise.all(
          Array.from({ length: 50 }, async () => {
            while (sent < 6000) {
              sent += 1;
              await hit(s.url, 'churn', 'POST', '/api/login', {
                json: { email: `churn-${sent}@x.in`, password: 'whatever' },
              }).catch(() => undefined);
            }
          }),
        );
        const next = (await wrong()).status;
        return {
          name: '6. a locked account after 6,000 logins with other e-mails: the next guess',
          held: next === 429,
          detail: `locking: ${tally(lock)}; next guess: ${next}`,
        };
      },
      // The count store does not depend on the hashing cost; a cheap hash lets 6,000 logins run.
      { LOGINS_PER_WINDOW: '1000000', SCRYPT_COST: '10' },
    ),
  );
  return out;
}
