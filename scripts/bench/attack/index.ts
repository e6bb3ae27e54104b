/**
 * `npm run bench:attack`: attacks a running stand-in the way a hostile client would and prints one
 * table: hostile requests tried, 5xx replies, /api/ replies that are not JSON with a matching
 * `status`, leaks (secret or private bytes in any reply), floods held, acknowledged writes lost
 * over kill -9 rounds. Every server it starts is server/main.ts in its own process on a fresh
 * DATA_DIR with the default limits, unless a step says otherwise. One file per attack family:
 *   hostile.ts      injection, forged tokens, traversal, malformed requests, payments
 *   floods.ts       request floods and file serving under a login flood
 *   durability.ts   acknowledged writes over kill -9 rounds (ATTACK_ROUNDS, default 10)
 *   bodies.ts       large bodies where none belong, and the catalogue read meanwhile
 *   connections.ts  idle connections and a trickled body
 *   logins.ts       the failed-login counts under a hashing flood and key churn
 *   lists.ts        5,000-entry lists drawn by the web build on a slowed CPU (ATTACK_WEB_DIR)
 *   reviews.ts      many accounts from one address against the review list
 *   pictures.ts     the largest admissions in a burst from one address
 *   text.ts         odd text in one-line fields, one e-mail in two spellings
 *   spelling.ts     /api paths in odd spellings, requests without Host
 *   payments.ts     payment modes that are built-in object names
 *   reads.ts        a burst of compressed catalogue reads against a bare route
 *   slots.ts        one address holding every connection slot (ATTACK_SLOT_SOCKETS, _SECONDS)
 *   prefixes.ts     many addresses of one IPv6 /64 against the reviews; logins from five addresses
 *   totals.ts       a day's picture total at shortened windows; the room kept for admissions
 *   logs.ts         14 KB query strings against the log
 *   ATTACK_SERVER_ROOT  another checkout to attack (figures before a change)
 *   ATTACK_ONLY     comma-separated families to run (e.g. "bodies,connections")
 */
import { bodies } from './bodies';
import { connections } from './connections';
import { durability, ROUNDS } from './durability';
import { fileLatency, floods, type Flood } from './floods';
import { lists } from './lists';
import { logs } from './logs';
import { prefixes } from './prefixes';
import { slots } from './slots';
import { totals } from './totals';
import { logins } from './logins';
import { pictures } from './pictures';
import { payments } from './payments';
import { reads } from './reads';
import { reviews } from './reviews';
import { spelling } from './spelling';
import { text } from './text';
import { hostile } from './hostile';
import { problems, tally } from './judge';
import { onFreshServer } from './server';

async function main() {
  let t = performance.now();
  const lap = (what: string) => {
    console.log(`${what}: ${((performance.now() - t) / 1000).toFixed(1)} s`);
    t = performance.now();
  };
  const only = process.env.ATTACK_ONLY?.split(',');
  const runs = (family: string) => !only || only.includes(family);
  const flooded: Flood[] = [];
  let d = { acknowledged: 0, lost: 0, rounds: 0, stray: { files: 0, temporary: 0 } };
  if (runs('hostile')) {
    await onFreshServer(hostile);
    lap('hostile requests');
  }
  if (runs('floods')) {
    flooded.push(...(await onFreshServer(floods)));
    lap('floods');
    flooded.push(await fileLatency());
    lap('file serving under a login flood');
  }
  if (runs('durability')) {
    d = await durability();
    lap(`kill -9 rounds (${ROUNDS})`);
    flooded.push({
      name: `10. picture files named by no row after ${d.rounds} kill -9 rounds and a start`,
      held: d.stray.files === 0,
      detail: `${d.stray.files} (${d.stray.temporary} of them .tmp)`,
    });
  }
  const families: [string, () => Promise<Flood[]>][] = [
    ['bodies', bodies],
    ['connections', connections],
    ['reviews', reviews],
    ['pictures', pictures],
    ['logins', logins],
    ['text', text],
    ['spelling', spelling],
    ['payments', payments],
    ['reads', reads],
    ['lists', lists],
    ['slots', slots],
    ['prefixes', prefixes],
    ['totals', totals],
    ['logs', logs],
  ];
  for (const [family, run] of families) {
    if (!runs(family)) continue;
    flooded.push(...(await run()));
    lap(family);
  }

  const held = flooded.filter((f) => f.held).length;
  console.log('\n| measure | value |');
  console.log('|---|---|');
  console.log(`| hostile requests tried (floods included) | ${tally.tried} |`);
  console.log(`| 5xx replies (besides 503/507 refusals) | ${tally.fiveXX} |`);
  console.log(`| /api/ replies not JSON with a matching status | ${tally.notJson} |`);
  console.log(`| leaks (secret, hash, token or private bytes in a reply) | ${tally.leaks} |`);
  console.log(`| floods held | ${held} of ${flooded.length} |`);
  console.log(`| acknowledged writes lost over ${d.rounds} kill -9 rounds | ${d.lost} of ${d.acknowledged} |`);
  console.log('\n| flood | held | what happened |');
  console.log('|---|---|---|');
  for (const f of flooded) console.log(`| ${f.name} | ${f.held ? 'yes' : 'NO'} | ${f.detail} |`);
  if (problems.length > 0) {
    console.log('\nproblems:');
    for (const p of problems.slice(0, 40)) console.log('  ' + p);
  }
  if (tally.fiveXX + tally.notJson + tally.leaks + d.lost > 0 || held < flooded.length) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
