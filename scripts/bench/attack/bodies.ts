/*
 * Measures how long a small catalogue read takes while a fresh server is sent 10 MB request
 * bodies. One helper runs the senders and a probe side by side, and the exported function turns
 * its median, duration and reply tally into results. Three paths are tried in turn against the
 * same server, so a later run meets whatever the earlier ones left behind.
 */
import { median } from '../lib';
import type { Flood } from './floods';
import { hit } from './judge';
import { onFreshServer, type Server } from './server';

// Large bodies where no large body belongs: the read of the catalogue must not stall behind them.

/** 10 MB of nested arrays: costly to parse, and refused whatever it holds (encoded once). */
const NESTED = Buffer.from('['.repeat(5 * 1024 * 1024) + ']'.repeat(5 * 1024 * 1024));

async function flood(s: Server, path: string, bodies: number, contentType: string) {
  const times: number[] = [];
  const statuses = new Map<number | string, number>();
  let left = bodies;
  let flooding = true;
  const senders = Array.from({ length: 6 }, async () => {
    while (left > 0) {
      // Claimed before the first await, so two senders cannot take the same body: 30 bodies make
      // exactly 30 requests, with at most six in flight.
      left -= 1;
      const r = await fetch(s.url + path, { method: 'POST', headers: { 'Content-type': contentType }, body: NESTED })
        .then(async (res) => (await res.arrayBuffer(), res.status))
        .catch((err: Error) => err.message);
      // The key is a status code or, when the fetch fails, its error message, so broken
      // connections show up in the tally beside the answers.
      statuses.set(r, (statuses.get(r) ?? 0) + 1);
    }
  });
  const started = performance.now();
  const probe = (async () => {
    while (flooding) {
      const t = performance.now();
      await hit(s.url, 'courses under a body flood', 'GET', '/api/courses');
      times.push(performance.now() - t);
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  await Promise.all(senders);
  const seconds = (performance.now() - started) / 1000;
  // Cleared only after the senders finish. The probe then completes its current read and pause,
  // and awaiting it settles `times` before the median is taken.
  flooding = false;
  await probe;
  const m = median(times);
  const replies = [...statuses].map(([k, n]) => `${n}× ${k}`).join(', ');
  return { m, seconds, replies };
}

export async function bodies(): Promise<Flood[]> {
  return onFreshServer(async (s) => {
    const out: Flood[] = [];
    const logout = await flood(s, '/api/logout', 30, 'application/json');
    out.push({
      name: '1. 30 bodies of 10 MB to /api/logout, no token, 6 connections: GET /api/courses median',
      held: logout.m < 300,
      detail: `${logout.m.toFixed(0)} ms over ${logout.seconds.toFixed(1)} s (${logout.replies})`,
    });
    for (const path of ['/gateway/pay', '/api/no/such/route']) {
      const r = await flood(s, path, 6, 'application/json');
      out.push({
        name: `1. 6 bodies of 10 MB to ${path}: GET /api/courses median`,
        held: r.m < 300,
        detail: `${r.m.toFixed(0)} ms over ${r.seconds.toFixed(1)} s (${r.replies})`,
      });
    }
    return out;
  });
}
